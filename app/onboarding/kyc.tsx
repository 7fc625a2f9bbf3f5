export { KycPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
