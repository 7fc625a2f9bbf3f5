// Market data of one stock: models and readers, market formats, the ticker
// providers and the market components other features show.
export * from './domain/ticker-models';
export * from './domain/ticker-insight';
export * from './domain/market-formats';
export { friendlyErrorMessage } from './domain/error-messages';
export { backdropOfPixels, logoTileRadius } from './domain/logo-backdrop';
export {
  aiSummaryBody,
  aiSummaryProvider,
  earningsSummaryProvider,
  indicatorHistoryProvider,
  marketClockProvider,
  optionDetailProvider,
  optionsChainProvider,
  optionsDatesProvider,
  periodTradeAnalysisProvider,
  prefetchLiveChartPeriods,
  sentimentProvider,
  shortTermPredictionsProvider,
  similarPeersProvider,
  tickerBundleProvider,
  tickerInsightProvider,
  tradeAnalysisProvider,
  liveChartProvider,
  type LiveChartKey,
  type OptionContract,
  type OptionDetail,
  type OptionsChainKey,
  type TickerBundle,
  type TradeAnalysis,
} from './state/ticker-providers';
export { logoUrlSourceProvider, type LogoUrlSource } from './state/logo-url-source';
// The skeleton block is the kit's; kept here too for the market screens' imports.
export { PulseBlock, type PulseBlockProps } from '@/core/widgets';
export {
  LivePriceText,
  logoSamplerProvider,
  MarketSnackKind,
  showMarketSnack,
  StockLogo,
  type LivePriceTextProps,
  type StockLogoProps,
} from './presentation/market-widgets';
export {
  EmptyState,
  ErrorRetry,
  MarketText,
  OfflineIcon,
  RefreshIcon,
  showInkSheet,
  StockCard,
  StockCardTitle,
  StockRowSkeleton,
  type ErrorRetryProps,
  type StockCardProps,
} from './presentation/stock-kit';
export type { LogoPixels, LogoSampler } from './data/logo-sampler-types';
export { tickerPath } from './domain/ticker-route';
export {
  defaultListName,
  isWatchlistStock,
  RenameFailure,
  RenameFailureError,
  sortStocks,
  WatchlistData,
  WatchlistSort,
  WatchlistStock,
} from './domain/watchlist-models';
export { TickerSearchResult } from './domain/ticker-search-result';
export { volumeValue, wlBeta, wlMoney, wlVolume } from './domain/watchlist-cells';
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
  recentSearchesProvider,
  tickerSearchProvider,
} from './state/ticker-search-providers';
export { openGlobalSearch, showGlobalSearchSheet } from './presentation/global-search';
export { showSaveToListsSheet, showAddSymbolSheet } from './presentation/watchlist-add-sheets';
export { WatchlistScreen } from './presentation/watchlist-screen';
