export { LumoInsightsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
