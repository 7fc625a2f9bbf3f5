/*
 * Checks the figures behind the budget and cash-flow tabs, the subscription list and the reserves.
 * Small builders make the model objects, and payloads go through the parser where the sent keys
 * matter. Most tables pair an ordinary case with its limits: a zero divisor, a missing value, or
 * an amount outside the drawable range.
 */
import {
  BudgetPayload,
  CashFlowMonth,
  IncomeReserves,
  SpendingSlice,
  Subscription,
} from '@/features/finance';

import {
  billAmountValue,
  capitalized,
  cashFlowNet,
  monthBarHeights,
  monthStart,
  reservesGauge,
  reservesProgress,
  shownSubscriptions,
  sliceFlex,
  sortedSlices,
  spendingChange,
  subscriptionInitials,
  subscriptionSubtitle,
  transfersAverage,
  transfersRatio,
} from './tab-figures';

const month = (m: string, income: number | null, expenses: number | null) =>
  new CashFlowMonth(m, income, expenses, 0);
const reserves = (available: number, total: number) => new IncomeReserves(available, total, 2);
/**
 * The price is fixed because the tests using this builder look at names, sources and frequencies
 * only.
 */
const sub = (name: string, source: string | null = null, frequency: string | null = null) =>
  new Subscription(name, '9.99', frequency, source, null);

describe('spendingChange', () => {
  // The percentage carries no sign, since the direction is in the flag: 900 against 1000 is 10
  // with up false. A last month of 0 gives null, as there is nothing to divide by.
  it.each<[string, number, number, { up: boolean; pct: number } | null]>([
    ['no last month: no change line', 500, 0, null],
    ['more than last month', 1100, 1000, { up: true, pct: 10 }],
    ['less than last month', 900, 1000, { up: false, pct: 10 }],
    ['the same as last month counts as down with 0', 1000, 1000, { up: false, pct: 0 }],
  ])('%s', (_name, now, last, expected) => {
    const change = spendingChange(now, last);
    if (expected === null) expect(change).toBeNull();
    else {
      expect(change?.up).toBe(expected.up);
      expect(change?.pct).toBeCloseTo(expected.pct, 9);
    }
  });
});

describe('the stacked bar', () => {
  // The flex is the share times 1000, rounded and held from 1 to 1000. For example, 0.04 of 100
  // gives 0.4, which rounds to 0 and is raised to 1, and 120 of 100 gives 1200 and is cut to 1000.
  it.each<[string, number, number, number]>([
    ['a share in thousandths', 250, 1000, 250],
    ['a half rounds away from zero', 0.5, 1000, 1],
    ['a tiny slice keeps a sliver', 0.04, 100, 1],
    ['one slice fills the bar', 80, 80, 1000],
    ['never above the whole', 120, 100, 1000],
  ])('%s', (_name, amount, total, flex) => {
    expect(sliceFlex(amount, total)).toBe(flex);
  });

  it('draws and lists only slices above 0, largest first', () => {
    const slices = [
      new SpendingSlice('Food', 50, 25),
      new SpendingSlice('Refund', -20, null),
      new SpendingSlice('Rent', 150, 75),
      new SpendingSlice('Nothing', 0, 0),
    ];
    expect(sortedSlices(slices).map((s) => s.category)).toEqual(['Rent', 'Food']);
  });
});

describe('monthBarHeights', () => {
  // The scale is shared by all months and both kinds of bar, and amounts count by size. The
  // largest, 3000, is 150 px high, so 1000 is 50 px and −3000 is again 150 px. An amount of 10
  // beside 10,000 would be 0.15 px and is raised to 2.
  it.each<[string, CashFlowMonth[], { income: number; expenses: number }[]]>([
    [
      'scaled by the largest amount of all months',
      [month('2026-01', 3000, 1500), month('2026-02', 1000, -3000)],
      [
        { income: 150, expenses: 75 },
        { income: 50, expenses: 150 },
      ],
    ],
    ['all zero: every bar 2 px high', [month('2026-01', 0, 0)], [{ income: 2, expenses: 2 }]],
    [
      'a small amount still shows 2 px',
      [month('2026-01', 10_000, 10)],
      [{ income: 150, expenses: 2 }],
    ],
  ])('%s', (_name, months, expected) => {
    expect(monthBarHeights(months)).toEqual(expected);
  });
});

describe('monthStart', () => {
  // Parsing "2026-03" directly with Date would mean midnight UTC, which is still February in zones
  // west of it. Months count from 0, so 2 is March.
  it('reads a month as its first local day, whatever the zone', () => {
    const date = monthStart('2026-03');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2026, 2, 1, 0,
    ]);
  });
  // Month 13 must be refused outright, because the Date constructor would roll it over into
  // January of the next year.
  it.each(['March', '2026-13', '', '2026-03-15'])('%j is not a month', (text) => {
    expect(monthStart(text)).toBeUndefined();
  });
});

