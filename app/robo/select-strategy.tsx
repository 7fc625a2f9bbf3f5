export { SelectStrategyPlaceholder as default } from '@/features/placeholder/presentation/robo-placeholders';
