// The market tab: the market feeds, the trade tab's page, the full curated
// list and the small market kit that other pages share.
export {
  annualizedValue,
  categoryOf,
  defaultMarketList,
  marketCategories,
  type MarketCategory,
} from './domain/market-categories';
export { marketListKey, marketListPath } from './domain/market-list-route';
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
export { readBound } from './domain/screener-models';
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
  AskAiCard,
  CategoryChipsRow,
  categoryIcon,
  DiscoverChip,
  DiscoverChipRow,
  InfoTag,
  showMarketInfoDialog,
  type AskAiCardProps,
  type CategoryChipsRowProps,
  type DiscoverChipProps,
  type DiscoverChipRowProps,
} from './presentation/market-kit';
export { installMarketTab } from './presentation/install-market-tab';
export { PullRefreshScroll } from './presentation/pull-refresh-scroll';
export { MarketScreen } from './presentation/market-screen';
