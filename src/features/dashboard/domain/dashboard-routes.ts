import { extraOf, paramText } from '@/core/routing/route-params';
import { Holding } from '@/features/accounts';

/** The account of the holdings page; none (every product account) when the parameter is empty. */
export function holdingsAccountParam(value: string | readonly string[] | undefined): string | null {
  const text = paramText(value);
  return text === '' ? null : text;
}

/** What the positions page shows: a title, the holdings and whether they are fund holdings. */
export interface PositionsPageArgs {
  readonly title: string;
  readonly holdings: readonly Holding[];
  readonly asHoldings: boolean;
}

function isPositionsPageArgs(value: unknown): value is PositionsPageArgs {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.title === 'string' &&
    typeof v.asHoldings === 'boolean' &&
    Array.isArray(v.holdings) &&
    v.holdings.every((h) => h instanceof Holding)
  );
}

/** The positions page's extra; none after a reload or from an outside link. */
export function positionsPageArgsOf(extra: unknown): PositionsPageArgs | undefined {
  return extraOf(extra, isPositionsPageArgs);
}

/** "/positions", with the account and the row kind when known, so a reload can show them again. */
export function positionsLocation(accountId: string | undefined, asHoldings: boolean): string {
  if (accountId === undefined || accountId === '') return '/positions';
  return `/positions?account=${encodeURIComponent(accountId)}&holdings=${asHoldings ? '1' : '0'}`;
}
