/*
 * Checks the subtitle as finished text, with the app's real translations, starting from raw
 * account data. The table covers each part alone, both together and neither.
 */
import { i18next } from '@/core/localization/i18n';

import { RoboStats } from '../domain/robo-stats';

import { roboSubtitle } from './robo-summary-texts';

describe('roboSubtitle', () => {
  const subtitle = (raw: object) => roboSubtitle(i18next.t, RoboStats.fromRaw(raw));
  // Amount and frequency are unknown on purpose, so rows can pass strings, null or odd casing as
  // raw data.
  const deposit = (amount: unknown, frequency: unknown) => ({
    roundUpData: { recurringDepositData: { amount, frequency } },
  });

  // Zero cents are dropped but others stay: 100 gives "$100", while the text '25.5' is read as a
  // number and gives "$25.50".
  it.each([
    ['monthly', deposit(100, 'Monthly'), '$100 monthly'],
    ['bi-weekly in any case', deposit(100, 'Bi-Weekly'), '$100 every two weeks'],
    ['weekly with cents', deposit('25.5', 'weekly'), '$25.50 weekly'],
    ['another frequency', deposit(100, 'quarterly'), '$100 recurring'],
    ['no frequency', deposit(100, null), '$100 recurring'],
    ['no amount', deposit(0, 'monthly'), null],
    ['nothing at all', {}, null],
    ['an unreadable start', { tracker: { createdAt: 'soon' } }, null],
    ['a start only', { tracker: { createdAt: '2026-03-01T14:00:00Z' } }, 'Since Mar 1, 2026'],
    [
      'a start and a deposit',
      { tracker: { createdAt: '2026-03-01T14:00:00Z' }, ...deposit(100, 'weekly') },
      'Since Mar 1, 2026 · $100 weekly',
    ],
  ])('%s', (_label, raw, expected) => {
    expect(subtitle(raw)).toBe(expected);
  });
});
