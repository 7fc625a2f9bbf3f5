export { RecurringPlanPlaceholder as default } from '@/features/placeholder/presentation/recurring-placeholders';
