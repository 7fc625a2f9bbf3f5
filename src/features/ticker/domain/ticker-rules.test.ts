/*
 * Checks the ticker page's pure rules as tables of inputs and exact results: the quote view,
 * section scrolling, analysis numbers, options, insight texts and small labels. Quotes and bundles
 * come from two shared builders, so a case names only the fields it depends on. Rules that feed
 * each other are chained as the page data would be, for example standard levels into retracements
 * into sorting.
 */
import {
  TickerInsight,
  TickerOhlc,
  TickerQuote,
  type OptionContract,
  type TickerBundle,
} from '@/features/market-data';
import { WatchlistStock } from '@/features/trading';

import {
  _pow,
  fibonacciLevels,
  financialBarHeights,
  highestFirst,
  inRows,
  levelIsUp,
  moneyFlowText,
  riskLabelKey,
  riskScore,
  standardLevels,
  trendOf,
} from './analysis-rules';
import { _insightTime, boldPieces, insightTeaser } from './insight-text';
import { byStrike, isInTheMoney, priceRuleIndex, _expiryLabel } from './options-rules';
import { _daysLabel, periodLongLabel } from './period-labels';
import { pullRefreshDistance, pullsToRefresh } from '@/core/hooks/pull-refresh';
import { TickerQuoteView } from './ticker-quote-view';
import { jumpOffset, sectionOffsets, spySection, type TickerSectionKey } from './ticker-sections';
import { webAddressOf } from './web-address';

/**
 * Fields go through the live-quote reader, so they carry its input names, such as bollinger_up,
 * and whatever a case omits tests the missing-value path. The row key and the requested symbol
 * must match, since the result is asserted to be present.
 */
const quoteOf = (fields: Record<string, unknown>) =>
  TickerQuote.fromBulkLive([{ AAPL: { symbol: 'AAPL', ...fields } }], 'AAPL')!;

const bundleOf = (quote: TickerQuote | null, ohlc: TickerOhlc | null = null): TickerBundle => ({
  symbol: 'AAPL',
  quote,
  details: null,
  ohlc,
  forecast: null,
  targets: [],
});

describe('the quote view', () => {
  // The previous close is the loaded price less its change: 100 - 2 = 98, so a live 105 gives a
  // change of 7. When that base is 0 a percentage would divide by zero, so the loaded change and
  // percent stay while the price still moves.
  it.each([
    [
      'a live price re-bases the change',
      { price: 100, priceChangeValue: 2, priceChange: 2.04 },
      105,
      105,
      7,
      (7 / 98) * 100,
    ],
    ['no change: the live price alone', { price: 100 }, 105, 105, null, null],
    [
      'a base of 0 keeps the loaded change',
      { price: 2, priceChangeValue: 2, priceChange: 5 },
      3,
      3,
      2,
      5,
    ],
    [
      'without a live price the quote',
      { price: 100, priceChangeValue: 2, priceChange: 2.04 },
      null,
      100,
      2,
      2.04,
    ],
  ])('%s', (_name, fields, live, price, change, pct) => {
    const view = TickerQuoteView.of(bundleOf(quoteOf(fields)), null, live);
    expect(view.price).toBe(price);
    expect(view.change).toBe(change);
    // Null needs its own branch because the closeness check takes numbers only; the percentage is
    // a floating-point quotient.
    if (pct === null) expect(view.changePercent).toBeNull();
    else expect(view.changePercent).toBeCloseTo(pct, 9);
  });

  it('falls back to the previous close, then the route row', () => {
    const ohlc = new TickerOhlc(1, 2, 0.5, 99);
    // An empty quote has no price, so the day's previous close is next in line, ahead of the row.
    expect(TickerQuoteView.of(bundleOf(quoteOf({}), ohlc), null, null).price).toBe(99);
    const row = new WatchlistStock('AAPL', null, 50, -1, -2);
    // With no bundle, all three values come from the row, and the previous close is 50 - (-1) =
    // 51.
    const view = TickerQuoteView.of(null, row, null);
    expect([view.price, view.change, view.changePercent, view.previousClose]).toEqual([
      50, -1, -2, 51,
    ]);
    expect(TickerQuoteView.of(null, null, null).previousClose).toBeNull();
  });
});

