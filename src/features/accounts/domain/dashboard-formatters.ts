import {
  formatDate as formatCoreDate,
  formatNumber,
  formatPercent,
} from '@/core/localization/format';

const emDash = '\u2014';

/** A date or date text in the medium preset; an em dash when missing. */
export function formatDateOrDash(value: Date | string | null | undefined): string {
  if (value === null || value === undefined) return emDash;
  return formatCoreDate(value, 'medium');
}

/** The medium date and the time, joined by " · "; an em dash when missing. */
export function formatDateTime(value: Date | string | null | undefined): string {
  if (value === null || value === undefined) return emDash;
  return `${formatCoreDate(value, 'medium')} · ${formatCoreDate(value, 'time')}`;
}

export function formatMonthYear(value: Date | string): string {
  return formatCoreDate(value, 'monthYear');
}

/** Up to four fraction digits, trailing zeros dropped, grouped; "--" when not finite. */
export function formatQuantity(value: number): string {
  return formatNumber(value, { maxDecimals: 4 });
}

/** A per-cent value (12.5 is 12.5 %) with up to two fraction digits; missing counts as 0. */
export function formatPercentValue(value: number | null | undefined): string {
  return formatPercent(value ?? 0, { minDecimals: 0, maxDecimals: 2 });
}

/** A fraction (0.125 is 12.5 %) with exactly two fraction digits. */
export function formatFractionPercent(value: number): string {
  return formatPercent(value, { fraction: true });
}

export { formatCurrency } from '@/core/localization/format';
