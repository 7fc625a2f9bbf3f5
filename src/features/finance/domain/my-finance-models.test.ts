/*
 * Checks how the my-finance section models turn loose JSON into typed values, and when a section
 * counts as usable. Tables pair raw input with the expected result for number reading, usability
 * and dates, and go through the fromJson readers instead of the constructors. A closing property
 * test sends generated summaries through the same entry point, so that odd shapes must end in
 * nulls and defaults, not exceptions.
 */
import * as fc from 'fast-check';

import {
  CashFlowHistory,
  DynamicSpendTotal,
  last90Days,
  MyFinanceExtras,
  NetWorthHistory,
  NetWorthPoint,
  SpendingBreakdown,
  SpendingSlice,
} from './my-finance-models';

/**
 * Date and value are unknown so that a case can pass text that is no date, or a null amount.
 */
const point = (date: unknown, value: unknown, coverage?: string) => ({ date, value, coverage });

describe('MyFinanceExtras', () => {
  it('absent sections, and a section that is not an object, are absent', () => {
    // toEqual compares field by field, so a new instance holding four nulls matches the shared
    // empty one.
    expect(MyFinanceExtras.fromSummaryJson({})).toEqual(MyFinanceExtras.empty);
    // An array is not taken as a map: the section becomes null, not a history with zero months.
    expect(MyFinanceExtras.fromSummaryJson({ cash_flow_history: [] }).cashFlowHistory).toBeNull();
  });
});

describe('plain numbers (no cleaning of "$" or ",")', () => {
  // One raw input goes through two kinds of reader. The nullable one reports unreadable input as
  // null, the plain one as 0, so "$1,000" gives null and 0. Exponents and outer spaces are
  // accepted, while true does not count as 1.
  it.each([
    ['$1,000', null, 0],
    ['1000', 1000, 1000],
    ['1e3', 1000, 1000],
    [' 12.5 ', 12.5, 12.5],
    [null, null, 0],
    [true, null, 0],
  ])('%j: value %p, net total %p', (raw, value, total) => {
    expect(NetWorthPoint.fromJson({ value: raw }).value).toBe(value);
    expect(SpendingBreakdown.fromJson({ net_total: raw }).netTotal).toBe(total);
  });
});

describe('usability', () => {
  // A missing state counts as available. Partial is refused here although there are two good
  // points, and the undated point in the last row leaves one numeric point where two are needed.
  it.each([
    [
      'two dated points, no state',
      { points: [point('2026-01-01', 1), point('2026-01-02', 2)] },
      true,
    ],
    ['one point', { points: [point('2026-01-01', 1)] }, false],
    [
      'state partial',
      { state: 'partial', points: [point('2026-01-01', 1), point('2026-01-02', 2)] },
      false,
    ],
    ['an undated point', { points: [point('soon', 1), point('2026-01-02', 2)] }, false],
  ])('a net-worth history with %s is usable: %p', (_name, json, usable) => {
    expect(NetWorthHistory.fromJson(json).isUsable).toBe(usable);
  });

  // Only pie_total and the state decide. A total of 10 with no categories passes, a total of 0
  // fails despite a slice of 5, and partial is accepted, unlike for the net-worth history.
  it.each([
    [{ pie_total: 10, categories: [] }, true],
    [{ pie_total: 0, categories: [{ category: 'Food', pie_amount: 5 }] }, false],
    [{ state: 'unavailable', pie_total: 10 }, false],
    [{ state: 'partial', pie_total: 10 }, true],
  ])('a spending breakdown %j is usable: %p', (json, usable) => {
    expect(SpendingBreakdown.fromJson(json).isUsable).toBe(usable);
  });

  it('pie slices keep only positive amounts, in reply order', () => {
    // D is sent as the text "1" and read as 1, so it stays.
    const b = SpendingBreakdown.fromJson({
      categories: [
        { category: 'A', pie_amount: 5 },
        { category: 'B', pie_amount: 0 },
        { category: 'C', pie_amount: -2 },
        { category: 'D', pie_amount: '1' },
      ],
    });
    expect(b.pieSlices.map((s: SpendingSlice) => s.category)).toEqual(['A', 'D']);
  });

  // A net of 0 is still an observed amount. In the last case each month lacks one amount, and two
  // incomplete months do not add up to a complete one.
  it.each([
    [[{ income: 1, expenses: 1, net: 0 }], true],
    [[{ income: 1, expenses: 1 }], false],
    [
      [
        { income: 1, net: 1 },
        { expenses: 2, net: 1 },
      ],
      false,
    ],
  ])('a cash-flow history of %j is usable: %p', (months, usable) => {
    expect(CashFlowHistory.fromJson({ months }).isUsable).toBe(usable);
  });

  it.each([
    [{ goal: 0, state: 'available' }, false],
    [{ goal: 100 }, true],
    [{ goal: 100, state: 'unavailable' }, false],
  ])('a goal total %j is usable: %p', (json, usable) => {
    expect(DynamicSpendTotal.fromJson(json).isUsable).toBe(usable);
  });
});

