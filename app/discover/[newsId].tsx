export { DiscoverDetailPlaceholder as default } from '@/features/placeholder/presentation/discover-placeholders';
