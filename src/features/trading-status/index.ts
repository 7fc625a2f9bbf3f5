// Trading status: whether buying is paused for an account, and the sell-only banner.
export { liquidationOnlyMessage, SellOnly, TradingStatus } from './domain/trading-status';
export {
  alpacaTradeAccountIdProvider,
  fetchTradingStatus,
  refreshTradingStatus,
  sellOnlyProvider,
  tradeAccountIdOf,
  tradingStatusProvider,
} from './state/trading-status-providers';
export { SellOnlyBanner, sellOnlyText } from './presentation/sell-only-banner';
export { openSupportEmail, supportEmailAddress } from '@/core/app-platform/support-email';
