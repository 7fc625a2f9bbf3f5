export { LegendsPlaceholder as default } from '@/features/placeholder/presentation/market-placeholders';