describe('the scroll-spy', () => {
  // Stands in for measuring the page: a section left out of the map reads as null, meaning it has
  // no known position.
  const tops =
    (map: Partial<Record<TickerSectionKey, number>>) =>
    (key: TickerSectionKey): number | null =>
      map[key] ?? null;

  // A section counts as reached with its top at 24 px or less. Being within 4 px of the maximum
  // offset selects news even when its top, here 300, was not reached; 1995 of 2000 is too far away
  // for that.
  it.each([
    ['nothing reached yet', 0, 2000, {}, 'overview'],
    [
      'forecast rose to 24 px',
      600,
      2000,
      { overview: -500, analysis: -200, forecast: 24, options: 300 },
      'forecast',
    ],
    ['25 px is not yet reached', 600, 2000, { analysis: -200, forecast: 25 }, 'analysis'],
    [
      'the last reached wins in page order',
      900,
      2000,
      { news: -10, options: 5, analysis: -900 },
      'news',
    ],
    ['the end of the list selects news', 1996, 2000, { summary: 10, news: 300 }, 'news'],
    ['short of the end by 5 px', 1995, 2000, { summary: 10, news: 300 }, 'summary'],
  ] as const)('%s', (_name, offset, max, map, expected) => {
    expect(spySection(offset, max, tops(map))).toBe(expected);
  });

  // The target is the current offset plus the section's top, held between 0 and the maximum: 300 +
  // 450 = 750, while 1800 + 600 stops at 2000 and 10 - 50 stops at 0. Overview ignores its
  // measured top.
  it.each([
    ['overview goes to the very top', 'overview', 800, 120, 2000, 0],
    ['a section starts at the list top', 'options', 300, 450, 2000, 750],
    ['clamped to the end', 'news', 1800, 600, 2000, 2000],
    ['clamped to the start', 'analysis', 10, -50, 2000, 0],
  ] as const)('jump: %s', (_name, key, offset, top, max, expected) => {
    expect(jumpOffset(key, offset, top, max)).toBe(expected);
  });
});

describe('levels, trend and risk', () => {
  const pct = (r: number) => `${(r * 100).toFixed(1)}%`;

  it('skips levels that are missing or not above 0', () => {
    // The zero and the absent levels drop out, and the rest keep the fixed candidate order, not a
    // price order.
    const levels = standardLevels(quoteOf({ r1: 0, r2: 120, s1: 90, bollinger_up: 130 }));
    expect(levels.map((l) => l.label)).toEqual(['R2', 'R3', 'S1']);
  });

  it('gives no retracement for fewer than two levels', () => {
    expect(fibonacciLevels(standardLevels(quoteOf({ r1: 110 })), pct)).toEqual([]);
  });

  it('retraces between R1 = 110 and S1 = 90, coloured against a price of 100', () => {
    // Each price is 90 + 20 × ratio, so 0.764 gives 105.28. The ratios run upwards, hence the sort
    // before comparing.
    const fib = highestFirst(fibonacciLevels(standardLevels(quoteOf({ r1: 110, s1: 90 })), pct));
    expect(fib.map((l) => [l.label, Number(l.price.toFixed(2))])).toEqual([
      ['100.0%', 110],
      ['76.4%', 105.28],
      ['61.8%', 102.36],
      ['38.2%', 97.64],
      ['23.6%', 94.72],
      ['0.0%', 90],
    ]);
    expect(fib.map((l) => levelIsUp(l, true, 100))).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // A retracement needs a current price to count as up, whereas a standard level goes by its
    // label's first letter alone.
    expect(fib.every((l) => !levelIsUp(l, true, null))).toBe(true);
    expect(levelIsUp({ label: 'S2', price: 1 }, false, null)).toBe(true);
    expect(levelIsUp({ label: 'R3', price: 1 }, false, null)).toBe(false);
  });

  // Up begins at 1 but down begins just below 0, so a fraction such as 0.5 stays neutral.
  it.each([
    [2, 'up'],
    [1, 'up'],
    [0.5, 'neutral'],
    [0, 'neutral'],
    [null, 'neutral'],
    [-1, 'down'],
  ] as const)('direction %p is %s', (direction, tone) => {
    expect(trendOf(direction).tone).toBe(tone);
  });

  it.each([
    [-0.05, '-0.05 · mk_m_sd_distribution'],
    [0, '+0 · mk_m_sd_accumulation'],
    [null, '--'],
  ])('money flow %p reads %s', (cmf, text) => {
    // Only the plus is added by the rule; a minus comes from the number formatter. Zero counts as
    // accumulation.
    expect(moneyFlowText(cmf, String, (k) => k)).toBe(text);
  });

  it('scores risk from the drawdown and the CVaR', () => {
    // The drawdown's sign is dropped and its percent scaled: 0.35 to the power 0.25 times 0.05 to
    // the power 0.75 is about 0.0813.
    const score = riskScore(-35, 0.05)!;
    expect(score).toBeCloseTo(0.0813, 4);
    expect(riskLabelKey(score)).toBe('mk_m_sd_riskmoderate');
    expect(riskLabelKey(0.049)).toBe('mk_m_sd_risklow');
    // The upper bounds are exclusive, so exactly 0.12 is already high.
    expect(riskLabelKey(0.12)).toBe('mk_m_sd_riskhigh');
    expect(riskScore(-35, null)).toBeNull();
    expect(riskLabelKey(null)).toBeNull();
    // A negative base with a fractional exponent would give NaN; the guard returns 0 instead.
    expect([_pow(0, 2), _pow(-4, 0.5), _pow(4, 0.5), _pow(3, 0)]).toEqual([0, 0, 2, 1]);
  });

  it.each([
    [
      [null, null],
      [2, 2],
    ],
    [
      [0, 0],
      [2, 2],
    ],
    [
      [100, -50, 1, null],
      [150, 75, 4, 2],
    ],
  ])('financial bars of %j are %j px high', (values, heights) => {
    // Heights scale to 150 px for the largest absolute value. In the last row 1 would be 1.5 px
    // and is raised to 4, while null takes the 2 px stub, as does everything when the scale is 0.
    expect(financialBarHeights(values)).toEqual(heights);
  });

  it('fills the last row up with empty places', () => {
    expect(inRows([1, 2, 3], 2)).toEqual([
      [1, 2],
      [3, null],
    ]);
    // A row wider than the list is padded too, but an empty list yields no row at all.
    expect(inRows([1, 2, 3], 4)).toEqual([[1, 2, 3, null]]);
    expect(inRows([], 4)).toEqual([]);
  });
});

