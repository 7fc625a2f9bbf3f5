export { LumoInsightsPage as default } from '@/features/lumo/presentation/lumo-pages';
