export { NewRecurringPlaceholder as default } from '@/features/placeholder/presentation/recurring-placeholders';
