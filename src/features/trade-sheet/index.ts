// The trade sheet: order entry for one stock (form, review, slide, result),
// the multi-trade confirmation, and the stand-ins it needs until their owners land.
export {
  openTradeScreen,
  showNoTradingAccountDialog,
  showTradingNotSupported,
  tradeFromPage,
} from './presentation/open-trade-screen';
export { startCreateTradingAccountFlow } from './presentation/create-trading-account';
export { TradeReceipt } from './domain/trade-receipt';
export type { TradeSheetArgs } from './domain/trade-sheet-state';
export { openMultiTradeConfirm, MultiTradeConfirmSheet } from './presentation/multi-trade-sheet';
export { installTradeSheetOverlays } from './presentation/trade-sheet-overlays';
