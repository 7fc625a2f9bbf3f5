export { NewRecurringPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
