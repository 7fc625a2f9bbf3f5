export { TransferPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
