export { OnboardingFlowPlaceholder as default } from '@/features/onboarding/presentation/onboarding-placeholders';
