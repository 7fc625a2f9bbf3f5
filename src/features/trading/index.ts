// Trading: the trading account and market clock, the order rules, live prices, the post-trade refresh,
// the watchlists and the ticker search with its recent searches.
export { asNum, asString } from '@/core/data/lenient-readers';
export { MarketStatus, TradeAccount, TradeGuardResult } from './domain/trade-account';
export {
  allowedTifs,
  amountFloat,
  clockTimeOf,
  currentPrice,
  depositShortfall,
  displayPrice,
  dollarsMode,
  effectivePrice,
  estCost,
  estShares,
  fieldNumber,
  hasInvalidPriceIncrement,
  isExtendedHoursOrder,
  isFractionalQty,
  isTrailingStop,
  minimumBuyAmount,
  needsLimitPrice,
  needsStopPrice,
  newTicket,
  OrderType,
  prepareOrder,
  quantityText,
  submitBody,
  tifEffective,
  tifLongDescKey,
  tifName,
  tifShortDescKey,
  validateTicket,
  wholeSharesOnly,
  withMarketClosed,
  withOrderType,
} from './domain/order-rules';
export type {
  OrderTicket,
  OrderTypeInfo,
  PlainMessageKey,
  PreparedOrder,
  TicketMessage,
  TradeSide,
} from './domain/order-rules';
export { ticketMessageText } from './domain/ticket-message-text';
export { livePriceKey, PriceSocket } from './data/price-socket';
export type {
  PriceMap,
  PriceSocketTimers,
  PriceWebSocket,
  WebSocketFactory,
} from './data/price-socket';
export {
  checkTradeGuards,
  fetchMarketStatus,
  invalidateMarketStatus,
  invalidateTradeAccount,
  marketOpenNowProvider,
  marketPollMs,
  marketStatusProvider,
  readTradeAccount,
  stopMarketPoll,
  symbolOpenOrdersProvider,
  tradeAccountOf,
  tradeAccountProvider,
} from './state/trade-account-providers';
export { disposeLivePrices, livePricesProvider } from './state/live-prices-provider';
export { schedulePostTradeRefresh } from './state/post-trade-refresh';
export { tradingServicesProvider, type TradingServices } from './state/trading-services';
export {
  defaultListName,
  isWatchlistStock,
  nameTaken,
  RenameFailure,
  RenameFailureError,
  saveChanges,
  setEquals,
  sortStocks,
  WatchlistData,
  WatchlistSort,
  watchlistSorts,
  WatchlistStock,
  type SaveChanges,
} from './domain/watchlist-models';
export { TickerSearchResult } from './domain/ticker-search-result';
export {
  effectiveWatchlistNameProvider,
  RecentSymbolsNotifier,
  recentSymbolsProvider,
  SelectedWatchlistName,
  selectedWatchlistNameProvider,
  WatchlistController,
  watchlistProvider,
  WatchlistSortController,
  watchlistSortProvider,
} from './state/watchlist-controller';
export {
  RecentSearchesNotifier,
  recentSearchesKey,
  recentSearchesProvider,
  tickerSearchProvider,
} from './state/ticker-search-providers';
export {
  BatchExecution,
  BatchTradeItem,
  BatchValidation,
  estimateTolerance,
  figuresAgree,
  MultiTradeBundle,
  MultiTradeLeg,
  tradeBundleToMultiTrade,
} from './domain/batch-trades';
export { cancelSucceeded, orderStatusLine, orderSummary } from './domain/open-order-rules';
