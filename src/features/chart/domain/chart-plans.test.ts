/*
 * Checks the rules that turn a period, interval and symbol list into a fetch request, a page
 * payload and percent rows. The first group covers plan lookup, requests, pane heights and labels,
 * each as plain input and output. The payload group builds one payload from a 3M daily plan and
 * then tests the key that decides a re-render. The last group feeds hand-made replies through
 * compareLines, whose plan picks the rows to read and the cutoff before percentages are worked
 * out.
 */
import {
  activeIndicators,
  chartAreaHeight,
  chartDataKey,
  chartRequest,
  compareLines,
  compareList,
  compareRequest,
  IdentityTag,
  indicatorChip,
  intervalAfterPeriodChange,
  intervalLabel,
  kPlans,
  liveChartPeriodLabel,
  planFor,
  renderPayload,
} from './chart-plans';

/**
 * Puts the argument values in brackets after the key, so an expectation shows both which text was
 * asked for and what was passed in.
 */
const t = (key: string, args?: Record<string, string>) =>
  args ? `${key}(${Object.values(args).join(',')})` : key;

describe('the chart plans', () => {
  it.each([
    ['1D', '1', { minutes: 1, months: null, source: '1D', ytd: false }],
    ['5D', '240', { minutes: 240, months: null, source: '5D', ytd: false }],
    ['1M', 'D', { minutes: null, months: 1, source: '1Y', ytd: false }],
    ['3M', 'W', { minutes: null, months: 3, source: '5Y', ytd: false }],
    ['YTD', 'D', { minutes: null, months: null, source: '1Y', ytd: true }],
    ['1Y', 'W', { minutes: null, months: 12, source: '5Y', ytd: false }],
    ['5Y', 'W', { minutes: null, months: null, source: '5Y', ytd: false }],
    // Not offered: the period's default plan.
    ['5Y', '1', { minutes: null, months: null, source: '5Y', ytd: false }],
    ['1D', 'D', { minutes: 1, months: null, source: '1D', ytd: false }],
    ['3M', '60', { minutes: null, months: 3, source: '1Y', ytd: false }],
  ])('%s at %s', (period, interval, plan) => {
    expect(planFor(period, interval)).toEqual(plan);
  });

  // By period, from 1D to 5Y, the counts are 6 + 4 + 3 + 2 + 2 + 2 + 2 + 1.
  it('lists 22 plans in all', () => {
    expect(Object.values(kPlans).reduce((n, p) => n + Object.keys(p).length, 0)).toBe(22);
  });

  // An interval survives only when the new period offers it too: 60 stays from 1D to 5D, while 5
  // is not offered by 5D and falls back to its default, 15. The starting period is only there for
  // the test title.
  it.each([
    ['1M', '60', '3M', 'D'],
    ['3M', 'W', '1M', '60'],
    ['1D', '60', '5D', '60'],
    ['1D', '5', '5D', '15'],
    ['3M', 'D', '6M', 'D'],
  ])('from %s at %s to %s: interval %s', (_from, interval, to, next) => {
    expect(intervalAfterPeriodChange(to, interval)).toBe(next);
  });

  it('uses one request for 3M, 6M and 1Y daily, changing only the months', () => {
    // An equal source means an equal request for the same symbols, so the three periods differ
    // only in how far back the rows are cut.
    const plans = ['3M', '6M', '1Y'].map((p) => planFor(p, 'D'));
    expect(new Set(plans.map((p) => p.source))).toEqual(new Set(['1Y']));
    expect(plans.map((p) => p.months)).toEqual([3, 6, 12]);
  });

  it('lists the compare symbols once, upper case, without blanks, at most six', () => {
    expect(compareList('aapl', ['MSFT', 'aapl', '', ' ', 'msft', 'tsla'])).toEqual([
      'AAPL',
      'MSFT',
      'TSLA',
    ]);
    // Eight distinct symbols go in; the main one counts towards the limit of six.
    expect(compareList('a', ['b', 'c', 'd', 'e', 'f', 'g', 'h'])).toHaveLength(6);
    expect(chartRequest('aapl', ['msft'], true, '1Y')).toEqual({
      period: '1Y',
      tickers: 'AAPL,MSFT',
    });
    // Outside compare mode the other symbols are ignored.
    expect(chartRequest('aapl', ['msft'], false, '1D')).toEqual({ period: '1D', tickers: 'AAPL' });
    // The source comes from the period's default interval: 3M starts at D, whose plan reads the 1Y
    // rows. This equals the chart's own compare request at that interval.
    expect(compareRequest(['AAPL', 'MSFT'], '3M')).toEqual({ period: '1Y', tickers: 'AAPL,MSFT' });
    expect(compareRequest(['AAPL'], '5D')).toEqual({ period: '5D', tickers: 'AAPL' });
  });

  it('grows the chart by the indicator panes outside compare mode', () => {
    const both = new Set(['rsi', 'macd']);
    // 250 + 72 for rsi + 84 for macd gives 406. Volume adds no height, so rsi with vol ends at
    // 322.
    expect(chartAreaHeight(250, both, false)).toBe(406);
    expect(chartAreaHeight(250, both, true)).toBe(250);
    expect(chartAreaHeight(250, new Set(['rsi', 'vol']), false)).toBe(322);
  });

  it('keeps the indicators in their fixed order and labels the chips', () => {
    // The order comes from the fixed key list, not from the set, and the unknown key "x" drops
    // out.
    expect(activeIndicators(new Set(['vol', 'macd', 'ema9', 'x']))).toEqual([
      'ema9',
      'macd',
      'vol',
    ]);
    expect(indicatorChip('macd', t)).toBe('MACD 12/26/9');
    expect(indicatorChip('ema21', t)).toBe('EMA 21');
    expect(indicatorChip('vol', t)).toBe('volume');
  });

  it('labels periods and intervals', () => {
    expect(liveChartPeriodLabel('5D', t)).toBe('mk_m_wl_period5d');
    // A period without a label of its own is returned as it is.
    expect(liveChartPeriodLabel('2W', t)).toBe('2W');
    expect(intervalLabel('15', t)).toBe('mk_m_wl_intervalminutes(15)');
    expect(intervalLabel('240', t)).toBe('mk_m_wl_intervalhours(4)');
    // 60 is no longer below an hour, so it reads as one hour rather than 60 minutes.
    expect(intervalLabel('60', t)).toBe('mk_m_wl_intervalhours(1)');
  });
});

