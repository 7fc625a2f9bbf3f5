/*
 * Checks the texts and colours that finance rows are built from: money, period labels, the meta
 * line of a transaction and category colours. The cases are mostly tables of inputs with exact
 * expected strings. Those strings depend on language and locale, so both are set in the shared app
 * store before each test.
 */
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { darkInk, InkSeries, lightInk } from '@/core/theme';

import {
  bgPeriodLabel,
  bgTxAmount,
  bgTxMeta,
  money0,
  money2,
  moneySigned2,
  type BgTransaction,
} from './bg-text';
import { categoryColor, categorySeriesIndex } from './category-color';

// The expected dollar signs, separators and month names hold only for English with en-US, so the
// locale of the machine running the tests must not reach the formatters.
beforeEach(() => {
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US' }));
});

// The app store is shared, so the language is put back to English whatever a test did with it.
afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('money text', () => {
  // The pairs cover rounding (1234.5 becomes $1,235 without decimals) and the values that take no
  // sign. NaN must read "--"; running it through the sign logic would put a minus in front. The
  // minus is U+2212, not a hyphen.
  it.each([
    [money2, 1234.5, '$1,234.50'],
    [money0, 1234.5, '$1,235'],
    [moneySigned2, 0, '$0.00'],
    [moneySigned2, 12.5, '+$12.50'],
    [moneySigned2, -5, '\u2212$5.00'],
    [moneySigned2, Number.NaN, '--'],
  ])('%p of %d is %j', (fn, value, text) => {
    expect(fn(value)).toBe(text);
  });

  // The sign flips between data and text: 12.5 is money out and reads as negative. Zero becomes -0
  // when negated, which still equals 0 and so stays unsigned.
  it.each([
    [12.5, '\u2212$12.50'],
    [-12.34, '+$12.34'],
    [0, '$0.00'],
  ])('a transaction of %d reads %j', (amount, text) => {
    expect(bgTxAmount({ amount })).toBe(text);
  });
});

describe('bgPeriodLabel', () => {
  // The rows cover each form of the label. Padded dates must read like trimmed ones, and a single
  // unreadable or empty end blanks the whole label rather than showing half a period.
  it.each([
    ['2026-03-01', '2026-03-31', 'Mar 1 \u2013 31'],
    ['2026-03-15', '2026-04-14', 'Mar 15 \u2013 Apr 14'],
    [' 2026-03-15 ', ' 2026-04-14 ', 'Mar 15 \u2013 Apr 14'],
    // Ends in different years show the years, also when the months are the same.
    ['2026-03-01', '2027-03-01', 'Mar 1, 2026 \u2013 Mar 1, 2027'],
    ['2025-12-15', '2026-01-14', 'Dec 15, 2025 \u2013 Jan 14, 2026'],
    ['2026-03-01', 'soon', ''],
    ['', '2026-03-31', ''],
  ])('from %j to %j is %j', (start, end, label) => {
    expect(bgPeriodLabel({ start, end })).toBe(label);
  });

  it('is empty without a period', () => {
    expect(bgPeriodLabel(null)).toBe('');
    expect(bgPeriodLabel(undefined)).toBe('');
  });
});

describe('bgTxMeta', () => {
  // Defaults for a transaction with no category or account, so each case names just the fields it
  // is about. Months count from 0, so 2 is March, and the date is built in local time, which keeps
  // it on Mar 5 in any time zone.
  const tx = (fields: Partial<BgTransaction>): BgTransaction => ({
    amount: 10,
    name: 'Coffee',
    category: '',
    dateTime: new Date(2026, 2, 5, 9, 30),
    ...fields,
  });

  // The cases fix the order of the parts and the fallback from category to detailed to primary.
  // Blank text counts as missing, so "   " falls through to Dining and a blank mask adds no
  // bullets or separator.
  it.each<[string, Partial<BgTransaction>, string]>([
    ['only a date', {}, 'Mar 5'],
    [
      'everything',
      { category: 'Groceries', instName: ' First Bank ', mask: '4821' },
      'Mar 5 \u00b7 Groceries \u00b7 First Bank \u2022\u20224821',
    ],
    [
      'a blank category',
      { category: '   ', velmoraCategoryDetailed: 'Dining' },
      'Mar 5 \u00b7 Dining',
    ],
    ['the primary category', { velmoraCategoryPrimary: 'Food' }, 'Mar 5 \u00b7 Food'],
    ['a mask alone', { mask: '0042' }, 'Mar 5 \u00b7 \u2022\u20220042'],
    ['an institution alone', { instName: 'First Bank', mask: '  ' }, 'Mar 5 \u00b7 First Bank'],
  ])('with %s', (_name, fields, meta) => {
    expect(bgTxMeta(tx(fields))).toBe(meta);
  });
});

describe('categoryColor', () => {
  // Fees, card payments and transfers have no series, just like unknown or empty names. Undefined
  // must stay distinct from 0, which is a real series.
  it.each([
    ['Rent and utilities', 0],
    ['Groceries', 1],
    ['Coffee shops', 2],
    ['Gas stations', 3],
    ['General merchandise', 4],
    ['Streaming', 5],
    ['Coffee', 2],
    ['Bank fees', undefined],
    ['Late fee', undefined],
    ['Credit card payment', undefined],
    ['Transfer in', undefined],
    ['Mystery', undefined],
    ['', undefined],
  ])('%j has series %p', (name, series) => {
    expect(categorySeriesIndex(name)).toBe(series);
  });

  // Groceries has series 1 in the table above, so its colour must be that series in either
  // brightness. Income stands for a name without a series.
  it('gives the series colour of the brightness, or its ink3', () => {
    expect(categoryColor('dark', 'Groceries')).toBe(InkSeries.at('dark', 1));
    expect(categoryColor('light', 'Groceries')).toBe(InkSeries.at('light', 1));
    expect(categoryColor('dark', 'Income')).toBe(darkInk.ink3);
    expect(categoryColor('light', 'Income')).toBe(lightInk.ink3);
  });
});
