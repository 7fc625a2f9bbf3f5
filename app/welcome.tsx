export { WelcomeRoute as default } from '@/main/later-route';
