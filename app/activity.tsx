export { ActivityPlaceholder as default } from '@/features/placeholder/presentation/activity-placeholders';
