export { KycPlaceholder as default } from '@/features/onboarding/presentation/onboarding-placeholders';
