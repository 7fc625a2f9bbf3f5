/*
 * Feeds the market models decoded JSON, both well formed and damaged, and checks that unreadable
 * members turn into null or drop out instead of throwing. The small readers for numbers, texts and
 * logos are tested first, since the models' fromJson methods are built on them. Fixed tables pin
 * exact results, while fast-check properties cover inputs nobody would list by hand. The last
 * group covers the text form of option symbols.
 */
import * as fc from 'fast-check';

import {
  _logo,
  _num,
  _str,
  formatOccSymbol,
  IndexQuote,
  TickerListData,
  TradeStock,
  UnusualActivity,
} from './market-models';

describe('the number reader', () => {
  // Two patterns are at work. "1e3" fits the whole grammar and gives 1000; "12.5 / yr" does not,
  // so only its leading number is taken. Both are anchored at the start, which is why "abc12"
  // gives null although it contains digits.
  it.each<[unknown, number | null]>([
    [12, 12],
    [-0.5, -0.5],
    ['$1,234.50', 1234.5],
    ['0.85%', 0.85],
    [' 42 ', 42],
    ['+3 pts', 3],
    ['-2', -2],
    ['1e3', 1000],
    ['2.5e-2', 0.025],
    ['.5', 0.5],
    ['12.5 / yr', 12.5],
    // The whole grammar is tried first, so an exponent is not cut at its "e".
    ['3e2x', 3],
    ['1.5.3', 1.5],
    ['-$12', -12],
    ['', null],
    ['   ', null],
    ['N/A', null],
    ['--', null],
    ['abc12', null],
    ['NaN', null],
    ['Infinity', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ value: 1 }, null],
  ])('%p reads as %p', (value, expected) => {
    expect(_num(value)).toBe(expected);
  });

  // The third generator uses only characters found in numbers, so it comes near the grammar far
  // more often than free text. A text such as "1e999" fits the whole grammar but overflows to
  // Infinity; the reader must then fall back to the leading 1.
  it('never throws and gives a finite number or none for any JSON', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.string(), fc.stringMatching(/^[$,+\-.\d eE%]*$/)),
        (v) => {
          const n = _num(v);
          expect(n === null || Number.isFinite(n)).toBe(true);
        },
      ),
    );
  });

  it('reads any plain decimal text with "$" and grouping commas as its number', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e9, max: 1e9 }),
        fc.integer({ min: 0, max: 99 }),
        (whole, cents) => {
          const abs = Math.abs(whole).toLocaleString('en-US');
          const text = `${whole < 0 ? '-' : ''}$${abs}.${String(cents).padStart(2, '0')}`;
          // Math.sign(0) is 0 and would wipe out the cents, so a whole part of 0 counts as
          // positive: 0 and 45 must give 0.45. The comparison is approximate because adding cents
          // / 100 can leave a small binary rounding error.
          expect(_num(text)).toBeCloseTo(
            Math.sign(whole || 1) * (Math.abs(whole) + cents / 100),
            6,
          );
        },
      ),
    );
  });
});

