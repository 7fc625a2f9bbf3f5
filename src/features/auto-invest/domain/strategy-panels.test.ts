/*
 * Checks the figures behind a strategy's detail panels: the chart's value range and touched point,
 * weight texts, fund names, allocation rows, the top holdings bar and the fact tiles. Two weight
 * units occur side by side: `CardHolding` weights are fractions such as 0.25, while `TopHolding`
 * weights are percent units such as 62.5. Colours are series positions, or 'other' once the series
 * runs out.
 */
import { CardHolding, MarketplaceCard, TopHolding } from '@/features/accounts';

import {
  allocationRows,
  chartRange,
  factTiles,
  scrubIndex,
  titleCaseName,
  topHoldingsView,
  weightText,
} from './strategy-panels';

const model = (json: Record<string, unknown> = {}) =>
  MarketplaceCard.fromJson({ id: 1, name: 'Core', ...json });
const holdings = (...weights: number[]) => weights.map((w, i) => new CardHolding(`S${i + 1}`, w));

describe('chartRange', () => {
  // The span of 20 between 100 and 120 adds 2 on each side. A flat history has no span to take a
  // tenth of, so its margin follows the value instead: 1.2 around 100 and 1.5 around 250.
  it.each([
    ['widens by a tenth of the span', [100, 120, 110], { min: 98, max: 122 }],
    ['keeps a flat history off zero height', [100, 100, 100], { min: 98.8, max: 101.2 }],
    ['widens a single point the same way', [250], { min: 248.5, max: 251.5 }],
  ])('%s', (_, values, expected) => {
    const range = chartRange(values);
    expect(range.min).toBeCloseTo(expected.min, 9);
    expect(range.max).toBeCloseTo(expected.max, 9);
  });
});

describe('scrubIndex', () => {
  // Four points across 300 leave three gaps of 100, and a touch belongs to the point on its left:
  // 99 is still point 0 and 299 still point 2. Positions outside the chart are held to the first
  // or last point. A single point has no gap to divide by and gives 0.
  it.each([
    [0, 300, 4, 0],
    [99, 300, 4, 0],
    [100, 300, 4, 1],
    [299, 300, 4, 2],
    [300, 300, 4, 3],
    [-20, 300, 4, 0],
    [900, 300, 4, 3],
    [150, 300, 1, 0],
  ])('x %d of a %d-wide chart of %d points touches point %d', (x, width, count, expected) => {
    expect(scrubIndex(x, width, count)).toBe(expected);
  });
});

describe('weightText', () => {
  // Rounding is to one decimal with a trailing zero dropped: 0.9994 is 99.94 and reads 99.9%,
  // while 0.9996 is 99.96 and reads 100%. Weights above 1 are not capped, and a tiny one reads 0%.
  it.each([
    [0.25, '25%'],
    [0.1234, '12.3%'],
    [0.1999, '20%'],
    [0.9996, '100%'],
    [0.9994, '99.9%'],
    [1.2, '120%'],
    [0.0004, '0%'],
    [0.15, '15%'],
  ])('%d reads %j', (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });
});

describe('titleCaseName', () => {
  // A name that already holds lower-case letters is left alone, which preserves 'iShares'. In an
  // all-capitals name a letter after a space, hyphen, slash, bracket or ampersand stays large, so
  // 'S&P' survives, but abbreviations such as 'ETF' become 'Etf'.
  it.each([
    ['US TOTAL BOND-MARKET/INCOME (S&P) FUND', 'Us Total Bond-Market/Income (S&P) Fund'],
    ['VANGUARD TOTAL STOCK MARKET ETF', 'Vanguard Total Stock Market Etf'],
    ['iShares Core S&P 500', 'iShares Core S&P 500'],
    ['Microsoft Corp', 'Microsoft Corp'],
    ['AT&T INC', 'At&T Inc'],
    ['', ''],
  ])('%j becomes %j', (name, expected) => {
    expect(titleCaseName(name)).toBe(expected);
  });
});

