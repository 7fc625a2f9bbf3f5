import { paramText } from '@/core/routing/route-params';

/** The plan screen of a stock. */
export function recurringPlanPath(symbol: string): string {
  return `/recurring/${encodeURIComponent(symbol.toUpperCase())}`;
}

/** What "/recurring/new" opens with. */
export interface NewRecurringArgs {
  /** The symbol to preselect, upper-cased, when given. */
  readonly symbol: string | undefined;
  /** Opened from the plans list (query "from" = "list"). */
  readonly fromList: boolean;
}

/** "/recurring/new": the queries "symbol" and "from". */
export function newRecurringArgs(params: {
  symbol?: string | readonly string[];
  from?: string | readonly string[];
}): NewRecurringArgs {
  const symbol = paramText(params.symbol).trim().toUpperCase();
  return {
    symbol: symbol.length > 0 ? symbol : undefined,
    fromList: paramText(params.from) === 'list',
  };
}
