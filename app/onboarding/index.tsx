export { OnboardingFlowPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
