/*
 * Checks the screener's pure logic from both ends: typed bounds and filter choices become a
 * request body, an active count and chip labels, while a loosely shaped reply becomes sectors,
 * industries and tickers. The filter tests build ScreenerFilters from only the fields they care
 * about and leave the rest at their defaults. The reply reader is tested with fixed examples and
 * with generated JSON, since it must accept any shape without throwing. The remaining tables cover
 * the number helpers and the sort that keeps missing values last.
 */
import * as fc from 'fast-check';

import { shown } from '@/test-utils/shown';

import {
  activeFilterLabels,
  forecastPercent,
  parseCompactNumber,
  readBound,
  ScreenerFilters,
  ScreenerRange,
  ScreenerResult,
  ScreenerTicker,
  sortMissingLast,
} from './screener-models';

/**
 * Builds the forecast entry that opens range_filters in every expected body, even for the
 * defaults, where it carries "Both", 0 and "All". Unlike the range and choice entries it has no
 * range_type member.
 */
const forecastOnly = (direction: string, percentage: number, period: string) => ({
  forecast_data: { direction, percentage, period },
  range: [],
  ready: true,
  type: 'Forecast',
});

describe('a bound as typed', () => {
  // There are three outcomes: null for a blank field (no bound), a number for a usable one, and
  // undefined for text that is refused. Zero is a real bound and must not be taken for blank.
  it.each<[string, number | null | undefined]>([
    ['', null],
    ['   ', null],
    ['0', 0],
    ['12.5', 12.5],
    ['1,250.75', 1250.75],
    ['0.000001', 0.000001],
    ['0.0000001', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('%p reads as %p', (text, bound) => {
    expect(readBound(text)).toBe(bound);
  });
});

describe('the request body and the active count', () => {
  it.each<[string, ScreenerFilters, unknown, number]>([
    [
      'the defaults',
      ScreenerFilters.defaults,
      { filters: {}, range_filters: [forecastOnly('Both', 0, 'All')] },
      0,
    ],
    [
      'texts, a single market cap and the rhythm as a boolean',
      new ScreenerFilters({
        sector: 'Tech',
        industry: 'Chips',
        marketCap: 'mid',
        cyclical: 'false',
      }),
      {
        filters: { sector: 'Tech', industry: 'Chips', market_caps: 'mid', cyclical: false },
        range_filters: [forecastOnly('Both', 0, 'All')],
      },
      4,
    ],
    [
      'one-sided ranges with the missing bound as 0, in wire order',
      new ScreenerFilters({
        peRatio: new ScreenerRange(10, null),
        rsi9: new ScreenerRange(null, 50),
        volume: new ScreenerRange(1, 2),
      }),
      {
        filters: {},
        range_filters: [
          forecastOnly('Both', 0, 'All'),
          { range: [1, 2], range_type: 'range', ready: true, type: 'Volume (10D AVG)' },
          { range: [0, 50], range_type: 'range', ready: true, type: '9 Day RSI' },
          { range: [10, 0], range_type: 'range', ready: true, type: 'PE Ratio' },
        ],
      },
      3,
    ],
    [
      'an invalid range is sent as it is and still counts',
      new ScreenerFilters({ beta: new ScreenerRange(3, 3) }),
      {
        filters: {},
        range_filters: [
          forecastOnly('Both', 0, 'All'),
          { range: [3, 3], range_type: 'range', ready: true, type: 'Beta' },
        ],
      },
      1,
    ],
    [
      'only the forecast change',
      new ScreenerFilters({ forecastChange: 15 }),
      { filters: {}, range_filters: [forecastOnly('Both', 15, 'All')] },
      1,
    ],
    [
      'all three forecast fields count once; the EMA choices come last, 3/10 first',
      new ScreenerFilters({
        forecastChange: 30,
        forecastDuration: '1 year',
        forecastTrend: 'uptrend',
        ema820: 'Bullish',
        ema310: 'Bearish',
        dailyVolume: new ScreenerRange(5, null),
      }),
      {
        filters: {},
        range_filters: [
          forecastOnly('uptrend', 30, '1 year'),
          { range: [5, 0], range_type: 'range', ready: true, type: 'Daily Volume' },
          { choice: 'Bearish', range: [], range_type: 'choice', ready: true, type: 'EMA-3/10' },
          { choice: 'Bullish', range: [], range_type: 'choice', ready: true, type: 'EMA-8/20' },
        ],
      },
      4,
    ],
  ])('%s', (_name, filters, body, count) => {
    // Compares the content regardless of member order, which gives a readable difference when a
    // value is wrong.
    expect(filters.toBody()).toEqual(body);
    // The serialized text also fixes the order of the members, which toEqual ignores, so the
    // expected objects above must be written in the order toBody creates them.
    expect(JSON.stringify(filters.toBody())).toBe(JSON.stringify(body));
    // The count is not the length of range_filters: the forecast entry is sent even when untouched
    // but counts only once changed. Three ranges therefore give four entries and a count of 3.
    expect(filters.activeCount).toBe(count);
  });

  it('counts every group once, fourteen at most', () => {
    const range = new ScreenerRange(1, 2);
    const all = new ScreenerFilters({
      sector: 'a',
      industry: 'b',
      marketCap: 'large',
      cyclical: 'true',
      volume: range,
      beta: range,
      dailyVolume: range,
      rsi9: range,
      rsi14: range,
      dividendYield: range,
      peRatio: range,
      ema310: 'Neutral',
      ema820: 'Neutral',
      forecastDuration: '3 months',
      forecastChange: 5,
      forecastTrend: 'downtrend',
    });
    // Sixteen fields are set: four plain choices, seven ranges and two EMA choices make 13, and
    // the three forecast fields together add one more.
    expect(all.activeCount).toBe(14);
  });
});

describe('copyWith', () => {
  const start = new ScreenerFilters({ sector: 'Tech', rsi9: new ScreenerRange(10, 20) });

  // Null and undefined mean different things to copyWith: null clears a text field, undefined
  // leaves it as it was. A range is cleared with ScreenerRange.empty instead of null.
  it.each<[string, Parameters<ScreenerFilters['copyWith']>[0], string | null, ScreenerRange]>([
    ['keeps a field left out', { industry: 'Chips' }, 'Tech', new ScreenerRange(10, 20)],
    ['clears a field given as none', { sector: null }, null, new ScreenerRange(10, 20)],
    ['keeps a field given as undefined', { sector: undefined }, 'Tech', new ScreenerRange(10, 20)],
    [
      'clears a range with the empty range',
      { rsi9: ScreenerRange.empty },
      'Tech',
      ScreenerRange.empty,
    ],
  ])('%s', (_name, change, sector, rsi9) => {
    const next = start.copyWith(change);
    expect(next.sector).toBe(sector);
    expect(next.rsi9).toEqual(rsi9);
    // All the rows share start, so a copyWith that changed its own object would also spoil the
    // rows after it.
    expect(start.sector).toBe('Tech');
  });
});

describe('a range', () => {
  // One bound is enough to make a range active, and 0 counts as a bound. A range is invalid only
  // when both bounds are set and the minimum is not below the maximum, so 2 to 2 fails while 1 to
  // 2 passes.
  it.each<[number | null, number | null, boolean, boolean]>([
    [null, null, false, false],
    [1, null, true, false],
    [null, 1, true, false],
    [1, 2, true, false],
    [2, 2, true, true],
    [3, 2, true, true],
    [0, 0, true, true],
  ])('min %p max %p: active %p, invalid %p', (min, max, active, invalid) => {
    const range = new ScreenerRange(min, max);
    expect(range.isActive).toBe(active);
    expect(range.isInvalid).toBe(invalid);
    // A single bad range, here RSI 14, has to be enough to flag the whole filter set.
    expect(new ScreenerFilters({ rsi14: range }).hasInvalidRange).toBe(invalid);
  });
});

describe('the reply reader', () => {
  // Mixes the forms a reply may use: a price with a currency sign, a forecast as text, a padded
  // company name, a placeholder image and a null. forecast_2y is left out on purpose of the
  // reader's missing-member case.
  const ticker = {
    symbol: 'AAPL',
    company: ' Apple ',
    price: '$190.50',
    market_cap_string: '2.9T',
    volume_string: 'N/A',
    imageURL: 'not-found',
    logo: 'https://x/logo.png',
    forecast_3m: 200,
    forecast_6m: '210',
    forecast_1y: null,
  };

  it.each<[string, unknown, { sectors: string[]; industries: string[]; symbols: string[] }]>([
    ['a list', [1, 2], { sectors: [], industries: [], symbols: [] }],
    ['a text', 'oops', { sectors: [], industries: [], symbols: [] }],
    [
      'a reply inside "content"',
      { content: { sector: ['Tech'], industry: ['Chips'], tickers: [ticker] }, sector: ['Outer'] },
      { sectors: ['Tech'], industries: ['Chips'], symbols: ['AAPL'] },
    ],
    [
      'a "content" that is no object is ignored',
      { content: [1], sector: ['Outer'] },
      { sectors: ['Outer'], industries: [], symbols: [] },
    ],
    [
      'lists with nulls, blanks and numbers; non-object tickers skipped',
      { sector: [null, '', '  Energy  ', 7], industry: 'Chips', tickers: [null, 3, {}, ticker] },
      { sectors: ['Energy', '7'], industries: [], symbols: ['', 'AAPL'] },
    ],
  ])('%s', (_name, reply, expected) => {
    const result = ScreenerResult.fromJson(reply);
    // When "content" is an object its lists replace the outer ones, so "Outer" disappears. A bare
    // text such as "Chips" is not wrapped into a list, and an empty object still counts as a
    // ticker, with an empty symbol.
    expect(result.sectors).toEqual(expected.sectors);
    expect(result.industries).toEqual(expected.industries);
    expect(result.tickers.map((t) => t.symbol)).toEqual(expected.symbols);
  });

  it('reads a ticker leniently', () => {
    const read = ScreenerTicker.fromJson(ticker);
    // The image member reads as null for "not-found" even though logo holds an address, so logo is
    // not used as a fallback here. "N/A" stays as the volume text.
    expect(read).toMatchObject({
      symbol: 'AAPL',
      company: 'Apple',
      price: 190.5,
      marketCapText: '2.9T',
      volumeText: 'N/A',
      logoUrl: null,
      forecast3m: 200,
      forecast6m: 210,
      forecast1y: null,
      forecast2y: null,
    });
    expect(ScreenerTicker.fromJson({ image_url: 'u' }).logoUrl).toBe('u');
  });

  it('never throws and keeps only objects as tickers, whatever the reply', () => {
    const anyJson = fc.jsonValue();
    // Purely random JSON would rarely contain the member names the reader looks for, so two of the
    // three generators build replies with those names, flat and inside "content".
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          fc.record({ sector: anyJson, industry: anyJson, tickers: fc.array(anyJson) }),
          fc.record({
            content: fc.record({ tickers: fc.array(anyJson), sector: fc.array(anyJson) }),
          }),
        ),
        (reply) => {
          const result = ScreenerResult.fromJson(reply);
          for (const text of [...result.sectors, ...result.industries]) {
            expect(text).toBe(text.trim());
            expect(text).not.toBe('');
          }
          // The cast only lets TypeScript read the members; a generated reply may be null, a
          // number or a text, hence the optional chaining.
          const map = reply as { content?: { tickers?: unknown }; tickers?: unknown };
          const source = Array.isArray(map?.content?.tickers) ? map.content.tickers : map?.tickers;
          // typeof gives "object" for null and for arrays too, so both are excluded separately.
          const objects = Array.isArray(source)
            ? source.filter(
                (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
              )
            : [];
          expect(result.tickers).toHaveLength(objects.length);
        },
      ),
    );
  });
});

describe('the forecast percent', () => {
  it.each<[number | null, number | null, number | null]>([
    [100, 110, 10],
    [200, 150, -25],
    [100, 100, 0],
    [0, 110, null],
    [null, 110, null],
    [100, 0, null],
    [100, null, null],
  ])('price %p target %p gives %p', (price, target, percent) => {
    // The change is measured against the price: 200 to 150 is -50 / 200, or -25. A price of 0
    // would mean dividing by zero and gives null; a target of 0 counts as missing, not as a fall
    // of 100 percent.
    expect(forecastPercent(price, target)).toBe(percent);
  });
});

describe('the compact number reader', () => {
  it.each<[string | null, number | null]>([
    [null, null],
    ['N/A', null],
    ['', null],
    ['$1,250.5m', 1_250_500_000],
    ['1.2T', 1.2e12],
    ['350.4 B', 350.4e9],
    ['12k', 12_000],
    ['987', 987],
    ['-5M', 5_000_000],
    ['1.2.3', null],
    ['about 3 M shares', 3_000_000],
  ])('%p reads as %p', (text, value) => {
    // Commas are dropped and the letter scales the number in either case, with or without a space:
    // "$1,250.5m" is 1250.5 times 1,000,000. The sign is not kept, so "-5M" gives a positive
    // value.
    expect(parseCompactNumber(text)).toBe(value);
  });
});

describe('the filter labels', () => {
  it.each<[string, ScreenerFilters, string[]]>([
    ['none for the defaults', ScreenerFilters.defaults, []],
    [
      'texts, classes and rhythm in order',
      new ScreenerFilters({
        cyclical: 'false',
        marketCap: 'small',
        industry: 'Chips',
        sector: 'Tech',
      }),
      ['Tech', 'Chips', 'Small cap', 'Non-cyclical'],
    ],
    [
      'open bounds as 0 and ∞',
      new ScreenerFilters({ rsi9: new ScreenerRange(null, 30), beta: new ScreenerRange(70, null) }),
      ['RSI 9 0–30', 'Beta 70–∞'],
    ],
    [
      'ranges in the card order, decimals kept',
      new ScreenerFilters({
        dailyVolume: new ScreenerRange(1, 2),
        volume: new ScreenerRange(3, 4),
        dividendYield: new ScreenerRange(0.5, 1.123456),
        peRatio: new ScreenerRange(5, 6),
        rsi14: new ScreenerRange(7, 8),
      }),
      [
        'RSI 14 7–8',
        'P/E ratio 5–6',
        'Dividend yield 0.5–1.123456',
        'Avg volume (10d) 3–4',
        'Volume 1–2',
      ],
    ],
    [
      'EMA 8/20 before 3/10, unknown choices as they came, one forecast chip',
      new ScreenerFilters({ ema310: 'Sideways', ema820: 'Bullish', forecastTrend: 'uptrend' }),
      ['EMA 8/20 · Bullish', 'EMA 3/10 · Sideways', 'AI forecast'],
    ],
  ])('%s', (_name, filters, labels) => {
    // Label order is independent of both the constructor's field order and the request body: EMA
    // 8/20 comes before 3/10 here, while the body sends 3/10 first.
    expect(activeFilterLabels(filters).map((label) => shown(label))).toEqual(labels);
  });
});

describe('sorting with missing values last', () => {
  const rows: [string, number | null][] = [
    ['a', 3],
    ['b', null],
    ['c', 1],
    ['d', 2],
    ['e', null],
  ];
  it.each<[boolean, string[]]>([
    [true, ['c', 'd', 'a']],
    [false, ['a', 'd', 'c']],
  ])('ascending %p', (ascending, present) => {
    const sorted = sortMissingLast(rows, (row) => row[1], ascending).map((row) => row[0]);
    expect(sorted.slice(0, 3)).toEqual(present);
    // The two rows without a value stay at the end in both directions; their order between
    // themselves is left open, so they are sorted before comparing.
    expect(sorted.slice(3).sort()).toEqual(['b', 'e']);
    // An ascending sort done in place would have moved "c" to the front of the shared rows.
    expect(rows[0][0]).toBe('a');
  });

  it('compares texts by code unit, upper case first', () => {
    // By code unit "B" (66) comes before "a" (97); a locale-aware comparison would put the two
    // forms of each letter side by side.
    const sorted = sortMissingLast(['b', 'B', 'a', 'A'], (s) => s, true);
    expect(sorted).toEqual(['A', 'B', 'a', 'b']);
  });
});
