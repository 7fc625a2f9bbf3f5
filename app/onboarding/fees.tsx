export { OnboardingFeesPlaceholder as default } from '@/features/placeholder/presentation/onboarding-placeholders';
