export { KycPlaceholder as default } from '@/features/placeholder/presentation/onboarding-placeholders';
