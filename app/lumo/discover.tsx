export { LumoDiscoverPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
