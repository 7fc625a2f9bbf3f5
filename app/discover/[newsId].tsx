export { DiscoverDetailPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
