// Watchlists: the watchlist tab, its sheets and the ticker search.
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
export { installWatchlistOverlays } from './presentation/watchlist-overlays';
