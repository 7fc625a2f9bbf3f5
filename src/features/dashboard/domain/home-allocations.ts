import { readMap, readNumber, type JsonMap } from '@/core/data/readers';
import { formatMoney, formatPercent } from '@/core/localization/format';

import type { Holdings } from '@/features/accounts';

/** One asset class of the allocation bar. */
export interface AllocSlice {
  readonly name: string;
  readonly ratio: number;
  readonly sum: number;
}

/** The classes with a positive ratio, largest first, of all accounts (none) or one account. */
export function allocationSlices(
  allocations: Readonly<JsonMap>,
  accountId: string | null,
): AllocSlice[] {
  const source: JsonMap =
    accountId === null ? allocations : (readMap(allocations[accountId]) ?? {});
  const slices: AllocSlice[] = [];
  for (const [name, value] of Object.entries(source)) {
    const map = readMap(value);
    if (!map) continue;
    const ratio = readNumber(map.ratio) ?? 0;
    const sum = readNumber(map.sum) ?? 0;
    if (ratio > 0) slices.push({ name, ratio, sum });
  }
  return slices.sort((a, b) => b.ratio - a.ratio);
}

/** A slice's share of the bar: ratio × 1000 rounded half away from zero, held to 1..1,000,000. */
export function allocationWeight(ratio: number): number {
  const scaled = ratio * 1000;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return Math.min(1_000_000, Math.max(1, rounded));
}

/**
 * Whether a list's ratios are fractions of one: they add up to one at most (a
 * lone class at 1 is all of it). A list adding up to more is in percents.
 */
export function ratiosAreFractions(ratios: readonly number[]): boolean {
  return ratios.reduce((total, ratio) => total + ratio, 0) <= 1 + 1e-9;
}

/**
 * The legend's percent: fractions of one when `fractions` (see
 * `ratiosAreFractions`), else ratios under 1 are fractions and 1 and above percents.
 */
export function allocationPercentText(
  slice: AllocSlice,
  fractions = slice.ratio > -1 && slice.ratio < 1,
): string {
  const text = formatPercent(fractions ? slice.ratio * 100 : slice.ratio);
  return slice.sum > 0 ? `${text} · ${formatMoney(slice.sum)}` : text;
}

/** The position count behind the allocation caption. */
export function holdingsCount(
  holdings: Pick<Holdings, 'accounts'>,
  accountId: string | null,
): number {
  if (accountId === null) {
    return holdings.accounts
      .filter((a) => a.inst === 'Alpaca' && a.type === 'investment')
      .reduce((n, a) => n + a.holdings.length, 0);
  }
  return holdings.accounts.find((a) => a.accountId === accountId)?.holdings.length ?? 0;
}
