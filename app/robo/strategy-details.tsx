export { StrategyDetailsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