describe('allocationRows', () => {
  const colors = (rows: ReturnType<typeof allocationRows>) =>
    rows.map((r) => [r.symbol, r.weight, r.color]);

  // The sixth and seventh weights, 0.1 and 0.05, merge into a row of 0.15. Its null symbol tells
  // it from a real holding, and it takes 'other' although six series colours would leave one free.
  it('shows the five largest and the rest as one row', () => {
    const rows = allocationRows(model(), holdings(0.3, 0.2, 0.15, 0.1, 0.1, 0.1, 0.05), 6);
    expect(rows.map((r) => r.symbol)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', null]);
    expect(rows[5]!.weight).toBeCloseTo(0.15, 9);
    expect(rows[5]!.color).toBe('other');
  });

  // The five largest add up to 0.9996 and the two left over to 0.0004, too little for a row of
  // their own.
  it('leaves out a rest that adds up to 0.0005 or less', () => {
    const rows = allocationRows(model(), holdings(0.3, 0.2, 0.2, 0.15, 0.1496, 0.0002, 0.0002), 6);
    expect(rows.map((r) => r.symbol)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5']);
  });

  // Running out of series colours does not merge rows: S3 keeps its own symbol and weight and
  // merely shares the colour.
  it('gives positions past the series the colour of the rest', () => {
    expect(colors(allocationRows(model(), holdings(0.4, 0.3, 0.3), 2))).toEqual([
      ['S1', 0.4, 0],
      ['S2', 0.3, 1],
      ['S3', 0.3, 'other'],
    ]);
  });

  // The label goes to the row whose symbol equals the reference ETF, here S2, and the fund's name
  // keeps its capitals.
  it("names the reference ETF's row by the fund", () => {
    const etf = model({ ref_etf: 'S2', etf_name: 'TOTAL FUND' });
    expect(allocationRows(etf, holdings(0.6, 0.4), 6).map((r) => r.subLabel)).toEqual([
      null,
      'TOTAL FUND',
    ]);
  });
});

describe('topHoldingsView', () => {
  const view = (items: TopHolding[], series = 6) => {
    const shown = topHoldingsView(items, series);
    return {
      showWeights: shown.showWeights,
      items: shown.items.map((i) => [i.holding.symbol, i.isOther, i.color, i.flex]),
    };
  };

  // An explicit 0 is dropped like a missing weight. Colours are counted after the dropping, so
  // AMZN takes position 1 although it came fourth. The flex is the percent weight times 100: 62.5
  // gives 6250.
  it('drops items without a weight or of weight 0 once any item has one', () => {
    expect(
      view([
        new TopHolding('AAPL', 'Apple', 62.5),
        new TopHolding('MSFT'),
        new TopHolding('NVDA', undefined, 0),
        new TopHolding('AMZN', undefined, 37.5),
      ]),
    ).toEqual({
      showWeights: true,
      items: [
        ['AAPL', false, 0, 6250],
        ['AMZN', false, 1, 3750],
      ],
    });
  });

  // With no weights to compare, each item gets an equal flex of 1. The symbol 'other' is enough to
  // mark the bucket of the rest.
  it('lists every item without weights when none has one', () => {
    expect(view([new TopHolding('AAPL'), new TopHolding('other')])).toEqual({
      showWeights: false,
      items: [
        ['AAPL', false, 0, 1],
        ['other', true, 'other', 1],
      ],
    });
  });

  // 0.004 times 100 is 0.4, raised to 1 so that the segment stays visible, and 5000 is held at
  // 100000. ZZZ counts as the bucket through its fourth argument and still uses up a position:
  // with three series colours NVDA, in fourth place, is left with 'other' without being a bucket
  // itself.
  it('gives a tiny weight a segment of 1, caps huge ones, and marks the bucket of the rest', () => {
    expect(
      view(
        [
          new TopHolding('AAPL', undefined, 0.004),
          new TopHolding('MSFT', undefined, 5000),
          new TopHolding('ZZZ', undefined, 10, 12),
          new TopHolding('NVDA', undefined, 3),
        ],
        3,
      ).items,
    ).toEqual([
      ['AAPL', false, 0, 1],
      ['MSFT', false, 1, 100000],
      ['ZZZ', true, 'other', 1000],
      ['NVDA', false, 'other', 300],
    ]);
  });
});

describe('factTiles', () => {
  // Both upper bounds are inclusive: 3 is still low and 6 still moderate, while 6.01 is already
  // high. The value is printed with its decimals, so the tile shows why the note changed. A
  // holdings count of 0 adds no second tile.
  it.each([
    [3, '3 / 10', 'lowrisk'],
    [3.5, '3.5 / 10', 'ai_moderate'],
    [6, '6 / 10', 'ai_moderate'],
    [6.01, '6.01 / 10', 'highrisk'],
  ])('reads risk %d as %j, %s', (risk, value, note) => {
    expect(factTiles(model({ risk_level: risk }), 0)).toEqual([
      { labelKey: 'risklevellabel', value, noteKey: note, lowerNote: true },
    ]);
  });

  // The ratio is already in percent units, so 0.09 reads 0.09% and not 9%. The holdings count
  // stays a key with its argument, to be translated where it is shown.
  it('adds the expense ratio in percent units and the holdings, each only when known', () => {
    expect(factTiles(model({ expense_ratio: 0.09 }), 3).map((t) => [t.labelKey, t.value])).toEqual([
      ['mmexpenseratio', '0.09%'],
      ['ai_holdings', { key: 'ai_etfscount', args: { count: 3 } }],
    ]);
    expect(factTiles(model(), 0)).toEqual([]);
  });
});
