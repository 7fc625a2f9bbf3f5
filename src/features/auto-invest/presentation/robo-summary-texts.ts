/*
 * Builds one line from up to two optional parts, the start date and then the recurring deposit.
 */
import type { TFunction } from 'i18next';

import { formatDate, formatMoney } from '@/core/localization/format';

import { recurringFrequencyKey, startDate } from '../domain/robo-summary';
import type { RoboStats } from '../domain/robo-stats';

/** "Since Mar 1, 2026 · $100 monthly" under the strategy's name; none when neither is known. */
export function roboSubtitle(t: TFunction, stats: RoboStats): string | null {
  const parts: string[] = [];
  // startDate serves only as the test: a value such as 'soon' yields null and the part is left
  // out.
  if (startDate(stats.createdAt) !== null) {
    parts.push(t('robosincedate', { date: formatDate(stats.createdAt, 'medium') }));
  }
  if (stats.recurringAmount > 0) {
    const amount = formatMoney(stats.recurringAmount, { trimZeroCents: true });
    // 'Bi-Weekly' has a key and gives "$100 every two weeks"; 'quarterly' has none and falls back
    // to "$100 recurring".
    const key = recurringFrequencyKey(stats.recurringFrequency);
    parts.push(key ? `${amount} ${t(key).toLowerCase()}` : t('roborecurringamount', { amount }));
  }
  return parts.length === 0 ? null : parts.join(' · ');
}
