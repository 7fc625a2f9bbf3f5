/*
 * Checks the market formatters through a locale that the tests set in the app store, so the
 * expected texts do not depend on the machine's own region. Ages are measured against a fixed time
 * passed in as the second argument.
 */
import { deviceLocaleSourceProvider, formatNumber } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { shown } from '@/test-utils/shown';

import {
  formatCompact,
  formatMarketCurrency,
  formatMarketPercent,
  formatMarketSignedPercent,
  timeAgoText,
  formatYield,
} from './market-formats';

function useRegion(region: string) {
  appStore.set(deviceLocaleSourceProvider, () => ({
    localeName: `en-${region}`,
    languageCode: 'en',
    regionCode: region,
  }));
}

// The store outlives a single test, so the region set to GB further down would otherwise carry
// over into later tests.
beforeEach(() => useRegion('US'));

describe('market number formats (en-US)', () => {
  // Decimals depend on the value rounded to hundredths: 12.001 becomes 1200, a multiple of 100,
  // and shows none; 12.3 becomes 1230 and shows two.
  it.each([
    [formatMarketPercent, 12, '12%'],
    [formatMarketPercent, 12.3, '12.30%'],
    [formatMarketPercent, 12.001, '12%'],
    [formatMarketPercent, -3.5, '-3.50%'],
    [formatMarketPercent, null, '--'],
    [formatMarketSignedPercent, 2.5, '+2.50%'],
    [formatMarketSignedPercent, 0, '0%'],
    [formatMarketSignedPercent, -1.25, '-1.25%'],
    [formatYield, 0.03, '3%'],
    [formatYield, 0.0345, '3.45%'],
    [formatYield, 0.035, '3.50%'],
    [formatMarketCurrency, 1234, '$1,234'],
    [formatMarketCurrency, 1234.5, '$1,234.50'],
    [formatMarketCurrency, 1234.001, '$1,234'],
    [formatMarketCurrency, null, '--'],
    [formatCompact, 1234567, '1.2M'],
    [formatNumber, 1234.567, '1,234.57'],
  ])('%p(%p) is %p', (format, value, text) => {
    // The cast only quiets the type checker; the null rows still reach the formatter as null.
    expect(format(value as number)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%p gives "--" from every format', (value) => {
    for (const format of [
      formatNumber,
      formatMarketPercent,
      formatMarketSignedPercent,
      formatCompact,
      formatMarketCurrency,
      formatYield,
    ]) {
      expect(format(value)).toBe('--');
    }
  });

  it('writes US$ outside the US region', () => {
    useRegion('GB');
    expect(formatMarketCurrency(1234)).toMatch(/^US\$1,234$/);
  });
});

describe('timeAgoText', () => {
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Each unit is cut, not rounded: 23 h 59 min is 1439 minutes, so 23 hours. A time in the future
  // gives negative minutes, which fall under the "less than one minute" case.
  it.each([
    [59_000, 'Just now'],
    [59 * minute, '59m ago'],
    [60 * minute, '1h ago'],
    [23 * hour + 59 * minute, '23h ago'],
    [6 * day + 23 * hour, '6d ago'],
    [-5 * minute, 'Just now'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(shown(timeAgoText(ago(ms), now))).toBe(text);
  });

  // Seven days is the first age past the "d ago" form. Noon as the starting time keeps the date at
  // 3 March even if the clocks change by an hour that week.
  it('shows the medium date from 7 days and nothing without a time', () => {
    expect(shown(timeAgoText(ago(7 * day), now))).toBe('Mar 3, 2026');
    expect(timeAgoText(null, now)).toBeNull();
  });
});
