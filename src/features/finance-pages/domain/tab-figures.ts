import { roundHalfAwayFromZero } from '@/core/data/decimal';
import { parseIsoDate } from '@/core/data/calendar';
import type {
  BudgetPayload,
  CashFlowMonth,
  FilteredTransaction,
  IncomeReserves,
  SpendingSlice,
  Subscription,
} from '@/features/finance';
import { fitsAmountDigits } from '@/features/finance';

/** The change of this month's spending against last month's; none without last month. */
export function spendingChange(
  thisMonth: number,
  lastMonth: number,
): { readonly up: boolean; readonly pct: number } | null {
  if (!(lastMonth > 0)) return null;
  const change = ((thisMonth - lastMonth) / lastMonth) * 100;
  return { up: change > 0, pct: Math.abs(change) };
}

/** The slices drawn and listed: those above 0, largest first. */
export function sortedSlices(slices: readonly SpendingSlice[]): SpendingSlice[] {
  return slices.filter((s) => s.pieAmount > 0).sort((a, b) => b.pieAmount - a.pieAmount);
}

/** A stacked bar segment's share (of 1000) of the whole; never below 1, so a sliver shows. */
export function sliceFlex(amount: number, total: number): number {
  if (!(total > 0)) return 1;
  return Math.min(1000, Math.max(1, roundHalfAwayFromZero((amount / total) * 1000)));
}

/** The net of the month: the sent cash flow, else income minus expenses. */
export function cashFlowNet(payload: BudgetPayload): number {
  return payload.cashFlow ?? payload.income - payload.expenses;
}

/** The six-month average of transfers: the last "Transfers" entry's, none without one. */
export function transfersAverage(payload: BudgetPayload): number | null {
  const entries = payload.categoryDetails.filter((d) => d.category === 'Transfers');
  return entries.length > 0 ? entries[entries.length - 1].sixMonthAvg : null;
}

/** How many times the average the transfers are; none without a non-zero average. */
export function transfersRatio(transfers: number, average: number | null): number | null {
  if (average === null || average === 0) return null;
  return Math.abs(transfers) / Math.abs(average);
}

/** The month chart's bar heights in px (2..150) for income and expenses. */
export function monthBarHeights(
  months: readonly CashFlowMonth[],
  height = 150,
): { readonly income: number; readonly expenses: number }[] {
  const scale =
    Math.max(0, ...months.flatMap((m) => [Math.abs(m.income ?? 0), Math.abs(m.expenses ?? 0)])) ||
    1;
  const bar = (value: number | null) =>
    Math.min(height, Math.max(2, (Math.abs(value ?? 0) / scale) * height));
  return months.map((m) => ({ income: bar(m.income), expenses: bar(m.expenses) }));
}

/** A cash-flow month ("2026-03") as its first day, local; none when it does not read. */
export function monthStart(month: string): Date | undefined {
  return /^\d{4}-\d{2}$/.test(month.trim()) ? parseIsoDate(`${month.trim()}-01`) : undefined;
}

/**
 * A subscription's price as a charge (negative), or null (the price text is
 * shown as sent) when it does not hold exactly one number: "USD 12.50/mo" is
 * 12.50, but "2 for $10" names no one amount.
 */
export function billAmountValue(price: string): number | null {
  const numbers = price.match(/\d[\d,]*(?:\.\d*)?|\.\d+/g) ?? [];
  if (numbers.length !== 1) return null;
  const kept = numbers[0].replace(/,/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept) || !fitsAmountDigits(kept)) return null;
  const value = Number(kept);
  return Number.isFinite(value) ? -Math.abs(value) : null;
}

/** Trimmed, lower case with its first character upper case; empty for no text. */
export function capitalized(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim().toLowerCase();
  return trimmed === '' ? '' : trimmed[0].toUpperCase() + trimmed.slice(1);
}

/** A subscription's initials: up to two characters of its trimmed name, "·" without one. */
export function subscriptionInitials(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '·' : Array.from(trimmed).slice(0, 2).join('').toUpperCase();
}

/** A bills row's second line: the source and the frequency, as there are. */
export function subscriptionSubtitle(sub: Subscription): string {
  return [sub.source?.trim() ?? '', capitalized(sub.frequency)].filter((p) => p !== '').join(' · ');
}

/** The subscriptions of the chosen category (while it still exists), else all of them. */
export function shownSubscriptions(
  groups: readonly (readonly [string, readonly Subscription[]])[],
  selected: string | null,
): { readonly selected: string | null; readonly rows: readonly Subscription[] } {
  const group = selected === null ? undefined : groups.find(([key]) => key === selected);
  if (group) return { selected, rows: group[1] };
  return { selected: null, rows: groups.flatMap(([, list]) => list) };
}

/** Newest first by date and time. */
export function newestFirst(list: readonly FilteredTransaction[]): FilteredTransaction[] {
  return [...list].sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
}

/** The budget tab's reserves bar: the share saved (0..1) and what is left to save. */
export function reservesProgress(reserves: IncomeReserves): {
  readonly ratio: number;
  readonly healthy: boolean;
  readonly left: number;
} {
  const ratio =
    reserves.total === 0 ? 0 : Math.min(1, Math.max(0, reserves.available / reserves.total));
  return {
    ratio,
    healthy: ratio >= 0.5,
    left: Math.max(0, reserves.total - reserves.available),
  };
}

/** The reserves sheet's gauge: the percent saved (0..100) and the bar's fill (0.05..1). */
export function reservesGauge(reserves: IncomeReserves): {
  readonly pct: number;
  readonly healthy: boolean;
  readonly fill: number;
} {
  const raw = reserves.total !== 0 ? (reserves.available / reserves.total) * 100 : 0;
  const pct = Math.min(100, Math.max(0, raw));
  return { pct, healthy: pct >= 50, fill: Math.min(1, Math.max(0.05, pct / 100)) };
}
