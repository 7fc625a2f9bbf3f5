// The figures of the dashboard's holdings cards, positions table, holdings
// page and balance details: prices per share, value texts, allocation
// percents and the lenient cash members of a balance entry.

import { decimalSeparator, formatMoney, formatPercent } from '@/core/localization/format';
import { glyphMoney, glyphPct } from '@/core/widgets/change-glyphs';

import {
  alpacaAccountTypeOrder,
  getAlpacaAccountType,
  type Account,
  type Balance,
  type Holding,
  type Holdings,
  lenientAmount,
  sumAmounts,
  formatCurrency,
  formatPercentValue,
} from '@/features/accounts';
import { type ProductLine } from './dashboard-sections';
import { ratiosAreFractions } from './home-allocations';

export { ratiosAreFractions };

/** Last price per share: market value over quantity; 0 without shares. */
export function lastPrice(holding: Holding): number {
  return holding.quantity > 0 ? holding.marketValue / holding.quantity : 0;
}

/** Average cost per share: (market value − gain) over quantity; 0 without shares. */
export function averagePrice(holding: Holding): number {
  return holding.quantity > 0 ? (holding.marketValue - holding.unrealizedPL) / holding.quantity : 0;
}

/** The symbol, or the name when the symbol is empty. */
export function holdingDisplayName(holding: Holding): string {
  return holding.symbol === '' ? holding.name : holding.symbol;
}

/** A copy sorted by market value, largest first. */
export function byMarketValue(holdings: readonly Holding[]): Holding[] {
  return [...holdings].sort((a, b) => b.marketValue - a.marketValue);
}

/** The sign of a figure as the dashboard colours it. */
export type Trend = 'up' | 'down' | 'flat';

export function trendOf(x: number): Trend {
  return x > 0 ? 'up' : x < 0 ? 'down' : 'flat';
}

/** "▲ " or "▼ " by sign, then the formatted absolute value; zero gives the bare value. */
export function signedText(format: (x: number) => string, x: number): string {
  const glyph = x > 0 ? '▲' : x < 0 ? '▼' : '';
  return `${glyph} ${format(Math.abs(x))}`.trim();
}

/** What the positions table's value column shows. */
export const positionValueColumns = ['marketValue', 'unrealizedPL', 'totalPctChange'] as const;
export type PositionValueColumn = (typeof positionValueColumns)[number];

/** The keys of each value column: header, name and description in the picker. */
export const positionValueColumnKeys: Readonly<
  Record<
    PositionValueColumn,
    { readonly headerKey: string; readonly labelKey: string; readonly descriptionKey: string }
  >
> = {
  marketValue: {
    headerKey: 'mktvalueheader',
    labelKey: 'marketvaluecol',
    descriptionKey: 'marketvaluecoldesc',
  },
  unrealizedPL: {
    headerKey: 'unrealplheader',
    labelKey: 'unrealizedplcol',
    descriptionKey: 'unrealizedpldesc',
  },
  totalPctChange: {
    headerKey: 'totalpctheader',
    labelKey: 'totalpctchangecol',
    descriptionKey: 'totalpctchangedesc',
  },
};

/** A text with the sign that colours it (flat: the default text colour). */
export interface TrendText {
  readonly text: string;
  readonly trend: Trend;
}

/** The positions table's value cell of a holding for a column. */
export function positionValueText(holding: Holding, column: PositionValueColumn): TrendText {
  switch (column) {
    case 'marketValue':
      return { text: formatMoney(holding.marketValue), trend: 'flat' };
    case 'unrealizedPL':
      return {
        text: signedText(formatCurrency, holding.unrealizedPL),
        trend: trendOf(holding.unrealizedPL),
      };
    case 'totalPctChange':
      return {
        text: signedText(formatPercentValue, holding.unrealizedPLPercentage),
        trend: trendOf(holding.unrealizedPLPercentage),
      };
  }
}

/** What a holdings card row shows at its right when a metric is chosen. */
export const positionMetrics = ['marketValue', 'unrealizedPL', 'totalPct'] as const;
export type PositionMetric = (typeof positionMetrics)[number];

/** A holding's gain over its cost in percent; 0 when the cost is 0 or less. */
export function totalPctOf(holding: Holding): number {
  const cost = holding.marketValue - holding.unrealizedPL;
  return cost > 0 ? (100 * holding.unrealizedPL) / cost : 0;
}

/** A holdings row's right-side text for a metric. */
export function metricText(holding: Holding, metric: PositionMetric): TrendText {
  switch (metric) {
    case 'marketValue':
      return { text: formatMoney(holding.marketValue), trend: 'flat' };
    case 'unrealizedPL':
      return { text: glyphMoney(holding.unrealizedPL), trend: trendOf(holding.unrealizedPL) };
    case 'totalPct': {
      const pct = totalPctOf(holding);
      return { text: glyphPct(pct), trend: trendOf(pct) };
    }
  }
}

