// Ticker: the page of one stock with its nine sections, and the pieces the
// assistant's cards and other screens place.
export { TickerDetailScreen } from './presentation/ticker-detail-screen';
export { installTickerDetailView, TickerDetailView } from './presentation/ticker-detail-view';
export { StockCardNote } from './presentation/ticker-kit';
export { AiDisclaimer, MarkdownLite } from './presentation/markdown-lite';
export { TickerQuoteView } from './domain/ticker-quote-view';
