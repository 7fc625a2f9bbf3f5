/*
 * Checks the display figures derived from a running strategy's statistics: frequency keys, donut
 * legend, weight bars, card value, change lines and assistant prompts. The inputs are built
 * through `RoboStats.fromRaw`, so the functions receive allocations already filtered and sorted as
 * they do from a real reply. Translated texts go through `shown` before they are compared.
 */
import { shown } from '@/test-utils/shown';

import {
  donutLegend,
  recurringFrequencyKey,
  roboCardValue,
  roboHeroChange,
  roboPrompts,
  roboReturnStat,
  sliceColour,
  weightRows,
} from './robo-summary';
import { RoboStats } from './robo-stats';

/**
 * Symbols are numbered by argument position before `fromRaw` sorts, so S1 is the largest only when
 * the weights are passed in descending order. Equal weights keep their order because the sort is
 * stable.
 */
const allocationsOf = (...weights: number[]) =>
  RoboStats.fromRaw({
    allocations: weights.map((allocation, i) => ({ symbol: `S${i + 1}`, allocation })),
  }).allocations;

describe('recurringFrequencyKey', () => {
  // Lower-casing and removing hyphens, underscores and white space folds 'Bi-Weekly', 'bi_weekly'
  // and ' bi weekly ' into one word. A word outside the three known ones gives null rather than
  // passing through.
  it.each([
    ['Monthly', 'monthly'],
    ['WEEKLY', 'weekly'],
    ['Bi-Weekly', 'biweekly'],
    ['bi_weekly', 'biweekly'],
    [' bi weekly ', 'biweekly'],
    ['quarterly', null],
    [null, null],
  ])('%s reads as %s', (frequency, key) => {
    expect(recurringFrequencyKey(frequency)).toBe(key);
  });
});

describe('donutLegend', () => {
  const seven = allocationsOf(0.3, 0.2, 0.15, 0.1, 0.1, 0.1, 0.05);

  // The link depends on the total, not on the rows shown: five or fewer give none, and seven give
  // 7 - 5 = 2 more. The case of exactly five guards that boundary.
  it.each([
    ['seven, collapsed', seven, false, 5, '+2 more'],
    ['seven, expanded', seven, true, 7, 'Show less'],
    ['exactly five', allocationsOf(0.4, 0.2, 0.2, 0.1, 0.1), false, 5, null],
    ['none', allocationsOf(), false, 0, null],
  ])('%s', (_label, allocations, expanded, rows, link) => {
    const legend = donutLegend(allocations, expanded);
    expect(legend.rows).toHaveLength(rows);
    expect(shown(legend.link)).toBe(link);
  });

  // Each weight is rounded to a whole percent before formatting, so 0.254 reads 25% and 0.076
  // reads 8%. The list has to be expanded here, since the collapsed one stops at five rows and
  // would not reach index 6, the first without a series colour.
  it('shows whole percentages and gives the seventh slice the muted colour', () => {
    const legend = donutLegend(allocationsOf(0.254, 0.2, 0.15, 0.12, 0.1, 0.1, 0.076), true);
    expect(legend.rows.map((r) => [r.symbol, r.weight, r.colour])).toEqual([
      ['S1', '25%', 0],
      ['S2', '20%', 1],
      ['S3', '15%', 2],
      ['S4', '12%', 3],
      ['S5', '10%', 4],
      ['S6', '10%', 5],
      ['S7', '8%', null],
    ]);
    expect(sliceColour(6)).toBeNull();
  });
});

describe('weightRows', () => {
  // Each bar is measured against the largest weight, not against the whole portfolio: 0.3 / 0.5
  // fills 0.6, and a lone 0.05 fills its bar completely.
  it.each([
    ['relative to the largest', [0.5, 0.3, 0.2], [1, 0.6, 0.4]],
    ['one small weight fills the bar', [0.05], [1]],
    ['none', [], []],
  ])('%s', (_label, weights, fills) => {
    const rows = weightRows(allocationsOf(...weights));
    // The fills come from a division, so they are compared with a tolerance; the allocations below
    // are passed on untouched and can be compared exactly.
    expect(rows.map((r) => r.fill)).toEqual(fills.map((f) => expect.closeTo(f, 10)));
    expect(rows.map((r) => r.allocation)).toEqual(weights);
  });
});

const statsOf = (raw: Record<string, unknown>) => RoboStats.fromRaw(raw);
// A stand-in glyph formatter: the sign and the plain amount.
const glyph = (amount: number) => `${amount < 0 ? '-' : '+'}${Math.abs(amount)}`;

describe('the running strategy figures', () => {
  // The test is "above 0", not "present", so a current value of 0 gives way to the account's 700.
  it.each([
    ['its own value above 0', { cashData: { current: 812.5 } }, 700, 812.5],
    ['a zero value: the account value', { cashData: { current: 0 } }, 700, 700],
    ['no value and no account: 0', {}, undefined, 0],
  ])('card value with %s', (_name, raw, accountValue, value) => {
    expect(roboCardValue(statsOf(raw), accountValue)).toBe(value);
  });

  // The profit alone decides whether there is a line, so a percentage of 4 with no profit shows
  // nothing. The sign comes from the glyph and the percentage loses its own: -3.456 becomes 3.456,
  // then 3.5.
  it.each([
    ['no profit: no line', { profit: 0, profit_percentage: 4 }, null],
    [
      'a loss: its glyph, one decimal, down',
      { profit: -12.5, profit_percentage: -3.456 },
      { text: '-12.5 · 3.5%', down: true },
    ],
    ['a gain', { profit: 30, profit_percentage: 2.04 }, { text: '+30 · 2.0%', down: false }],
  ])('hero change line for %s', (_name, raw, line) => {
    expect(roboHeroChange(statsOf(raw), glyph)).toEqual(line);
  });

  // Unlike the hero line, this stat is shown at zero too, and zero counts as up. The arrow
  // replaces the sign, so -1.5 reads ▼ 1.5%.
  it.each([
    ['zero: up arrow', 0, { text: '▲ 0%', down: false }],
    ['a gain', 5.25, { text: '▲ 5.25%', down: false }],
    ['a loss', -1.5, { text: '▼ 1.5%', down: true }],
  ])('return stat for %s', (_name, pct, stat) => {
    expect(roboReturnStat(statsOf({ profit_percentage: pct }))).toEqual(stat);
  });

  // BND comes first in the raw rows, yet the prompt names VTI: `roboPrompts` takes the first
  // allocation and relies on `fromRaw` having sorted the largest to the front.
  it.each([
    ['with allocations: about the largest', allocationsRaw(['BND', 0.2], ['VTI', 0.8]), 'VTI'],
    ['without allocations: the general one', {}, null],
  ])('assistant prompts %s', (_name, raw, symbol) => {
    const [first, ...rest] = roboPrompts(statsOf(raw)).map(shown);
    expect(first).toBe(
      symbol === null
        ? 'How is my strategy doing?'
        : `Why does my strategy hold so much ${symbol}?`,
    );
    expect(rest).toEqual(['Should I add to my recurring deposit?', 'How risky is my strategy?']);
  });
});

/**
 * A function declaration is hoisted, so the prompt table above can call it ahead of this line.
 */
function allocationsRaw(...rows: [string, number][]) {
  return { allocations: rows.map(([symbol, allocation]) => ({ symbol, allocation })) };
}
