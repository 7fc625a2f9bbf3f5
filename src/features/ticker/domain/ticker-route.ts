import { paramText } from '@/core/routing/route-params';

/** What "/ticker/[symbol]" builds its page from. */
export interface TickerRouteArgs<Row> {
  readonly symbol: string;
  /** Opened from the assistant (query "src" = "lumo"). */
  readonly fromLumo: boolean;
  /** The watchlist row to show until data arrives, when the extra is one. */
  readonly initialRow: Row | undefined;
}

/** "/ticker/[symbol]": `isRow` tells whether the extra is a watchlist row. */
export function tickerRouteArgs<Row>(
  params: { symbol?: string | readonly string[]; src?: string | readonly string[] },
  extra: unknown,
  isRow: (value: unknown) => value is Row,
): TickerRouteArgs<Row> {
  return {
    symbol: paramText(params.symbol),
    fromLumo: paramText(params.src) === 'lumo',
    initialRow: extra !== undefined && isRow(extra) ? extra : undefined,
  };
}