/** One asset class of an allocation. */
export interface AllocationSlice {
  readonly name: string;
  readonly ratio: number;
  readonly sum: number;
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The classes whose member is a map with a positive "ratio", largest ratio first. */
export function allocationSlicesOf(
  allocations: Readonly<Record<string, unknown>>,
): AllocationSlice[] {
  const slices: AllocationSlice[] = [];
  for (const [name, value] of Object.entries(allocations)) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    const map = value as Record<string, unknown>;
    const ratio = numberOr0(map.ratio);
    if (ratio > 0) slices.push({ name, ratio, sum: numberOr0(map.sum) });
  }
  return slices.sort((a, b) => b.ratio - a.ratio);
}

/** A percent text without empty decimals: "25.00%" and "25,00 %" lose their zeros, "12.50%" keeps them. */
export function withoutZeroDecimals(text: string): string {
  const zeros = new RegExp(`${escapeRegExp(decimalSeparator())}00(?!\\d)`, 'g');
  return text.replace(zeros, '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The percent of a slice. `fractions` says whether the list's ratios are
 * fractions of one; without it, ratios strictly between −1 and 1 are.
 */
export function allocationPercent(ratio: number, fractions = ratio > -1 && ratio < 1): string {
  return withoutZeroDecimals(formatPercent(fractions ? ratio * 100 : ratio));
}

/** A sum in whole dollars, in the app language's current money format. */
export function wholeDollars(sum: number): string {
  return formatMoney(sum, { decimals: 0 });
}

/** The four rows of the balance details card: label key, amount and explanation key. */
export interface BalanceDetailRow {
  readonly labelKey: string;
  readonly amount: number;
  readonly descriptionKey: string | null;
}

export function balanceDetailRows(balance: Balance | null): BalanceDetailRow[] {
  return [
    { labelKey: 'portfoliovalue', amount: balance?.current ?? 0, descriptionKey: null },
    {
      labelKey: 'marketvalueofpositions',
      amount: balance?.equityValue ?? 0,
      descriptionKey: null,
    },
    {
      labelKey: 'buyingpower',
      amount: lenientAmount(balance?.raw.buyingPower),
      descriptionKey: 'buyingpowerdesc',
    },
    {
      labelKey: 'availabletowithdraw',
      amount: lenientAmount(balance?.raw.cashAvailableForWithdrawal),
      descriptionKey: 'withdrawablecashdesc',
    },
  ];
}

/** A titled group of positions of the holdings page. */
export interface PositionGroup {
  readonly title?: string;
  readonly positions: readonly Holding[];
}

/** The holdings page's groups: one account untitled, or every product account with positions. */
export function holdingsScreenGroups(
  holdings: Pick<Holdings, 'accounts'>,
  accountId: string | null,
): PositionGroup[] {
  if (accountId !== null) {
    return holdings.accounts
      .filter((a) => a.accountId === accountId)
      .map((a) => ({ positions: a.holdings }));
  }
  return holdings.accounts
    .filter(
      (a) =>
        a.inst === 'Alpaca' &&
        a.type === 'investment' &&
        a.holdings.length > 0 &&
        !a.accountId.endsWith('-group'),
    )
    .sort((a, b) => alpacaAccountTypeOrder(a.accountId) - alpacaAccountTypeOrder(b.accountId))
    .map((a) => ({ title: getAlpacaAccountType(a.accountId), positions: a.holdings }));
}

/** Today's profit or loss of the lines that have one; none when no line has one. */
export function todayPL(lines: readonly ProductLine[]): number | null {
  const values = lines
    .map((line) => line.account.primaryBalance?.profitLoss)
    .filter((v): v is number => typeof v === 'number');
  return values.length === 0 ? null : sumAmounts(values);
}

/** Today's change in percent against the lines' value at the start of the day. */
export function todayPct(lines: readonly ProductLine[], pl: number | null): number | null {
  if (pl === null || pl === 0) return null;
  const base = sumAmounts(lines.map((line) => line.account.displayValue)) - pl;
  return base <= 0 ? null : (pl / base) * 100;
}

/** The top holding of an account by market value; none when it holds nothing. */
export function topHolding(account: Account): Holding | null {
  return byMarketValue(account.holdings)[0] ?? null;
}

/** The ticker page of a symbol; the symbol is one path segment, so no text can change the route. */
export function tickerLocation(symbol: string): string {
  return `/ticker/${encodeURIComponent(symbol)}`;
}

/** The full holdings page: of one account, or of every product account without one. */
export function holdingsLocation(accountId: string | null): string {
  return accountId === null ? '/holdings' : `/holdings?accountId=${encodeURIComponent(accountId)}`;
}
