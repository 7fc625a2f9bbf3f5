export { LumoDiscoverPlaceholder as default } from '@/features/placeholder/presentation/lumo-placeholders';