describe('the text and logo readers', () => {
  it.each<[unknown, string | null]>([
    [' AAPL ', 'AAPL'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [7, '7'],
    [1.5, '1.5'],
  ])('text of %p is %p', (value, expected) => {
    expect(_str(value)).toBe(expected);
  });

  // Members are tried in a fixed order, whatever their order in the reply. A blank one is passed
  // over, so the search goes on to the next.
  it.each<[Record<string, unknown>, string | null]>([
    [{ imageURL: 'https://a/1.png', logo: 'https://a/2.png' }, 'https://a/1.png'],
    [{ logo: 'https://a/2.png', image_url: 'https://a/3.png' }, 'https://a/2.png'],
    [{ image_url: ' https://a/3.png ' }, 'https://a/3.png'],
    [{ imageUrl: 'https://a/4.png' }, 'https://a/4.png'],
    [{ imageURL: '  ', logo: 'https://a/2.png' }, 'https://a/2.png'],
    // "not-found" ends the search: the later members are not read.
    [{ imageURL: 'not-found', logo: 'https://a/2.png' }, null],
    [{ logo: 'not-found' }, null],
    [{}, null],
  ])('logo of %p is %p', (map, expected) => {
    expect(_logo(map)).toBe(expected);
  });
});

describe('IndexQuote', () => {
  it('reads an index, with numbers sent as text', () => {
    const q = IndexQuote.fromJson({
      symbol: 'SPX',
      name: 'S&P 500 Index',
      price: '5,602.30',
      changesPercentage: '0.85%',
      redirect_symbol: '^GSPC',
      session_label: ' After hours ',
    });
    expect([q.symbol, q.price, q.changePercent, q.redirectSymbol, q.sessionLabel]).toEqual([
      'SPX',
      5602.3,
      0.85,
      '^GSPC',
      'After hours',
    ]);
  });

  // The built-in names match the exact symbol, so "spx" keeps its own text. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits and return a
  // function as the name.
  it.each<[Record<string, unknown>, string]>([
    [{ symbol: 'DJI', name: 'Dow' }, 'Dow Jones'],
    [{ symbol: 'SPX', name: 'Standard & Poor' }, 'S&P 500'],
    [{ symbol: 'IXIC' }, 'Nasdaq'],
    [{ symbol: 'RUT' }, 'Russell'],
    [{ symbol: 'spx' }, 'spx'],
    [{ symbol: 'VIX', name: 'Volatility' }, 'Volatility'],
    [{ symbol: 'toString' }, 'toString'],
    [{}, ''],
  ])('%p is shown as %p', (map, name) => {
    expect(IndexQuote.fromJson(map).displayName).toBe(name);
  });
});

describe('TradeStock', () => {
  // Truncating -0.5 gives negative zero, and toBe tells -0 from 0, so this row fails if the reader
  // stops turning it into plain zero.
  it.each<[unknown, number | null]>([
    [1.9, 1],
    [-0.5, 0],
    ['-2', -2],
    [0, 0],
    ['up', null],
    [undefined, null],
  ])('direction %p is %p', (direction, expected) => {
    expect(TradeStock.fromJson({ symbol: 'A', direction }).direction).toBe(expected);
  });

  it('reads a row and keeps one without a symbol', () => {
    const row = TradeStock.fromJson({
      company: 'Acme',
      display_price: '$1,234.50',
      priceChange: -1.2,
      returnForecastValue: '1300',
      imageURL: 'not-found',
      logo: 'https://a/logo.png',
    });
    // The arguments follow the constructor's order: symbol, company, price, change, direction,
    // forecast, logo. The logo is null despite the usable second member, because "not-found" stops
    // the search.
    expect(row).toEqual(new TradeStock('', 'Acme', 1234.5, -1.2, null, 1300, null));
  });
});

describe('TickerListData', () => {
  // Shared by the next two tests, which only read it. Finance holds a bare object instead of an
  // array and is dropped, while the empty Crypto array stays as a list without rows.
  const data = TickerListData.fromJson({
    descriptions: { most_active: 'Busiest', Energy: '  ', EV: null, Semis: 12 },
    lists: {
      most_active: [
        { symbol: 'aapl', imageURL: 'https://a/first.png' },
        3,
        'x',
        { symbol: 'MSFT' },
      ],
      Technology: [
        { symbol: 'AAPL', logo: 'https://a/second.png' },
        { symbol: 'MSFT', logo: 'https://a/msft.png' },
      ],
      Finance: { symbol: 'JPM' },
      Crypto: [],
    },
  });

  it('keeps readable descriptions and array lists, objects only, in reply order', () => {
    expect([...data.descriptions]).toEqual([
      ['most_active', 'Busiest'],
      ['Semis', '12'],
    ]);
    expect([...data.lists.keys()]).toEqual(['most_active', 'Technology', 'Crypto']);
    // Symbols stay as sent here; upper-casing happens only for the keys of the logo map.
    expect(data.stocksFor('most_active').map((s) => s.symbol)).toEqual(['aapl', 'MSFT']);
    expect(data.stocksFor('Finance')).toEqual([]);
    expect(data.stocksFor('nope')).toEqual([]);
  });

  // "aapl" and "AAPL" share one key, so the later second.png is ignored. MSFT has no logo in its
  // first row; that row must not claim the key, or the one from Technology would be lost.
  it('gives the first logo of each upper-cased symbol', () => {
    expect([...data.logoBySymbol]).toEqual([
      ['AAPL', 'https://a/first.png'],
      ['MSFT', 'https://a/msft.png'],
    ]);
  });

  it.each([[{}], [{ descriptions: [], lists: 'x' }], [{ lists: null }]])('%p is empty', (map) => {
    const empty = TickerListData.fromJson(map);
    expect([empty.descriptions.size, empty.lists.size]).toEqual([0, 0]);
  });
});

describe('UnusualActivity', () => {
  // The numeric symbol 7 is kept as the text "7", whereas a blank symbol counts as missing and
  // drops its row.
  it('skips elements that are not objects or have no symbol', () => {
    const ua = UnusualActivity.fromJson({
      payload: [
        { symbol: 'NVDA', priceChangeValue: '27.4', volChange: '182%' },
        { symbol: '  ' },
        { symbol: 7 },
        { priceChangeValue: 1 },
        'TSLA',
      ],
      payload_options: [{ symbol: 'AAPL240621C00150000', volume: '12,004', volChange: 3 }, null],
    });
    expect(ua.stocks.map((s) => [s.symbol, s.priceChangeValue, s.volumeChange])).toEqual([
      ['NVDA', 27.4, 182],
      ['7', null, null],
    ]);
    expect(ua.options.map((o) => [o.contractSymbol, o.volume, o.volumeChange])).toEqual([
      ['AAPL240621C00150000', 12004, 3],
    ]);
  });

  it('reads missing or non-array members as empty lists', () => {
    const ua = UnusualActivity.fromJson({ payload: { symbol: 'A' } });
    expect([ua.stocks, ua.options]).toEqual([[], []]);
  });

  it('never throws on near-miss replies', () => {
    // Arrays of objects with the real member names get past the array and object checks, so the
    // odd values reach the field readers. Purely random JSON would seldom get that far.
    const member = fc.oneof(
      fc.jsonValue(),
      fc.array(
        fc.dictionary(
          fc.constantFrom('symbol', 'volume', 'volChange', 'priceChangeValue'),
          fc.jsonValue(),
        ),
      ),
    );
    fc.assert(
      fc.property(member, member, (payload, options) => {
        const ua = UnusualActivity.fromJson({ payload, payload_options: options });
        for (const s of ua.stocks) expect(s.symbol).not.toBe('');
        const lists = TickerListData.fromJson({
          lists: { a: payload },
          descriptions: options as never,
        });
        // Elements that are not objects are dropped, so a list can be shorter than the reply's
        // array but never longer; a reply that is not an array gives no rows.
        expect(lists.stocksFor('a').length).toBeLessThanOrEqual(
          Array.isArray(payload) ? payload.length : 0,
        );
      }),
    );
  });
});

describe('formatOccSymbol', () => {
  // The last eight digits are the strike in thousandths: 00150500 is 150.5 and shows two decimals,
  // 00150000 is 150 and shows none. The pattern must cover the entire text, so a trailing space or
  // a seven-digit strike leaves the symbol unchanged.
  it.each([
    ['AAPL240621C00150000', 'AAPL Jun 21 $150 C'],
    ['AAPL240621C00150500', 'AAPL Jun 21 $150.50 C'],
    ['BRK.B251219P00000500', 'BRK.B Dec 19 $0.50 P'],
    ['SPY260102P00560000', 'SPY Jan 2 $560 P'],
    // Not OCC form: shown as sent.
    ['AAPL', 'AAPL'],
    ['aapl240621C00150000', 'aapl240621C00150000'],
    ['AAPL240621C0015000', 'AAPL240621C0015000'],
    ['AAPL240621C00150000 ', 'AAPL240621C00150000 '],
    ['AAPL240621X00150000', 'AAPL240621X00150000'],
    // No such day: a rolled-over date would name another contract.
    ['AAPL241331C00150000', 'AAPL241331C00150000'],
    ['AAPL240631C00150000', 'AAPL240631C00150000'],
  ])('%s reads %s', (symbol, text) => {
    expect(formatOccSymbol(symbol)).toBe(text);
  });
});
