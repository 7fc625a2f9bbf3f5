export { TickerPlaceholder as default } from '@/features/placeholder/presentation/ticker-placeholders';
