export { RecurringPlanPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
