import { formatDate, formatLocale, formatMoney } from '@/core/localization/format';
import { roundHalfAwayFromZero } from '@/core/data/decimal';

/** Zero cents trimmed; a negative amount as "−" (U+2212) and its absolute value; no sign otherwise. */
export function moneySigned(amount: number): string {
  if (amount < 0) return `\u2212${formatMoney(-amount, { trimZeroCents: true })}`;
  return formatMoney(amount, { trimZeroCents: true });
}

// The format locale is written "pt_BR"; Intl wants "pt-BR", and a tag it refuses falls back to English.
function shortWeekday(locale: string): Intl.DateTimeFormat {
  for (const tag of [locale.replace(/_/g, '-'), locale.split(/[-_]/)[0] ?? 'en', 'en']) {
    try {
      return new Intl.DateTimeFormat(tag, { weekday: 'short' });
    } catch {
      // Try the next, shorter tag.
    }
  }
  return new Intl.DateTimeFormat('en', { weekday: 'short' });
}

/** "Tue, March 3, 2026": the short weekday of the format locale and the long date. */
export function weekdayLongDate(date: Date): string {
  const weekday = shortWeekday(formatLocale().textLocale).format(date);
  return `${weekday}, ${formatDate(date, 'long')}`;
}

/** The goal sheet's first value: the percentage rounded half away from zero, within 0..30. */
export function goalStartValue(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(30, Math.max(0, roundHalfAwayFromZero(percentage)));
}
