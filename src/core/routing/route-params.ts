/**
 * Readers of the route table's parameters and extras. Path parameters that
 * are missing read as the empty text; query values are strings (the first one
 * when a key repeats).
 */

/** A route param as one text ("" when missing). */
export function paramText(value: string | readonly string[] | undefined | null): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

/** "/forgot-password": the e-mail address to prefill, when the extra is one. */
export function forgotPasswordEmail(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}

/** "/insights": whether the page opens on its hidden tab (query "tab" = "hidden"). */
export function insightsOpensHidden(tab: string | readonly string[] | undefined): boolean {
  return paramText(tab) === 'hidden';
}

/** The list "/market/list" shows when it was given none. */
export const defaultMarketList = 'most_active';

/** "/market/list": the list key when the extra is a text, otherwise "most_active". */
export function marketListKey(extra: unknown): string {
  return typeof extra === 'string' ? extra : defaultMarketList;
}

/** "/goals/create": the goal account id, or undefined when the page was reached without one. */
export function goalAccountId(extra: unknown): string | undefined {
  return typeof extra === 'string' && extra.trim().length > 0 ? extra : undefined;
}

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

/** What "/recurring/new" opens with. */
export interface NewRecurringArgs {
  /** The symbol to preselect, when given. */
  readonly symbol: string | undefined;
  /** Opened from the plans list (query "from" = "list"). */
  readonly fromList: boolean;
}

/** "/recurring/new": the queries "symbol" and "from". */
export function newRecurringArgs(params: {
  symbol?: string | readonly string[];
  from?: string | readonly string[];
}): NewRecurringArgs {
  const symbol = paramText(params.symbol).trim();
  return {
    symbol: symbol.length > 0 ? symbol : undefined,
    fromList: paramText(params.from) === 'list',
  };
}

/**
 * An extra of a feature's type, or undefined. The feature passes its guard
 * ("when it is a RoboInvestArgs", "when it is a MarketplaceModel").
 */
export function extraOf<T>(extra: unknown, is: (value: unknown) => value is T): T | undefined {
  return extra !== undefined && is(extra) ? extra : undefined;
}
