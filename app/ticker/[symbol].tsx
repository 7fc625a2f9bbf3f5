export { TickerPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
