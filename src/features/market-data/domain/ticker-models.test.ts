/*
 * Pins how the loose readers of stock replies treat odd shapes: wrapped or bare entries, numbers
 * sent as text, missing members and unusable elements. Tables of small replies cover one reader at
 * a time, mostly by comparing just the fields that matter to the case. The text helpers that turn
 * AI replies and HTML into markdown are checked the same way. A closing fast-check property runs
 * the reply readers on generated JSON and fails if one of them throws.
 */
import * as fc from 'fast-check';
import { shown } from '@/test-utils/shown';

import {
  extractAiText,
  ForecastTarget,
  htmlToMarkdown,
  PeriodTradeAnalysis,
  ShortTermPrediction,
  SimilarPeers,
  StockForecast,
  TickerDetails,
  TickerOhlc,
  TickerQuote,
} from './ticker-models';

describe('TickerQuote.fromBulkLive', () => {
  // The symbol is upper-cased before the lookup, so 'aapl' finds the AAPL member. Without that
  // member, a map with one key is unwrapped and a map with several keys is taken as the quote
  // itself. The text '1,234.5' reads as 1234.5, '$3' is no number and gives null, and direction
  // '-1.7' is truncated toward zero to -1.
  it.each([
    [
      'content holding one entry keyed by the upper-case symbol',
      { content: [{ AAPL: { symbol: 'aapl', price: 10, company_name: 'Apple' } }] },
      'aapl',
      { symbol: 'AAPL', price: 10, company: 'Apple' },
    ],
    [
      'an entry of quote fields only is read directly',
      [{ price: '1,234.5', company: 'Co', priceChange: '$3' }],
      'msft',
      { symbol: 'MSFT', price: 1234.5, company: 'Co', priceChange: null },
    ],
    [
      'a lone member with another key is read as the quote',
      [{ other: { price: 5 } }],
      'x',
      { symbol: 'X', price: 5 },
    ],
    [
      'a lone member under another key naming the symbol asked for',
      [{ 'BRK-B': { symbol: 'brk.b', price: 7 } }],
      'BRK.B',
      { symbol: 'BRK.B', price: 7 },
    ],
    [
      'elements that are not maps are skipped',
      [3, 'text', null, { NVDA: { price: 2, direction: '-1.7' } }],
      'NVDA',
      { price: 2, direction: -1 },
    ],
  ])('%s', (_, reply, symbol, expected) => {
    // toMatchObject compares only the listed fields, so a case can leave out the many quote
    // members it does not set.
    expect(TickerQuote.fromBulkLive(reply, symbol)).toMatchObject(expected);
  });

  // Two routes lead to null. A lone member naming another symbol is passed over and the list runs
  // out, while an AAPL member that is not a map ends the search at once.
  it.each([
    ['a text reply', 'nothing'],
    ['a map without content', { data: [] }],
    ['an entry that is not a map', [{ AAPL: 'quote' }]],
    ["a lone member that is another symbol's quote", [{ MSFT: { symbol: 'MSFT', price: 400 } }]],
    [
      'a lone member under another key naming another symbol',
      [{ x: { symbol: 'msft', price: 1 } }],
    ],
    ['an empty list', []],
  ])('%s gives no quote', (_, reply) => {
    expect(TickerQuote.fromBulkLive(reply, 'AAPL')).toBeNull();
  });

  it('reads flags only as booleans and targets in horizon order', () => {
    const quote = TickerQuote.fromBulkLive(
      [
        {
          A: {
            isAlpSupported: 'true',
            fractionable: false,
            forecast_6m: '1,234.5',
            forecast_1y: 12,
            forecast_2y: 'n/a',
          },
        },
      ],
      'a',
    );
    // The text 'true' is not converted: only a real boolean is kept, and null stays distinct from
    // false.
    expect(quote?.isAlpSupported).toBeNull();
    expect(quote?.fractionable).toBe(false);
    expect(quote?.targets.map((t) => [t.label, t.price])).toEqual([
      ['6 Months', 1234.5],
      ['1 Year', 12],
    ]);
  });
});

