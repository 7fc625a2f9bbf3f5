export { TradeSheetDemosScreen as default } from '@/features/trade-sheet/presentation/trade-sheet-demos-screen';
