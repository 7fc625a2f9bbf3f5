export { TransferPlaceholder as default } from '@/features/placeholder/presentation/transfer-placeholders';
