import { shown } from '@/test-utils/shown';

import { donutLegend, recurringFrequencyKey, sliceColour, weightRows } from './robo-summary';
import { RoboStats } from './robo-stats';

const allocationsOf = (...weights: number[]) =>
  RoboStats.fromRaw({
    allocations: weights.map((allocation, i) => ({ symbol: `S${i + 1}`, allocation })),
  }).allocations;

describe('recurringFrequencyKey', () => {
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
  it.each([
    ['relative to the largest', [0.5, 0.3, 0.2], [1, 0.6, 0.4]],
    ['one small weight fills the bar', [0.05], [1]],
    ['none', [], []],
  ])('%s', (_label, weights, fills) => {
    const rows = weightRows(allocationsOf(...weights));
    expect(rows.map((r) => r.fill)).toEqual(fills.map((f) => expect.closeTo(f, 10)));
    expect(rows.map((r) => r.allocation)).toEqual(weights);
  });
});
