import type { ParseKeys } from 'i18next';

import { formatDate } from '@/core/localization/format';

const periodKeys: Readonly<Record<string, ParseKeys>> = {
  '1D': 'period_long_1d',
  '5D': 'period_long_5d',
  '1M': 'period_long_1m',
  '3M': 'period_long_3m',
  '6M': 'period_long_6m',
  YTD: 'period_long_ytd',
  '1Y': 'period_long_1y',
  '5Y': 'period_long_5y',
};

/** The long name of a chart period; an unknown code is returned unchanged. */
export function periodLongLabel(period: string, t: (key: ParseKeys) => string): string {
  const key = periodKeys[period];
  return key ? t(key) : period;
}

/** The heading of a prediction tile. */
export function _daysLabel(days: number): ParseKeys {
  if (days === 1) return 'period_long_1d';
  if (days === 2) return 'predict_days_2';
  return 'predict_days_3';
}

/** The time of a note: the clock time today, else date and time. */
export function updatedTime(time: Date, now: Date = new Date()): string {
  const sameDay =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return formatDate(time, sameDay ? 'time' : 'dateTime');
}