describe('the cash flow figures', () => {
  const payload = (map: Record<string, unknown>) => BudgetPayload.fromJson(map);
  it.each<[string, Record<string, unknown>, number]>([
    ['the sent cash flow wins', { income: 100, expenses: 40, cash_flow: 10 }, 10],
    ['without one, income minus expenses', { income: 100, expenses: 140 }, -40],
  ])('net: %s', (_name, map, net) => {
    expect(cashFlowNet(payload(map))).toBe(net);
  });

  // An absent entry gives null rather than 0, so a missing average can be told from a real one.
  it.each<[string, unknown[], number | null]>([
    ['no transfers entry', [{ category: 'Income', '6m_avg': 5 }], null],
    [
      'the last of several entries',
      [
        { category: 'Transfers', '6m_avg': 100 },
        { category: 'Transfers', '6m_avg': 150 },
      ],
      150,
    ],
    ['the name must match exactly', [{ category: 'transfers', '6m_avg': 100 }], null],
  ])('transfers average: %s', (_name, details, average) => {
    expect(transfersAverage(payload({ category_details: details }))).toBe(average);
  });

  // Both sides count by size, so 300 against 150 is 2 whichever of them is negative. An average of
  // 0 gives no ratio instead of infinity.
  it.each<[number, number | null, number | null]>([
    [-300, 150, 2],
    [300, -150, 2],
    [300, 0, null],
    [300, null, null],
  ])('transfers %d against an average of %p', (transfers, average, ratio) => {
    expect(transfersRatio(transfers, average)).toBe(ratio);
  });
});

describe('subscriptions', () => {
  // A charge is negative whether or not the text had a sign. The price "0" expects −0 because toBe
  // tells it apart from 0. Text with two numbers is refused rather than joined into one, and so is
  // an amount with too many digits to hold exactly, while 15 whole digits still pass.
  it.each<[string, number | null]>([
    ['9.99', -9.99],
    ['-9.99', -9.99],
    ['$1,299.00', -1299],
    ['USD 12.50/mo', -12.5],
    ['0', -0],
    ['free', null],
    ['1.2.3', null],
    ['2 for $10', null],
    ['$9.99 or $99/yr', null],
    ['1234567890123456789.99', null],
    ['123456789012345', -123456789012345],
  ])('the price %j as a charge', (price, value) => {
    expect(billAmountValue(price)).toBe(value);
  });

  // The name is trimmed first, so blanks alone give the dot. The function of the same name in
  // subscription-texts doesn't trim, so the two aren't interchangeable.
  it.each<[string, string]>([
    ['N', 'N'],
    ['  netflix ', 'NE'],
    ['   ', '·'],
  ])('initials of %j', (name, initials) => {
    expect(subscriptionInitials(name)).toBe(initials);
  });

  // A blank or missing part takes its separator with it.
  it.each<[string | null, string | null, string]>([
    [' Visa ', 'MONTHLY', 'Visa · Monthly'],
    ['  ', 'weekly', 'Weekly'],
    ['Visa', null, 'Visa'],
  ])('subtitle of source %j and frequency %j', (source, frequency, subtitle) => {
    expect(subscriptionSubtitle(sub('x', source, frequency))).toBe(subtitle);
  });

  it('capitalises a trimmed text', () => {
    expect([capitalized('  aNNUAL '), capitalized(null), capitalized(' ')]).toEqual([
      'Annual',
      '',
      '',
    ]);
  });

  // For a vanished category the selection returned is null as well, so it agrees with the full
  // list shown.
  it.each<[string, string | null, string | null, string[]]>([
    ['no choice lists all', null, null, ['A', 'B', 'C']],
    ['a chosen category lists its own', 'Music', 'Music', ['C']],
    ['a category gone after a reload falls back to all', 'Games', null, ['A', 'B', 'C']],
  ])('%s', (_name, chosen, selected, names) => {
    const groups = [
      ['Streaming', [sub('A'), sub('B')]],
      ['Music', [sub('C')]],
    ] as const;
    const shown = shownSubscriptions(groups, chosen);
    expect(shown.selected).toBe(selected);
    expect(shown.rows.map((s) => s.name)).toEqual(names);
  });
});

describe('the reserves', () => {
  // Health is judged on the unrounded ratio: 0.49999 would display as 50% but is still below half.
  // The amount left never goes below 0, so 1500 of 1000 leaves 0 rather than −500.
  it.each<[string, number, number, { ratio: number; healthy: boolean; left: number }]>([
    ['half saved is healthy', 500, 1000, { ratio: 0.5, healthy: true, left: 500 }],
    ['just under half is not', 499.99, 1000, { ratio: 0.49999, healthy: false, left: 500.01 }],
    ['a total of 0: empty bar, nothing left', 0, 0, { ratio: 0, healthy: false, left: 0 }],
    ['above the total: full bar, nothing left', 1500, 1000, { ratio: 1, healthy: true, left: 0 }],
  ])('budget tab: %s', (_name, available, total, expected) => {
    const progress = reservesProgress(reserves(available, total));
    expect(progress.ratio).toBeCloseTo(expected.ratio, 9);
    expect(progress.healthy).toBe(expected.healthy);
    expect(progress.left).toBeCloseTo(expected.left, 9);
  });

  // The percentage and the fill have different floors: −50 of 1000 reads 0% but still fills 0.05
  // of the gauge. The budget tab's ratio has no such sliver and is 0 for a total of 0.
  it.each<[string, number, number, { pct: number; healthy: boolean; fill: number }]>([
    ['half saved', 500, 1000, { pct: 50, healthy: true, fill: 0.5 }],
    ['just under half', 499.99, 1000, { pct: 49.999, healthy: false, fill: 0.49999 }],
    ['above the total', 2000, 1000, { pct: 100, healthy: true, fill: 1 }],
    ['a negative amount keeps a sliver', -50, 1000, { pct: 0, healthy: false, fill: 0.05 }],
    ['a total of 0', 300, 0, { pct: 0, healthy: false, fill: 0.05 }],
  ])('sheet gauge: %s', (_name, available, total, expected) => {
    const gauge = reservesGauge(reserves(available, total));
    expect(gauge.pct).toBeCloseTo(expected.pct, 9);
    expect(gauge.healthy).toBe(expected.healthy);
    expect(gauge.fill).toBeCloseTo(expected.fill, 9);
  });
});
