export { RecommendationDetailPlaceholder as default } from '@/features/placeholder/presentation/recommendations-placeholders';
