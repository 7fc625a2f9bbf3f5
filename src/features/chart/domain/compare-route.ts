import { formatPercent } from '@/core/localization/format';
import { extraOf } from '@/core/routing/route-params';

/** How many symbols can be compared with the main one. */
export const comparePickLimit = 4;

/** Offered when there are no recent symbols. */
export const suggestedSymbols = ['SPY', 'QQQ'] as const;

/** The location of the compare screen. */
export const compareLocation = '/compare';

/** What the chart hands the compare screen: its symbol, the last picks and where new picks go. */
export interface CompareExtra {
  readonly symbol: string;
  readonly initial: readonly string[];
  readonly onChanged: (picks: readonly string[]) => void;
}

function isCompareExtra(value: unknown): value is CompareExtra {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.symbol === 'string' &&
    Array.isArray(v.initial) &&
    v.initial.every((s) => typeof s === 'string') &&
    typeof v.onChanged === 'function'
  );
}

/** The route's extra, or undefined (a reload or an outside link). */
export function readCompareExtra(extra: unknown): CompareExtra | undefined {
  return extraOf(extra, isCompareExtra);
}

/** The picks the screen opens with: upper-cased, no blanks, not the main symbol, no repeats, at most four. */
export function openingPicks(symbol: string, initial: readonly string[]): string[] {
  const main = symbol.toUpperCase();
  const picks: string[] = [];
  for (const raw of initial) {
    const s = raw.trim().toUpperCase();
    if (s === '' || s === main || picks.includes(s)) continue;
    picks.push(s);
    if (picks.length === comparePickLimit) break;
  }
  return picks;
}

/** The picks after adding a symbol; the same list when it cannot be added. */
export function addPick(main: string, picks: readonly string[], symbol: string): readonly string[] {
  const s = symbol.toUpperCase();
  if (picks.length >= comparePickLimit || s === main.toUpperCase() || picks.includes(s)) {
    return picks;
  }
  return [...picks, s];
}

/** The picks without a symbol; the same list when it was not picked. */
export function removePick(picks: readonly string[], symbol: string): readonly string[] {
  const s = symbol.toUpperCase();
  return picks.includes(s) ? picks.filter((p) => p !== s) : picks;
}

/** The rows the picker lists without a query: the recent symbols, else the suggested ones, never the main one. */
export function pickerSymbols(
  main: string,
  recent: readonly string[],
): { heading: 'recent' | 'suggested'; symbols: string[] } {
  const m = main.toUpperCase();
  const fromRecent = recent.map((s) => s.toUpperCase()).filter((s) => s !== m);
  if (fromRecent.length > 0) return { heading: 'recent', symbols: [...new Set(fromRecent)] };
  return { heading: 'suggested', symbols: suggestedSymbols.filter((s) => s !== m) };
}

/** A change in per cent with its sign ("+" or U+2212) and one decimal; "--" when missing. */
export function signedPercent(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '--';
  const sign = value >= 0 ? '+' : '\u2212';
  return `${sign}${formatPercent(Math.abs(value), { decimals: 1 })}`;
}
