/*
 * Pins the exact text of the dashboard's dates, quantities and percentages, including the
 * placeholders for missing or non-finite input. The expectations hold for en-US formatting.
 */
import {
  formatDateOrDash,
  formatDateTime,
  formatFractionPercent,
  formatMonthYear,
  formatPercentValue,
  formatQuantity,
} from './dashboard-formatters';

describe('dashboard formatters (en-US)', () => {
  const moment = new Date(2026, 2, 6, 15, 5);

  // Each call is wrapped in a function so that it runs inside its own test. The date-only row
  // compares two formatted results: a plain Date parse would take the text as UTC midnight, the
  // day before in zones west of it.
  it.each<[string, () => string, string]>([
    ['a missing date', () => formatDateOrDash(null), '\u2014'],
    ['a missing date-time', () => formatDateTime(undefined), '\u2014'],
    [
      'a date-only text is that local day',
      () => formatDateOrDash('2026-03-06'),
      formatDateOrDash(new Date(2026, 2, 6)),
    ],
    ['quantity 2.5', () => formatQuantity(2.5), '2.5'],
    ['quantity rounded to four digits', () => formatQuantity(0.123456), '0.1235'],
    ['quantity grouped', () => formatQuantity(1000), '1,000'],
    ['quantity not finite', () => formatQuantity(Number.NaN), '--'],
    ['percent of a missing value', () => formatPercentValue(null), '0%'],
    ['percent 12.5', () => formatPercentValue(12.5), '12.5%'],
    ['fraction percent 0.1', () => formatFractionPercent(0.1), '10.00%'],
  ])('%s', (_, format, expected) => {
    expect(format()).toBe(expected);
  });

  it('a date-time joins the date and the time with a middle dot', () => {
    expect(formatDateTime(moment)).toBe('Mar 6, 2026 · 15:05');
    // Either the short or the full month name passes.
    expect(formatMonthYear(moment)).toMatch(/Mar(ch)? 2026/);
  });
});
