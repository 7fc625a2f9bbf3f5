// The market tab: the market feeds, the trade tab's page, the full curated
// list and the small market kit that other pages share.
export { marketListKey, marketListPath } from './domain/market-list-route';
export { readBound } from './domain/screener-models';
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
