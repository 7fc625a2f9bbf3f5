export { MeetAiPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
