export { OnboardingFlowPlaceholder as default } from '@/features/placeholder/presentation/onboarding-placeholders';
