/*
 * Checks how a balance reply becomes five ranges. The first group feeds single entries to
 * `fromEntries` to pin the cut-offs, the second sends whole replies through `readBalanceHistory`
 * to pin what is read, skipped or reported. `now` is passed in, so no result depends on the clock,
 * but the cut-off rows do depend on the local time zone.
 */
import * as fc from 'fast-check';

import {
  BalanceHistory,
  balanceRanges,
  readBalanceHistory,
  type BalanceRange,
} from './balance-history';

const day = 24 * 60 * 60 * 1000;
const at = (date: Date) => date.getTime();

/**
 * Finds a point by its exact instant and lists the ranges holding it in `balanceRanges` order, so
 * the expected arrays must keep that order too.
 */
function rangesOf(history: BalanceHistory, millis: number): BalanceRange[] {
  return balanceRanges.filter((r) => history.range(r).some((p) => p.date.getTime() === millis));
}

describe('BalanceHistory cut-offs (device time in New York)', () => {
  const newYear = new Date(2026, 0, 3, 12, 0); // 3 January, noon local
  const dstWeek = new Date(2026, 2, 10, 12, 0); // 10 March, two days after clocks went forward

  // Every cut-off is exclusive: a point exactly on it stays out, and one millisecond later is in.
  // The pair of 20-day rows separates month from year to date: 20 days before 3 January falls in
  // December, while 20 days before 10 March is still in the same year.
  it.each<[string, Date, number, BalanceRange[]]>([
    [
      '31 December, 23:00 local',
      newYear,
      at(new Date(2025, 11, 31, 23)),
      ['w1', 'm1', 'y1', 'all'],
    ],
    [
      '1 January 00:00 local is not in ytd',
      newYear,
      at(new Date(2026, 0, 1)),
      ['w1', 'm1', 'y1', 'all'],
    ],
    [
      'a millisecond later is',
      newYear,
      at(new Date(2026, 0, 1)) + 1,
      ['w1', 'm1', 'ytd', 'y1', 'all'],
    ],
    ['exactly at the week cut-off', newYear, at(newYear) - 7 * day, ['m1', 'y1', 'all']],
    ['20 days old, last year', newYear, at(newYear) - 20 * day, ['m1', 'y1', 'all']],
    ['20 days old, this year', dstWeek, at(dstWeek) - 20 * day, ['m1', 'ytd', 'y1', 'all']],
    // Fixed lengths of days: seven days of 24 h before 10 March noon EDT is 3 March 11:00 EST.
    [
      '3 March 11:30 local is within the week',
      dstWeek,
      at(new Date(2026, 2, 3, 11, 30)),
      ['w1', 'm1', 'ytd', 'y1', 'all'],
    ],
    [
      '3 March 10:30 local is not',
      dstWeek,
      at(new Date(2026, 2, 3, 10, 30)),
      ['m1', 'ytd', 'y1', 'all'],
    ],
    ['two years old', dstWeek, at(dstWeek) - 730 * day, ['all']],
  ])('%s', (_, now, millis, expected) => {
    const history = BalanceHistory.fromEntries([{ date: millis, current: 1 }], now);
    expect(rangesOf(history, millis)).toEqual(expected);
  });
});

describe('readBalanceHistory', () => {
  const now = new Date(2026, 5, 15, 12);
  // Steps back in fixed 24-hour days, the same unit the range cut-offs use.
  const t = (daysAgo: number) => at(now) - daysAgo * day;

  it('reads dates as integers (text or truncated), currents leniently, in reply order', () => {
    // Four of the eight entries survive. The fraction on the third date is truncated, but the same
    // kind of fraction written as text is not integer text, so that entry is dropped. An
    // unreadable date loses the entry, whereas an unreadable current only becomes 0.
    const history = readBalanceHistory(
      {
        data: [
          { date: t(3), current: 100 },
          { date: String(t(2)), current: '$80' },
          { date: t(1) + 0.7, current: '1,120.5' },
          { date: 'soon', current: 5 },
          { date: `${t(1)}.5`, current: 5 },
          { current: 5 },
          'junk',
          { date: t(0.5), current: 'n/a' },
        ],
      },
      now,
    );
    expect(history.range('w1').map((p) => p.current)).toEqual([100, 80, 1120.5, 0]);
    expect(history.range('w1')[2].date.getTime()).toBe(t(1));
    // The unreadable last value counts as 0, so the change is 0 - 100.
    expect(history.changeFor('w1')).toBe(-100);
    expect(history.changeFor('all')).toBe(-100);
  });

  it('data as JSON text reads like the list; undecodable text is reported and empty', () => {
    const data = [
      { date: t(3), current: 100 },
      { date: t(2), current: 80 },
      { date: t(1), current: 120 },
    ];
    expect(readBalanceHistory({ data: JSON.stringify(data) }, now).changeFor('m1')).toBe(20);
    const onBad = jest.fn();
    // The broken text must reach the callback once and still return a history, so callers get
    // something to draw instead of an exception.
    const bad = readBalanceHistory({ data: '[{' }, now, onBad);
    expect(bad.isEmpty).toBe(true);
    expect(onBad).toHaveBeenCalledTimes(1);
  });

  // An empty history holds no ranges at all, so `range` falls back to an empty list and
  // `changeFor` to 0 for each of them.
  it.each([
    ['no data', {}],
    ['an empty list', { data: [] }],
    ['a map', { data: { a: 1 } }],
    ['a list reply', [{ date: 1 }]],
  ])('%s gives the empty history', (_, reply) => {
    const history = readBalanceHistory(reply, now);
    expect(history.isEmpty).toBe(true);
    for (const range of balanceRanges) {
      expect(history.range(range)).toEqual([]);
      expect(history.changeFor(range)).toBe(0);
    }
  });

  it('a single point changes nothing; a loaded history has all five ranges', () => {
    const history = readBalanceHistory({ data: [{ date: t(400), current: 9 }] }, now);
    // `isEmpty` asks whether ranges were built, not whether a given one has points: at 400 days
    // old, the point is only in `all`, and `w1` is empty.
    expect(history.isEmpty).toBe(false);
    expect(history.changeFor('all')).toBe(0);
    expect(history.range('w1')).toEqual([]);
  });

  it('never throws on malformed replies', () => {
    // Doubles bring in NaN, infinities and instants beyond what a Date can hold, which JSON values
    // alone would not cover. An exception fails the property by itself, so only NaN results need
    // an assertion.
    const entry = fc.record({
      date: fc.oneof(fc.jsonValue(), fc.double()),
      current: fc.jsonValue(),
    });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ data: fc.oneof(fc.array(fc.oneof(entry, fc.jsonValue())), fc.string()) }),
        ),
        (reply) => {
          const history = readBalanceHistory(reply, now);
          for (const range of balanceRanges) {
            expect(Number.isNaN(history.changeFor(range))).toBe(false);
            for (const point of history.range(range))
              expect(Number.isNaN(point.date.getTime())).toBe(false);
          }
        },
      ),
    );
  });
});