describe('ForecastTarget', () => {
  it('gives the four horizons in order, skipping missing ones; a non-map gives none', () => {
    // The members are written out of order on purpose: the result follows the reader's own horizon
    // table, not the key order of the reply.
    const targets = ForecastTarget.fromMapKeys({
      forecast_2y: 4,
      forecast_6m: 2,
      forecast_1y: '3',
    });
    expect(targets.map((t) => t.label)).toEqual(['6 Months', '1 Year', '2 Years']);
    expect(ForecastTarget.fromMapKeys([1, 2])).toEqual([]);
  });

  // The change is relative to the current price: (90 - 100) / 100 * 100 = -10. A current price of
  // 0 would divide by zero, so it gives null just as a missing one does.
  it.each([
    [110, 100, 10],
    [90, 100, -10],
    [110, 0, null],
    [110, null, null],
  ])('target %p against %p changes %p %%', (price, current, expected) => {
    expect(new ForecastTarget('1 Year', price).changeVs(current)).toBe(expected);
  });

  // '10 Years' is not among the known horizons, so it is shown as it stands, capital letter
  // included.
  it.each([
    ['1 Week', '1 week'],
    ['3 Months', '3 months'],
    ['2 Years', '2 years'],
    ['10 Years', '10 Years'],
  ])('labels %s as %s', (horizon, label) => {
    expect(shown(new ForecastTarget(horizon, 1).displayLabel)).toBe(label);
  });
});

describe('TickerDetails.fromJson', () => {
  it('keeps numeric key stats only and the trailing horizons present, in order', () => {
    const details = TickerDetails.fromJson({
      key_stats: { a: 1, b: '2,000', c: { x: 1 }, d: '$3' },
      trailingData: {
        trail1Y: { priceChange: 20 },
        trail1W: { priceChange: '1.5' },
        trail3M: { priceChange: 3 },
        trail1M: 'missing',
      },
      ttmData: { dividendYielPercentageTTM: '0.5' },
    });
    // Stats that do not read as numbers are left out rather than stored as null: the map c and the
    // text '$3' both vanish.
    expect(details?.keyStats).toEqual({ a: 1, b: 2000 });
    expect(details?.trailing.map((t) => [t.horizon, t.priceChange])).toEqual([
      ['1 Week', 1.5],
      ['3 Months', 3],
      ['1 Year', 20],
    ]);
    expect(details?.dividendYieldTtm).toBe(0.5);
  });

  // The element with a price target but no analyst company is dropped, so three of the four
  // remain.
  it('sorts dated analyst targets newest first, undated after them', () => {
    const details = TickerDetails.fromJson({
      analyst_target_summary: [
        { analyst_company: 'Undated' },
        { analyst_company: 'Old', published_date: '2023-05-01' },
        { analyst_company: 'New', published_date: '2024-02-01' },
        { price_target: 3 },
      ],
    });
    expect(details?.analystTargets.map((t) => t.company)).toEqual(['New', 'Old', 'Undated']);
    // A date-only text is a local day, not UTC midnight.
    expect(details?.analystTargets[0].publishedAt?.getDate()).toBe(1);
  });

  // An unreadable date costs an article only its date, whereas a missing title or quarter drops
  // the whole element. Titles come back trimmed.
  it('keeps news with a title and quarters with a quarter, in reply order', () => {
    const details = TickerDetails.fromJson({
      newsData: [{ title: ' A ', publishedDate: 'soon' }, { text: 'no title' }, { title: 'B' }],
      forecast_data: [{ quarter: 'Q1', forecast_eps_value: '1.2' }, { eps: 3 }],
    });
    expect(details?.news.map((n) => [n.title, n.publishedAt])).toEqual([
      ['A', null],
      ['B', null],
    ]);
    expect(details?.forecastQuarters).toEqual([
      { quarter: 'Q1', revenue: null, eps: 1.2, ebitda: null },
    ]);
  });

  it('gives a model with empty lists for any map and none for other replies', () => {
    expect(TickerDetails.fromJson({})?.news).toEqual([]);
    expect(TickerDetails.fromJson([{}])).toBeNull();
  });
});

describe('TickerOhlc.fromJson', () => {
  it.each([
    [
      'a previous close of 0 falls back to the close',
      { previousClose: 0, close: 12 },
      { previousClose: 12 },
    ],
    [
      'a list gives its first element',
      [{ open: '1', high: 2, low: 0.5, previousClose: 1.5 }, { open: 9 }],
      { open: 1, high: 2, low: 0.5, previousClose: 1.5 },
    ],
  ])('%s', (_, reply, expected) => {
    expect(TickerOhlc.fromJson(reply)).toMatchObject(expected);
  });

  it('gives none for an empty list or a text', () => {
    expect(TickerOhlc.fromJson([])).toBeNull();
    expect(TickerOhlc.fromJson('x')).toBeNull();
  });
});

