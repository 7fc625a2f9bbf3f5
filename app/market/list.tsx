export { MarketListPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
