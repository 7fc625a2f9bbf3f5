export { KycScreen as default } from '@/features/onboarding/presentation/kyc/kyc-screen';