describe('StockForecast.fromJson', () => {
  // The payload is unwrapped first, then the output inside it. Accuracy is 100 - 100 * 0.08 = 92.
  // A forecast with a dated point but no mape is still a model, only without an accuracy. Point
  // times above 1,000,000,000,000 are taken as milliseconds and others as seconds, so both numeric
  // cases give a valid date.
  it.each([
    ['nested as payload then output', { payload: { output: { graph: [], mape_1m: 0.08 } } }, 92],
    ['dated points without mape', { data: [{ time: 1_700_000_000 }] }, null],
    ['epoch milliseconds', { chart: [{ date: 1_700_000_000_000 }] }, null],
  ])('%s', (_, reply, accuracy) => {
    const forecast = StockForecast.fromJson(reply);
    expect(forecast).not.toBeNull();
    if (accuracy === null) expect(forecast?.accuracyPercent).toBeNull();
    else expect(forecast?.accuracyPercent).toBeCloseTo(accuracy);
  });

  // The first of graph, data and chart that is present decides alone. With graph set to 'x', the
  // dated point under data is not looked at.
  it.each([
    ['no mape and no dated point', { graph: [{ date: 'later' }] }],
    ['graph is not a list', { graph: 'x', data: [{ date: '2024-01-01' }] }],
    ['not a map', [1]],
  ])('%s gives none', (_, reply) => {
    expect(StockForecast.fromJson(reply)).toBeNull();
  });
});

describe('SimilarPeers.parse', () => {
  it('trims and upper-cases tickers and skips those without one', () => {
    const peers = SimilarPeers.parse({
      peers: [{ ticker: ' msft ', company: ' Microsoft ', reason: 7 }, { company: 'none' }, 'x'],
    });
    expect(peers?.peers).toEqual([{ ticker: 'MSFT', company: 'Microsoft', reason: '7' }]);
  });

  // A reply without one usable peer gives null rather than an empty model, so callers holding a
  // SimilarPeers from parse have at least one entry.
  it.each([
    ['peers all lack a ticker', { peers: [{ company: 'A' }, { ticker: '  ' }] }],
    ['peers is not a list', { peers: {} }],
    ['a list reply', [{ ticker: 'A' }]],
  ])('%s: none', (_, reply) => {
    expect(SimilarPeers.parse(reply)).toBeNull();
  });
});

describe('ShortTermPrediction.parse', () => {
  // By default days 1 and 3 are usable and day 2 is priced 0, so a matched entry yields two
  // predictions. The lower bound of 0 reads as missing, and day 3 has no bounds.
  const entry = (symbol: string, extra: Record<string, unknown> = {}) => ({
    symbol,
    forecast_1d_price: 101,
    forecast_1d_date: '2026-01-02',
    upper_1d_68: 103,
    lower_1d_68: 0,
    forecast_2d_price: 0,
    forecast_3d_price: '103.5',
    ...extra,
  });

  it('matches an index written with "^" and skips a day priced 0', () => {
    // The caret is removed from the symbol asked for before comparing. SPY comes first to show
    // that the entry is found by symbol and not by position.
    const list = ShortTermPrediction.parse([entry('SPY'), entry('GSPC')], '^gspc');
    expect(list.map((p) => [p.days, p.price, p.upper68, p.lower68])).toEqual([
      [1, 101, 103, null],
      [3, 103.5, null, null],
    ]);
  });

  // Symbols are tried across the candidates first, then actual_ticker. An entry that matches
  // neither is accepted only when it is the sole candidate; among several, guessing could show
  // another stock's forecast.
  it.each([
    ['by actual_ticker', [entry('X'), { ...entry('Y'), actual_ticker: 'aapl' }], 2],
    ['the only candidate', entry('OTHER'), 2],
    ['no match among several', [entry('A'), entry('B')], 0],
    ['no candidates', [1, 'x'], 0],
  ])('%s', (_, reply, count) => {
    expect(ShortTermPrediction.parse(reply, 'AAPL')).toHaveLength(count);
  });
});

