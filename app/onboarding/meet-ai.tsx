export { MeetAiPlaceholder as default } from '@/features/placeholder/presentation/onboarding-placeholders';
