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
  CategoryChipsRow,
  categoryIcon,
  InfoTag,
  showMarketInfoDialog,
  type CategoryChipsRowProps,
} from './presentation/market-kit';
export { installMarketTab } from './presentation/install-market-tab';
export { MarketScreen } from './presentation/market-screen';
