// Watchlists: the watchlist tab, its sheets and the ticker search sheet; the
// lists and the search themselves are trading's.
export { volumeValue, wlBeta, wlMoney, wlVolume } from './domain/watchlist-cells';
export { openGlobalSearch, showGlobalSearchSheet } from './presentation/global-search';
export { showSaveToListsSheet, showAddSymbolSheet } from './presentation/watchlist-add-sheets';
export { WatchlistScreen } from './presentation/watchlist-screen';
export { installWatchlistOverlays } from './presentation/watchlist-overlays';
