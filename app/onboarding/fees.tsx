export { OnboardingFeesPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
