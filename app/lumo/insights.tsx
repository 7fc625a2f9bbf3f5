export { LumoInsightsPlaceholder as default } from '@/features/placeholder/presentation/lumo-placeholders';
