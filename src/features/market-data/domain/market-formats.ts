// Text formats of market values: thin market rules over the app-wide
// formatters. Every number format gives "--" for a missing or non-finite value.

import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { roundHalfAwayFromZero, shiftDecimal } from '@/core/data/decimal';
import {
  formatDate,
  formatMoney,
  formatNumber,
  formatPercent as coreFormatPercent,
} from '@/core/localization/format';

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** No decimals for a percentage that is whole to two decimals, else the default two. */
function _pctDecimals(value: number): number | undefined {
  const hundredths = roundHalfAwayFromZero(shiftDecimal(value, 2));
  return ((hundredths % 100) + 100) % 100 === 0 ? 0 : undefined;
}

/** A value in percent units (12.5 → 12.50%), no sign for positives. */
export function formatMarketPercent(value: number | null | undefined): string {
  if (!finite(value)) return '--';
  return coreFormatPercent(value, { decimals: _pctDecimals(value) });
}

/** As `formatMarketPercent`, with "+" before positive values. */
export function formatMarketSignedPercent(value: number | null | undefined): string {
  if (!finite(value)) return '--';
  return coreFormatPercent(value, { signed: true, decimals: _pctDecimals(value) });
}

/** Thousands, millions and billions with short suffixes (1.2M). */
export function formatCompact(value: number | null | undefined): string {
  return formatNumber(value, { compact: true });
}

/** US dollars, without decimals when the cents round to zero. */
export function formatMarketCurrency(value: number | null | undefined): string {
  return formatMoney(value, { trimZeroCents: true });
}

/** A fraction as a percentage (0.0345 → 3.45%). */
export function formatYield(value: number | null | undefined): string {
  if (!finite(value)) return '--';
  return coreFormatPercent(value, {
    fraction: true,
    decimals: _pctDecimals(shiftDecimal(value, 2)),
  });
}

const minuteMs = 60_000;

/** A short relative age ("just now", "5m ago", …), the medium date from a week on; none without a time. */
export function timeAgoText(
  time: Date | null | undefined,
  now: Date = new Date(),
): ShownText | null {
  if (!time || Number.isNaN(time.getTime())) return null;
  const diff = now.getTime() - time.getTime();
  const minutes = Math.trunc(diff / minuteMs);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (minutes < 1) return keyed('justnow');
  if (minutes < 60) return keyed('minutesagoshort', { n: minutes });
  if (hours < 24) return keyed('hoursagoshort', { n: hours });
  if (days < 7) return keyed('daysagoshort', { n: days });
  return plain(formatDate(time, 'medium'));
}
