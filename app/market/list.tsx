export { MarketListPlaceholder as default } from '@/features/placeholder/presentation/market-placeholders';
