export { ScreenerResultsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
