export { TransferSheetPage as default } from '@/features/transfer/presentation/transfer-sheet-page';
