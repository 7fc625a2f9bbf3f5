export { MeetAiPlaceholder as default } from '@/features/onboarding/presentation/onboarding-placeholders';
