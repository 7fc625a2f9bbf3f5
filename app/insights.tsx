export { InsightsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
