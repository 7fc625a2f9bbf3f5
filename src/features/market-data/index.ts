// Market data: the models, readers and formats of one stock, the quote and
// bundle providers, logos, and the market pieces other pages show.
export {
  type AnalystTarget,
  asDate,
  extractAiText,
  type ForecastQuarter,
  ForecastTarget,
  htmlToMarkdown,
  type NewsArticle,
  PeriodTradeAnalysis,
  ShortTermPrediction,
  type SimilarPeer,
  SimilarPeers,
  StockForecast,
  TickerDetails,
  TickerOhlc,
  TickerQuote,
  TrailingReturn,
} from './domain/ticker-models';
export {
  type InsightObservation,
  type InsightSource,
  MalformedInsightError,
  TickerInsight,
} from './domain/ticker-insight';
export {
  formatCompact,
  formatMarketCurrency,
  formatMarketPercent,
  formatMarketSignedPercent,
  timeAgoText,
  formatYield,
} from './domain/market-formats';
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
export { logoUrlOf, stockLogoUrlProvider } from './state/stock-logo-url-provider';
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
  MarketText,
  OfflineIcon,
  RefreshIcon,
  StockCard,
  StockCardTitle,
  StockRowSkeleton,
  type StockCardProps,
} from './presentation/stock-kit';
export type { LogoPixels, LogoSampler } from './data/logo-sampler-types';
export { tickerPath } from './domain/ticker-route';
export {
  annualizedValue,
  categoryOf,
  defaultMarketList,
  marketCategories,
  type MarketCategory,
} from './domain/market-categories';
export {
  _logo,
  _num,
  _str,
  formatOccSymbol,
  IndexQuote,
  TickerListData,
  TradeStock,
  UnusualActivity,
  UnusualOption,
  UnusualStock,
} from './domain/market-models';
export { _MarketRefresh } from './state/market-refresh';
export {
  marketModelsSegmentProvider,
  type MarketModelsSegment,
} from './state/market-models-segment';
export {
  TickerListController,
  tickerListProvider,
  TopIndicesController,
  topIndicesProvider,
  UnusualActivityController,
  unusualActivityProvider,
} from './state/market-providers';
export {
  TickerDetailSlot,
  tickerDetailViewProvider,
  type TickerDetailViewProps,
} from './presentation/ticker-detail-slot';
