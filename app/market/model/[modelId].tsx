export { LegendDetailPlaceholder as default } from '@/features/placeholder/presentation/market-placeholders';
