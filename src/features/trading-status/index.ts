// Trading status: whether buying is paused for an account, and the sell-only banner.
export { liquidationOnlyMessage, SellOnly, TradingStatus } from './domain/trading-status';
export {
  fetchTradingStatus,
  refreshTradingStatus,
  sellOnlyProvider,
  tradingStatusProvider,
} from './state/trading-status-providers';
export { SellOnlyBanner, sellOnlyText } from './presentation/sell-only-banner';
