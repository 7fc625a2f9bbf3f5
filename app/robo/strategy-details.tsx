export { StrategyDetailsPlaceholder as default } from '@/features/placeholder/presentation/robo-placeholders';
