export { ScreenerPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
