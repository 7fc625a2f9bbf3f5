// The market tab: the market feeds, the trade tab's page, the full curated
// list and the small market kit that other pages share.
export { marketListKey, marketListPath } from './domain/market-list-route';
export { readBound } from './domain/screener-models';
export {
  CategoryChipsRow,
  categoryIcon,
  InfoTag,
  showMarketInfoDialog,
  type CategoryChipsRowProps,
} from './presentation/market-kit';
export { installMarketTab } from './presentation/install-market-tab';
export { MarketScreen } from './presentation/market-screen';
