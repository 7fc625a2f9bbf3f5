export { ScreenerPlaceholder as default } from '@/features/placeholder/presentation/market-placeholders';