describe('the options table', () => {
  const contract = (strike: number, isCall = true): OptionContract => ({
    strike,
    isCall,
    bid: null,
    ask: null,
    volume: null,
    conid: String(strike),
  });
  const strikes = (list: OptionContract[]) => list.map((c) => c.strike);

  // The index is where the rule is inserted, so it may equal the list length. A strike equal to
  // the price stops the search, putting the rule at 1, before that row.
  it.each([
    ['between 95 and 105', [105, 90, 95], 100, 2],
    ['after the last when none reaches it', [95, 90], 100, 2],
    ['just above a strike equal to the price', [90, 100, 110], 100, 1],
    ['none without a price', [90, 100], null, null],
  ])('the current-price rule stands %s', (_name, list, price, index) => {
    const sorted = byStrike(list.map((s) => contract(s)));
    // The copy matters because sorting works in place and would otherwise reorder the table's own
    // list.
    expect(strikes(sorted)).toEqual([...list].sort((a, b) => a - b));
    expect(priceRuleIndex(sorted, price)).toBe(index);
  });

  it('shades calls below and puts above the price', () => {
    const shaded = (isCall: boolean, price: number | null) =>
      [90, 95, 100, 105].filter((s) => isInTheMoney(contract(s, isCall), price));
    // Both comparisons are strict, so the strike of 100 is shaded on neither side.
    expect(shaded(true, 100)).toEqual([90, 95]);
    expect(shaded(false, 100)).toEqual([105]);
    expect(shaded(true, null)).toEqual([]);
  });

  it('shows a date expiry in the date presets and other text unchanged', () => {
    expect(_expiryLabel('2026-01-16')).toBe('Jan 16, 2026');
    expect(_expiryLabel('2026-01-16', true)).toBe('Jan 16');
    // Text that does not parse as an ISO date comes back as it is.
    expect(_expiryLabel('weekly')).toBe('weekly');
  });
});

