export { LegendDetailPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
