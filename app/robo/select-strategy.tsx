export { SelectStrategyPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
