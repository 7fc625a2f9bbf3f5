export { ScreenerResultsPlaceholder as default } from '@/features/placeholder/presentation/market-placeholders';
