export { RecommendationsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
