export { LegendsPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