describe('net-worth points', () => {
  it('sorts the numeric points oldest first and keeps undated ones out', () => {
    // The 9 has no readable date and 2026-03-02 has no value. Both stay in points, which holds 4,
    // but only 1 and 3 are numeric.
    const history = NetWorthHistory.fromJson({
      points: [
        point('2026-03-03', 3),
        point('nope', 9),
        point('2026-03-01', 1),
        point('2026-03-02', null),
      ],
    });
    expect(history.points).toHaveLength(4);
    expect(history.numericPoints.map((p) => p.value)).toEqual([1, 3]);
  });

  it('reads a date-only text as a local calendar day', () => {
    // Months count from 0, so 2 is March. Hour 0 shows local midnight; a UTC reading would give
    // another hour in zones away from UTC.
    const date = NetWorthPoint.fromJson({ date: '2026-03-06' }).date!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 6, 0,
    ]);
  });

  it('marks carried-forward points as estimates', () => {
    expect(NetWorthPoint.fromJson({ coverage: 'carried_forward' }).isEstimate).toBe(true);
    expect(NetWorthPoint.fromJson({ coverage: 'observed' }).isEstimate).toBe(false);
  });

  it('last90Days includes a point exactly 90 days before the newest and drops older ones', () => {
    // The second point lies one second inside the window, and the fourth is sent after the newest
    // one, so the result also depends on sorting.
    const history = NetWorthHistory.fromJson({
      points: [
        point('2026-01-01T00:00:00Z', 1),
        point('2026-01-01T00:00:01Z', 2),
        point('2026-04-01T00:00:00Z', 3),
        point('2026-01-31T00:00:00Z', 4),
      ],
    });
    // 2026-04-01 minus 90 days is 2026-01-01 exactly.
    expect(last90Days(history)).toEqual([1, 2, 4, 3]);
    // The older point lies 122 days before the newer one and falls out.
    expect(
      last90Days(
        NetWorthHistory.fromJson({ points: [point('2025-09-01', 0), point('2026-01-01', 1)] }),
      ),
    ).toEqual([1]);
    expect(last90Days(NetWorthHistory.fromJson({}))).toEqual([]);
  });
});

describe('the summary section readers never throw', () => {
  // Well-shaped sections are mixed with arbitrary JSON so that runs reach the inner readers as
  // well as the outer rejection. Generated dates may be invalid, and toISOString throws on those,
  // hence the swap for "x". With no required keys, sections may also be missing.
  const sections = fc.record(
    {
      spending_breakdown: fc.oneof(
        fc.record({ pie_total: fc.jsonValue(), categories: fc.array(fc.jsonValue()) }),
        fc.jsonValue(),
      ),
      cash_flow_history: fc.oneof(fc.record({ months: fc.array(fc.jsonValue()) }), fc.jsonValue()),
      dynamic_spend_total: fc.jsonValue(),
      net_worth_history: fc.oneof(
        fc.record({
          state: fc.jsonValue(),
          points: fc.array(
            fc.record({
              date: fc.oneof(
                fc.string(),
                fc.date().map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toISOString())),
                fc.jsonValue(),
              ),
              value: fc.jsonValue(),
            }),
          ),
        }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );

  it('for any summary', () => {
    fc.assert(
      fc.property(sections, (json) => {
        const extras = MyFinanceExtras.fromSummaryJson(json as Record<string, unknown>);
        const history = extras.netWorthHistory;
        if (history) {
          const values = last90Days(history);
          expect(values.every((v) => Number.isFinite(v))).toBe(true);
        }
        // Reading the getter is the point here: it must return a boolean for whatever the section
        // held.
        expect(typeof (extras.spendingBreakdown?.isUsable ?? false)).toBe('boolean');
      }),
    );
  });
});
