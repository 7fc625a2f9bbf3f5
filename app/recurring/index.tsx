export { RecurringPlansPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
