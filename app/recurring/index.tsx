export { RecurringPlansPlaceholder as default } from '@/features/placeholder/presentation/recurring-placeholders';
