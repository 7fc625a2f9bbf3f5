export { DiscoverPlaceholder as default } from '@/features/placeholder/presentation/discover-placeholders';
