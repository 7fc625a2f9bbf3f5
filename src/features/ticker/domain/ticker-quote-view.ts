import type { TickerBundle } from '@/features/market-data';
import type { WatchlistStock } from '@/features/trading';

/** Price, change and change percent as the ticker page shows them, re-based on the live price. */
export class TickerQuoteView {
  constructor(
    readonly price: number | null,
    /** The amount since the previous close. */
    readonly change: number | null,
    /** In percent units. */
    readonly changePercent: number | null,
  ) {}

  get previousClose(): number | null {
    return this.price !== null && this.change !== null ? this.price - this.change : null;
  }

  static of(
    bundle: TickerBundle | null | undefined,
    stock: WatchlistStock | null | undefined,
    livePrice: number | null | undefined,
  ): TickerQuoteView {
    const quote = bundle?.quote ?? null;
    let price = quote?.price ?? bundle?.ohlc?.previousClose ?? stock?.price ?? null;
    let change = quote?.priceChangeValue ?? stock?.priceChange ?? null;
    let changePercent = quote?.priceChange ?? stock?.priceChangePercent ?? null;
    if (livePrice !== null && livePrice !== undefined && Number.isFinite(livePrice)) {
      if (price !== null && change !== null) {
        const base = price - change;
        if (base !== 0) {
          change = livePrice - base;
          changePercent = (change / base) * 100;
        }
      }
      price = livePrice;
    }
    return new TickerQuoteView(price, change, changePercent);
  }
}

/** The current price of a bundle: the quote's price, else the previous close of the day's prices. */
export function bundlePrice(bundle: TickerBundle | null | undefined): number | null {
  return bundle?.quote?.price ?? bundle?.ohlc?.previousClose ?? null;
}

/** The company of a bundle: the quote's, else the details'. */
export function bundleCompany(bundle: TickerBundle | null | undefined): string | null {
  return bundle?.quote?.company ?? bundle?.details?.companyName ?? null;
}
