export { BiometricSetupScreen as default } from '@/features/auth/presentation/biometric-setup-screen';
