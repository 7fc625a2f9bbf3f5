// The trade sheet: order entry for one stock (form, review, slide, result),
// the ticker page's open-orders card, and the stand-ins it needs until their owners land.
export {
  openTradeScreen,
  showNoTradingAccountDialog,
  showTradingNotSupported,
  tradeFromPage,
} from './presentation/open-trade-screen';
export { startCreateTradingAccountFlow } from './presentation/create-trading-account';
export { OpenOrdersCard } from './presentation/open-orders-card';
export { orderSummary } from './domain/review-rules';
export { TradeReceipt } from './domain/trade-receipt';
export type { TradeSheetArgs } from './domain/trade-sheet-state';
export { openMultiTradeConfirm, MultiTradeConfirmSheet } from './presentation/multi-trade-sheet';
export {
  BatchExecution,
  BatchTradeItem,
  BatchValidation,
  MultiTradeBundle,
  MultiTradeLeg,
  tradeBundleToMultiTrade,
} from './domain/batch-trades';
export { installTradeSheetOverlays } from './presentation/trade-sheet-overlays';
