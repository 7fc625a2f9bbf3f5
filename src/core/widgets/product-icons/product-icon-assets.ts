// The five product glyphs, drawn in one colour ("currentColor") on a 24 × 24
// grid, so the icon can tint every painted pixel with the product's colour.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/** The glyph files by name. */
export const productIconAssets = {
  // A gear inside a circular arrow: a strategy that runs by itself.
  'robo.svg': svg(
    '<path fill="currentColor" d="M12 2a10 10 0 0 1 9.5 6.9l1.2-.6.6 4.4-4-1.9 1.3-.7A8 8 0 1 0 20 12h2A10 10 0 1 1 12 2z"/>' +
      '<path fill="currentColor" fill-rule="evenodd" d="M10.8 7h2.4l.3 1.5 1.1.5 1.3-.9 1.7 1.7-.9 1.3.5 1.1 1.5.3v2.4l-1.5.3-.5 1.1.9 1.3-1.7 1.7-1.3-.9-1.1.5-.3 1.5h-2.4l-.3-1.5-1.1-.5-1.3.9-1.7-1.7.9-1.3-.5-1.1L6 14.4V12l1.5-.3.5-1.1-.9-1.3 1.7-1.7 1.3.9 1.1-.5zM12 11a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4z"/>',
  ),
  // A spark over a chip: trading picked by the assistant.
  'ai_trader.svg': svg(
    '<path fill="currentColor" fill-rule="evenodd" d="M6 8h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zm0 2v9h12v-9z"/>' +
      '<path fill="currentColor" d="M8 15.5l2.5-2.5 2 2L16 11.5l1 1-4.5 4.5-2-2L9 16.5zM12 1l1 2.6 2.6 1L13 5.6 12 8.2l-1-2.6-2.6-1L11 3.6z"/>',
  ),
  // A flag on a peak: saving towards a goal.
  'goals.svg': svg(
    '<path fill="currentColor" d="M11 2h1.5v1.2l6 2.3-6 2.3V10h-1.5z"/>' +
      '<path fill="currentColor" d="M11.8 9.5 22 21H2zm0 3-5.3 6.5h10.6z"/>',
  ),
  // A rising line of candles: trading one's own picks.
  'self_directed.svg': svg(
    '<path fill="currentColor" d="M4.5 10h3v8h-3zm6-4h3v8h-3zm6 6h3v5h-3z"/>' +
      '<path fill="currentColor" d="M5.5 5h1v16h-1zm6-3h1v18h-1zm6 7h1v11h-1zM3 21.5h18V23H3z"/>',
  ),
  // A wallet: any other account.
  'wallet.svg': svg(
    '<path fill="currentColor" fill-rule="evenodd" d="M4 5h13a2 2 0 0 1 2 2v1h1a1 1 0 0 1 1 1v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v11h15v-3h-4a2.5 2.5 0 0 1 0-5h4V9H4V7zm11 5a.5.5 0 0 0 0 1h4v-1z"/>',
  ),
} as const;

export type ProductIconAsset = keyof typeof productIconAssets;

/** The glyph of a product: robo, AI Trader ("group"), goal, trade, else the wallet. */
export function productIconAsset(product: string | null): ProductIconAsset {
  switch (product) {
    case 'robo':
      return 'robo.svg';
    case 'group':
      return 'ai_trader.svg';
    case 'goal':
      return 'goals.svg';
    case 'trade':
      return 'self_directed.svg';
    default:
      return 'wallet.svg';
  }
}
