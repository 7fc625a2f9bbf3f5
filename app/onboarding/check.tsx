export { OnboardingGateScreen as default } from '@/features/onboarding/presentation/onboarding-gate-screen';