describe('the payload and its data key', () => {
  const data = { symbol_price_chart_data: { '1Y': [] } };
  const plan = planFor('3M', 'D');
  const payload = renderPayload({
    data,
    request: { period: '1Y', tickers: 'AAPL,MSFT' },
    plan,
    view: 'compare',
    indicators: ['ema9', 'vol'],
    history: undefined,
    theme: { ink: '#000000' },
    labels: { pre: 'Pre', post: 'Post', vol: 'Vol' },
  });

  it('writes the members in order with the reply passed whole', () => {
    expect(Object.keys(payload)).toEqual([
      'kind',
      'hoverOut',
      'resp',
      'symbols',
      'source',
      'minutes',
      'months',
      'ytd',
      'view',
      'ind',
      'ext',
      'history',
      'theme',
      'labels',
    ]);
    expect(payload).toMatchObject({
      kind: 'advanced',
      hoverOut: true,
      symbols: ['AAPL', 'MSFT'],
      source: '1Y',
      minutes: null,
      months: 3,
      ytd: false,
      ext: false,
      history: null,
    });
    // Identity matters here: the reply must be the same object, not an equal copy.
    expect(payload.resp).toBe(data);
  });

  it('follows identities, not contents', () => {
    // One tag instance must serve all the keys compared below, because the numbers it hands out
    // have meaning only within that instance.
    const tags = new IdentityTag();
    const key = (value: object, ink = '#000') =>
      chartDataKey({
        data: tags.of(value),
        request: { period: '1Y', tickers: 'AAPL' },
        period: '3M',
        interval: 'D',
        view: 'candles',
        indicators: ['ema9'],
        history: tags.of(null),
        ink,
      });
    const a = { rows: [1] };
    expect(key(a)).toBe(key(a));
    expect(key({ rows: [1] })).not.toBe(key(a));
    expect(key(a, '#fff')).not.toBe(key(a));
    // None of the sample parts contains "|", so splitting gives back exactly the eight parts.
    expect(key(a).split('|')).toHaveLength(8);
  });
});

describe('compareLines', () => {
  const day = 86_400;
  // One row a day from 5 January 2026 unless a start is given, with timestamps as text in seconds.
  // A null close puts plain text where the AAPL object belongs, while msft stays at 10 throughout.
  const rows = (closes: (number | string | null)[], start = Date.UTC(2026, 0, 5) / 1000) =>
    closes.map((close, i) => ({
      timestamp: String(start + i * day),
      AAPL: close === null ? 'x' : { close },
      msft: { close: 10 },
    }));
  const resp = (list: unknown[], source = '1Y') => ({
    symbol_price_chart_data: { [source]: list },
  });

  it('gives nothing without points of the first symbol', () => {
    expect(compareLines(resp([]), ['AAPL', 'MSFT'], '3M')).toEqual({ start: null, rows: [] });
    expect(compareLines({ symbol_price_chart_data: 3 }, ['AAPL'], '3M')).toEqual({
      start: null,
      rows: [],
    });
  });

  it('starts a year to date on 1 January (UTC) of the last point', () => {
    // The rows fall on 31 December, 1 January and 2 January. The January 1 row sits exactly on the
    // cutoff and is kept, so its text close "110" becomes the base instead of 100.
    const { start, rows: out } = compareLines(
      resp(rows([100, '110', 120], Date.UTC(2025, 11, 31) / 1000)),
      ['AAPL'],
      'YTD',
    );
    expect(start?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    // Only 2026's points count: 110 then 120.
    expect(out[0].pct).toBeCloseTo((120 / 110 - 1) * 100);
  });

  it('thins 161 points with step 3 to 55 values, the last included', () => {
    // The step is ceil(161 / 80) = 3, which picks indexes 0 to 159, or 54 values. Index 160 is not
    // a multiple of 3, so it is appended as the 55th; its close of 260 against 100 is 160 per
    // cent.
    const closes = Array.from({ length: 161 }, (_, i) => 100 + i);
    const { rows: out } = compareLines(resp(rows(closes), '5Y'), ['AAPL'], '5Y');
    expect(out[0].points).toHaveLength(55);
    expect(out[0].points.at(-1)).toBeCloseTo(160);
  });

  it('reads a symbol under its upper case, skips unreadable entries and fails a zero first close', () => {
    const list = [...rows([0, 5, null]), 'junk'];
    const { rows: out } = compareLines(resp(list, '5Y'), ['AAPL', 'msft'], '5Y');
    // A first close of 0 cannot be a base for division, so the row has no percentage and no
    // points, even though a close of 5 follows.
    expect(out[0]).toEqual({ symbol: 'AAPL', pct: null, points: [] });
    // Each symbol is read independently: msft keeps all three rows, including the one whose AAPL
    // entry is unreadable.
    expect(out[1]).toEqual({ symbol: 'msft', pct: 0, points: [0, 0, 0] });
  });
});
