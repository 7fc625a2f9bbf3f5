export { InsightsPlaceholder as default } from '@/features/placeholder/presentation/insights-placeholders';
