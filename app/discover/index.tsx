export { DiscoverPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
