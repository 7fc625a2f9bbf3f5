import { formatDate, formatNumber } from '@/core/localization/format';

const emDash = '—';

/** A quantity with at most four decimals in the locale's format. */
export function formatQty(value: number): string {
  return formatNumber(value, { maxDecimals: 4 });
}

/** The medium date; an em dash without one. */
export function formatMediumDate(value: Date | undefined): string {
  return value ? formatDate(value, 'medium') : emDash;
}

/** The medium date and the time, joined by " · "; an em dash without a date. */
export function formatDateAndTime(value: Date | undefined): string {
  return value ? `${formatDate(value, 'medium')} · ${formatDate(value, 'time')}` : emDash;
}

/** Month and day, then the time; an em dash without a date. */
export function shortDateTime(value: Date | undefined): string {
  return value ? `${formatDate(value, 'monthDay')} · ${formatDate(value, 'time')}` : emDash;
}