describe('PeriodTradeAnalysis.parseAll', () => {
  it('turns escaped and real line breaks into paragraphs; later periods replace earlier ones', () => {
    const map = PeriodTradeAnalysis.parseAll({
      output: [
        { period: '1m', markdown: 'first' },
        { period: '5D', markdown: 'one\\ntwo\r\n\n\nthree', as_of: '2026-01-02T15:00:00Z' },
        { period: '1M', markdown: 'second' },
        { period: '1Y', markdown: '  ' },
        { markdown: 'no period' },
      ],
    });
    // The period '1m' is upper-cased and claims the first place. Setting 1M again replaces its
    // value but keeps that place, as a Map does for an existing key.
    expect([...map.keys()]).toEqual(['1M', '5D']);
    expect(map.get('1M')?.markdown).toBe('second');
    // The escaped \\n becomes a real line break first, then each run of breaks, with or without a
    // carriage return, collapses to one blank line.
    expect(map.get('5D')?.markdown).toBe('one\n\ntwo\n\nthree');
    expect(map.get('5D')?.asOf?.toISOString()).toBe('2026-01-02T15:00:00.000Z');
  });

  it('gives an empty map for anything but a list', () => {
    expect(PeriodTradeAnalysis.parseAll({ output: {} }).size).toBe(0);
  });
});

describe('extractAiText', () => {
  // Known keys are tried in a fixed order, and one that yields nothing lets the next be tried.
  // Only texts under unknown keys must be longer than 40 characters, which keeps short values such
  // as codes from passing as the answer.
  it.each([
    ['payload holding a summary', { payload: { summary: 'The summary' } }, 'The summary'],
    ['output null then a summary', { output: null, summary: 'S' }, 'S'],
    ['an unknown key of 41 characters', { zzz: 'x'.repeat(41) }, 'x'.repeat(41)],
    ['an unknown key of 40 characters', { zzz: 'x'.repeat(40) }, null],
    ['a list of two texts and a number', ['a', 'b', 3], 'a\n\nb'],
    ['a blank text', '  ', null],
    ['a number', 42, null],
  ])('%s', (_, value, expected) => {
    expect(extractAiText(value)).toBe(expected);
  });
});

describe('htmlToMarkdown', () => {
  // The rules run in sequence, each on the result of the one before. Thus '&amp;lt;' turns into
  // '&lt;' and then '<'. Text without any '<' skips them all, so its entities stay. The opening
  // <pre> is caught by the paragraph rule, its closing tag by the rule that strips leftover tags.
  it.each([
    [
      'a heading then a paragraph with bold',
      '<h2>Outlook</h2><p>Strong <b>buy</b></p>',
      '## Outlook\n\nStrong **buy**',
    ],
    ['an entity without tags stays', 'A &amp; B', 'A &amp; B'],
    ['an entity inside a tag is replaced', '<p>A &amp; B</p>', 'A & B'],
    ['&amp; goes before &lt;', '<p>&amp;lt;</p>', '<'],
    ['list items and breaks', '<ul><li>a</li><li>b</li></ul>x<br/>y<hr>', '- a\n- b\nx\ny\n---'],
    ['tags matched by prefix', '<pre>code</pre>', 'code'],
  ])('%s', (_, html, markdown) => {
    expect(htmlToMarkdown(html)).toBe(markdown);
  });
});

describe('readers on malformed JSON', () => {
  // Purely random JSON would seldom get past the first shape checks, so these variants supply the
  // expected outer members and leave the inner values arbitrary.
  const nearMiss = fc.oneof(
    fc.jsonValue(),
    fc.record({ content: fc.jsonValue() }),
    fc.record({ payload: fc.record({ output: fc.jsonValue() }) }),
    fc.record({ peers: fc.array(fc.jsonValue()) }),
    fc.record({ output: fc.array(fc.dictionary(fc.string(), fc.jsonValue())) }),
    fc.array(fc.dictionary(fc.constantFrom('AAPL', 'symbol', 'forecast_1d_price'), fc.jsonValue())),
  );

  // There are no expectations inside: an exception from a reader is what fails the property.
  it('never throw', () => {
    fc.assert(
      fc.property(nearMiss, (reply) => {
        TickerQuote.fromBulkLive(reply, 'AAPL');
        ForecastTarget.fromMapKeys(reply);
        TickerDetails.fromJson(reply);
        TickerOhlc.fromJson(reply);
        StockForecast.fromJson(reply);
        SimilarPeers.parse(reply);
        ShortTermPrediction.parse(reply, '^AAPL');
        PeriodTradeAnalysis.parseAll(reply);
        extractAiText(reply);
      }),
    );
  });
});
