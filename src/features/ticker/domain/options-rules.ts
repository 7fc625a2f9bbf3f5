import { parseIsoDate } from '@/core/data/calendar';
import { formatDate } from '@/core/localization/format';
import type { OptionContract } from '@/features/market-data';

/** A copy of the contracts, lowest strike first. */
export function byStrike(contracts: readonly OptionContract[]): OptionContract[] {
  return [...contracts].sort((a, b) => a.strike - b.strike);
}

/**
 * Where the current-price rule stands among rows sorted by strike: before the
 * first row at or above the price, after the last when none reaches it; none
 * without a price.
 */
export function priceRuleIndex(
  sorted: readonly OptionContract[],
  price: number | null,
): number | null {
  if (price === null) return null;
  const at = sorted.findIndex((c) => c.strike >= price);
  return at === -1 ? sorted.length : at;
}

/** In the money: a call below the price or a put above it. */
export function isInTheMoney(contract: OptionContract, price: number | null): boolean {
  if (price === null) return false;
  return contract.isCall ? contract.strike < price : contract.strike > price;
}

/** An expiry for display: a date in the medium (or month-day) preset, other text unchanged. */
export function _expiryLabel(date: string, short = false): string {
  const parsed = parseIsoDate(date);
  if (!parsed) return date;
  return formatDate(parsed, short ? 'monthDay' : 'medium', date);
}
