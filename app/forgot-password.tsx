export { ForgotPasswordRoute as default } from '@/features/auth/presentation/forgot-password-screen';
