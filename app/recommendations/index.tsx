export { RecommendationsPlaceholder as default } from '@/features/placeholder/presentation/recommendations-placeholders';