describe('the insight texts', () => {
  // An action is supplied only when there are no observations, so the teaser can reach it in that
  // case alone.
  const insight = (
    observations: { kind: string; markdown: string }[],
    asOf: string | null = null,
  ) =>
    new TickerInsight(
      observations.map((o) => ({ ...o, label: o.kind, sources: [] })),
      null,
      observations.length === 0 ? 'Consider **it**.' : null,
      asOf,
    );

  it.each([
    [
      'skips insider activity',
      [
        { kind: 'insider_activity', markdown: 'A' },
        { kind: 'x', markdown: 'B **b**' },
      ],
      'B b',
    ],
    [
      'all insider activity: the first',
      [
        { kind: 'insider_activity', markdown: 'A' },
        { kind: 'insider_activity', markdown: 'C' },
      ],
      'A',
    ],
    ['no observation: the action', [], 'Consider it.'],
  ])('teaser: %s', (_name, obs, text) => {
    expect(insightTeaser(insight(obs))).toBe(text);
  });

  it.each([
    ['As of Dec 17, 10:42 am ET', '10:42 am'],
    ['As of 9:05AM ET', '9:05AM'],
    ['As of the close', null],
    [null, null],
  ])('the clock time of %p is %p', (asOf, time) => {
    // The match ignores case and allows a missing space, and the time is returned as written. The
    // day number before it is skipped for lack of a colon.
    expect(_insightTime(insight([], asOf))).toBe(time);
  });

  it('marks the pieces between double asterisks bold', () => {
    expect(boldPieces('a **b c** d')).toEqual([
      { text: 'a ', bold: false },
      { text: 'b c', bold: true },
      { text: ' d', bold: false },
    ]);
    // Boldness follows the odd position after splitting, so an unclosed pair makes the rest bold,
    // unlike the inline spans of the light markdown.
    expect(boldPieces('x **y')).toEqual([
      { text: 'x ', bold: false },
      { text: 'y', bold: true },
    ]);
  });
});

describe('small labels', () => {
  it.each([
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['HTTP://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x', null],
    ['not a url', null],
    [null, null],
  ])('only web addresses open: %p', (text, url) => {
    // Accepted addresses come back in normalised form: a lower-case scheme and a slash after a
    // bare host.
    expect(webAddressOf(text)).toBe(url);
  });

  it('names periods and prediction days', () => {
    const t = (k: string) => `<${k}>`;
    expect(periodLongLabel('5D', t)).toBe('<period_long_5d>');
    // A code without a key bypasses the translator, so no angle brackets appear.
    expect(periodLongLabel('10Y', t)).toBe('10Y');
    expect([1, 2, 3, 4].map(_daysLabel)).toEqual([
      'period_long_1d',
      'predict_days_2',
      'predict_days_3',
      'predict_days_3',
    ]);
  });
});

describe('pull to refresh in the browser', () => {
  it.each([
    ['a pull of the full distance from the top', 100, 100 + pullRefreshDistance, true],
    ['a longer pull', 20, 300, true],
    ['a short pull', 100, 100 + pullRefreshDistance - 1, false],
    ['a push up', 300, 20, false],
    ['a drag that began below the top', null, 400, false],
    ['a touch without a move', 100, null, false],
  ])('%s: %p', (_name, start, end, refresh) => {
    // The distance is inclusive, one pixel less does not refresh, and a null start or end rules
    // the refresh out.
    expect(pullsToRefresh(start, end)).toBe(refresh);
  });
});

describe('section tops from their heights', () => {
  const heights = (list: [TickerSectionKey, number][]) => new Map(list);
  it.each([
    ['none measured: only the first top', heights([]), { overview: 12 }],
    [
      'the first three measured',
      heights([
        ['overview', 100],
        ['analysis', 50],
        ['forecast', 0],
      ]),
      { overview: 12, analysis: 124, forecast: 186, options: 198 },
    ],
    // A gap in the measurements: nothing after it has a top.
    ['a section not measured yet', heights([['analysis', 50]]), { overview: 12 }],
  ])('%s', (_name, measured, tops) => {
    // Each top is the previous top plus that section's height plus 12: 12 + 100 + 12 = 124, then
    // 186. A height of 0 still counts as measured and adds the gap, giving 198.
    expect(Object.fromEntries(sectionOffsets(measured, 12))).toEqual(tops);
  });

  it('moves every later section when one grows', () => {
    const measured = heights([
      ['overview', 100],
      ['analysis', 50],
    ]);
    // Read before the map is changed; the growth from 100 to 400 must then appear in full as 300.
    const before = sectionOffsets(measured, 12).get('forecast');
    measured.set('overview', 400);
    expect(sectionOffsets(measured, 12).get('forecast')).toBe(before! + 300);
  });
});
