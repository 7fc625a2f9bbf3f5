// News: the market news feed and its article pages.
export { DiscoverScreen } from './presentation/discover-screen';
export { DiscoverDetailRoute, DiscoverDetailScreen } from './presentation/discover-detail-screen';
export { discoverCategoryProvider, discoverNewsProvider } from './state/discover-providers';
