export { RecommendationDetailPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
