export { OnboardingFeesPlaceholder as default } from '@/features/onboarding/presentation/onboarding-placeholders';
