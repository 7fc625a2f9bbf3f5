export { WelcomeScreen as default } from '@/features/welcome/presentation/welcome-screen';
