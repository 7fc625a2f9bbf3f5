/*
 * Checks how loosely typed card content becomes display values for quotes, live prices, briefs,
 * weather and flights. The readers accept numbers written as text, treat blank texts as missing
 * and drop entries of the wrong shape, so most tables pair a well-formed value with odd ones.
 * Labels come back as translation keys or plain text, and `shown` turns them into words for the
 * comparison.
 */
import * as fc from 'fast-check';

import { i18next } from '@/core/localization/i18n';
import { shown } from '@/test-utils/shown';

import {
  _badge,
  _deg,
  _icon,
  _isDaily,
  _prettify,
  _rows,
  _signals,
  _symbols,
  _time,
  citationNumbers,
  flightOffer,
  isSameDay,
  quoteValues,
  referencesMap,
  signalTone,
  signalWords,
  weatherPlace,
} from './data-card-values';

describe('quote values', () => {
  // Trimming comes after the underscores turn into blanks, so outer ones vanish while the double
  // one inside leaves two blanks. A key of nothing but underscores would end up empty, so it is
  // returned unchanged.
  it.each([
    ['market_cap', 'Market Cap'],
    ['  pe__ratio_', 'Pe  Ratio'],
    ['52_week_high', '52 Week High'],
    ['already Fine', 'Already Fine'],
    ['___', '___'],
    ['', ''],
  ])('_prettify(%j) is %j', (key, label) => {
    expect(_prettify(key)).toBe(label);
  });

  // The arrow follows the price change alone, so a percentage without a change has none. A comma
  // in a number is dropped, which makes `1,2` read as 12.
  it.each([
    [{ price_change: -1.2, price_percent_change: -0.8 }, '▼ ', -1.2, -0.8],
    [{ price_change: '2.5', price_percent_change: '1,2' }, '▲ ', 2.5, 12],
    [{ price_change: 0 }, '', 0, null],
    [{ price_percent_change: 0.4 }, '', null, 0.4],
  ])('change of %j', (content, arrow, change, percent) => {
    expect(quoteValues(content)).toMatchObject({ arrow, change, percent });
  });

  it('prefers the first keys and keeps the price text as sent', () => {
    expect(quoteValues({ symbol: 'AAPL', name: 'Apple', current_price: '187.40' })).toMatchObject({
      company: 'Apple',
      price: '187.40',
    });
    expect(quoteValues({ company: 'A', name: 'B', price: 12 })).toMatchObject({
      company: 'A',
      price: '12',
    });
    expect(quoteValues({}).price).toBeNull();
  });

  // Members shown elsewhere on the card and keys ending in `_link` are skipped. Null still gets a
  // row with a dash, but a map, or a list holding one such as `peers`, gets no row at all.
  it('lists the other members in order with their labels, lists as words and no raw maps', () => {
    const { extras } = quoteValues({
      symbol: 'AAPL',
      market_cap: '3T',
      is_etf: true,
      listed: false,
      symbol_link: '/ticker/AAPL',
      dividend: null,
      sectors: ['Tech', 'Phones'],
      ranges: { low: 1, high: 2 },
      peers: [{ symbol: 'MSFT' }],
      volume: 1200,
      price: 1,
    });
    expect(extras.map((e) => [shown(e.label), e.value])).toEqual([
      ['Market Cap', { text: '3T' }],
      ['ETF', { key: 'yes' }],
      ['Listed', { key: 'no' }],
      ['Dividend', { key: 'dash' }],
      ['Sectors', { text: 'Tech, Phones' }],
      ['Volume', { number: 1200 }],
    ]);
  });

  // Signals are trimmed and lower-cased before the lookup, so ` hold` is found. `Accumulate` is
  // not in the table and stays as it came in every language.
  it.each([
    ['es', 'PER', 'Compra fuerte', 'Mantener'],
    ['zh', '市盈率', '强烈买入', '持有'],
  ])('in %s labels the ratio %p and the signals %p and %p', async (lang, pe, strong, hold) => {
    await i18next.changeLanguage(lang);
    try {
      expect(shown(quoteValues({ pe_ratio: 34.8 }).extras[0]!.label)).toBe(pe);
      expect(shown(signalWords('Strong Buy'))).toBe(strong);
      expect(shown(signalWords(' hold'))).toBe(hold);
      expect(shown(signalWords('Accumulate'))).toBe('Accumulate');
    } finally {
      // The language is global state shared with the other tests. Restoring it in `finally` keeps
      // a failed expectation from leaving later cases in Spanish or Chinese.
      await i18next.changeLanguage('en');
    }
  });
});

describe('live-price readers', () => {
  // A bare text reads as a list of one symbol; blank and null items are dropped from a list.
  it.each([
    ['spy', ['SPY']],
    [
      ['aapl', ' ', null, 'Msft'],
      ['AAPL', 'MSFT'],
    ],
    [7, []],
    [undefined, []],
  ])('symbols %j', (symbols, read) => {
    expect(_symbols({ symbols })).toEqual(read);
  });

  // The text `null` counts as missing, just like a blank or a real null.
  it('keeps signals with text, by upper-cased symbol', () => {
    expect(
      _signals({ trade_signals: { aapl: ' Strong Buy ', msft: ' ', tsla: null, nvda: 'null' } }),
    ).toEqual({ AAPL: 'Strong Buy' });
    expect(_signals({ trade_signals: ['Buy'] })).toEqual({});
  });

  // The match is on a part of the text, which is why `BUYING` is a gain.
  it.each([
    ['Strong Buy', 'up'],
    ['BUYING', 'up'],
    ['Sell', 'down'],
    ['Strong sell', 'down'],
    ['Hold', 'neutral'],
    ['', 'neutral'],
  ])('signal %j is %s', (signal, tone) => {
    expect(signalTone(signal)).toBe(tone);
  });
});

describe('brief citations and sources', () => {
  it.each([
    ['1', [1]],
    ['2,3', [2, 3]],
    ['1,x,4', [1, 4]],
    ['', []],
  ])('numbers of %j', (attribute, numbers) => {
    expect(citationNumbers(attribute)).toEqual(numbers);
  });

  // Numbers are truncated, so 1 and 1.9 share the key 1 and the later source replaces the earlier.
  // `1,0` reads as 10. The sources without a usable address or number, and the bare text, are left
  // out.
  it('keeps sources with a number and an address, in ascending order, the later one winning', () => {
    const refs = referencesMap([
      { n: '2', url: 'https://b' },
      { n: 1, url: 'https://a' },
      { n: 1.9, url: 'https://a2', title: 'later' },
      { n: 3 },
      { n: 4, url: 'null' },
      { n: 'x', url: 'https://c' },
      { n: '1,0', url: 'https://ten' },
      'source',
    ]);
    // Spreading the keys checks the map's own order: 2 came first in the input but is listed after
    // 1.
    expect([...refs.keys()]).toEqual([1, 2, 10]);
    expect(refs.get(1)?.title).toBe('later');
    expect(referencesMap({ n: 1, url: 'x' }).size).toBe(0);
  });

  // Tones are compared trimmed and in lower case, and a warning counts as down. Without a label
  // there is no tag, whatever the tone.
  it.each([
    [
      { label: 'Up', tone: 'GOOD' },
      { label: 'Up', tone: 'up' },
    ],
    [
      { label: 'L', tone: 'positive' },
      { label: 'L', tone: 'up' },
    ],
    [
      { label: 'W', tone: 'warning' },
      { label: 'W', tone: 'down' },
    ],
    [
      { label: 'B', tone: ' Bad ' },
      { label: 'B', tone: 'down' },
    ],
    [
      { label: 'N', tone: 'neutral' },
      { label: 'N', tone: 'neutral' },
    ],
    [{ label: 'N' }, { label: 'N', tone: 'neutral' }],
    [{ tone: 'good' }, null],
    ['Positive', null],
  ])('badge %j', (badge, tag) => {
    expect(_badge(badge)).toEqual(tag);
  });
});

describe('weather values', () => {
  it.each([
    [{ city: 'Lisbon', country: 'Portugal', location_string: 'x' }, 'Lisbon, Portugal'],
    [{ city: 'Miami', state: 'FL', country: 'US' }, 'Miami, FL, US'],
    [{ location_string: 'Somewhere' }, 'Somewhere'],
    [{ city: ' ' }, null],
  ])('place of %j', (content, place) => {
    expect(weatherPlace(content)).toBe(place);
  });

  // One row without a time is enough to make the set not daily. The empty list needs its own
  // check, because `every` is true for no rows.
  it.each([
    [['2026-05-15T00:00', '2026-05-16 00:00'], true],
    [['2026-05-15T00:00', '2026-05-15T13:00'], false],
    [['2026-05-15T00:00', undefined], false],
    [[], false],
  ])('rows at %j are daily: %s', (times, daily) => {
    expect(_isDaily(_rows({ hourly_data: times.map((time) => ({ time })) }))).toBe(daily);
  });

  it('drops rows that are not maps and reads a blank as "T"', () => {
    expect(_rows({ hourly_data: [{ time: 'a' }, 'b', 3] })).toHaveLength(1);
    // A time without an offset is read in local fields, so the hour is 13 in any time zone.
    expect(_time({ time: '2026-05-15 13:00' })?.date.getHours()).toBe(13);
    expect(_time({ time: 'noon' })).toBeUndefined();
  });

  // Halves round away from zero: -0.5 becomes −1, where `Math.round` alone would give zero. The
  // sign shown is the typographic minus, not a hyphen, so the expected texts must use it too.
  it.each([
    [21.5, 70.7, true, '22°C'],
    [-0.5, 31, true, '−1°C'],
    [-1.4, 29.5, false, '30°F'],
    [20, null, false, '--'],
    ['18.2', '-1', false, '−1°F'],
  ])('degrees of %j / %j (Celsius %s)', (c, f, celsius, text) => {
    expect(_deg(c, f, celsius)).toBe(text);
  });

  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://x/a.png', 'https://x/a.png'],
    [' ', null],
  ])('icon %j', (value, address) => {
    expect(_icon(value)).toBe(address);
  });

  it('compares a row day with its own fields', () => {
    const now = new Date(2026, 4, 15, 23, 30);
    expect(isSameDay(_time({ time: '2026-05-15T01:00' })!, now)).toBe(true);
    // A moment written in UTC is compared by its UTC date, not converted first. It therefore
    // matches the local 15 May wherever the test runs.
    expect(isSameDay(_time({ time: '2026-05-15T23:00Z' })!, now)).toBe(true);
    expect(isSameDay(_time({ time: '2026-05-16T00:00' })!, now)).toBe(false);
  });
});

describe('flight offers', () => {
  // The total is divided only by a count above zero, so 0 travellers leave 900 as it is instead of
  // dividing by zero.
  it.each([
    [{ total_amount: 900, passengers: { total: 3 } }, 300],
    [{ total_amount: 900 }, 900],
    [{ total_amount: 900, passengers: { total: 0 } }, 900],
    [{ total_amount: 1000, passengers: { total: '3' } }, 1000 / 3],
    [{ passengers: { total: 2 } }, null],
  ])('price of %j', (offer, price) => {
    expect(flightOffer(offer).price).toBe(price);
  });

  // The second currency member is read only when the first is missing. `euro` is present but not
  // three letters long, so the result is USD and `CAD` is not tried.
  it.each([
    [{ total_amount: 900, total_currency: 'EUR' }, 'EUR'],
    [{ total_amount: 900, currency: ' gbp ' }, 'GBP'],
    [{ total_amount: 900, total_currency: 'euro', currency: 'CAD' }, 'USD'],
    [{ total_amount: 900, total_currency: null }, 'USD'],
    [{ total_amount: 900 }, 'USD'],
  ])('currency of %j', (offer, currency) => {
    expect(flightOffer(offer).currency).toBe(currency);
  });

  // Only `one_way` gets the single arrow. An unknown type keeps its own text as the label, and a
  // missing one gives an empty text.
  it.each([
    ['one_way', { key: 'oneway' }, '→'],
    ['round_trip', { key: 'roundtrip' }, '↔'],
    ['multi_city', { key: 'multicity' }, '↔'],
    ['open_jaw', { text: 'open_jaw' }, '↔'],
    [undefined, { text: '' }, '↔'],
  ])('trip %j', (tripType, trip, arrow) => {
    expect(flightOffer({ trip_type: tripType })).toMatchObject({ trip, arrow });
  });

  // Stops are truncated, so `2.8` gives 2. A layover with neither a duration nor an airport trims
  // to nothing and is dropped, which avoids a stray comma in the joined text.
  it('reads stops and joins the layovers', () => {
    expect(
      flightOffer({
        stops: '2.8',
        layovers: [
          { duration: '1h 10m', airport: 'BOS' },
          { duration: '55m' },
          { airport: ' ' },
          'x',
        ],
      }),
    ).toMatchObject({ stops: 2, layovers: '1h 10m BOS, 55m' });
    // Missing stops stay null rather than 0, which would read as a direct flight.
    expect(flightOffer({}).stops).toBeNull();
  });

  // The property returns nothing, so a run fails only if `flightOffer` throws on the random keys
  // and JSON values.
  it('never throws on odd offers', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (offer) => void flightOffer(offer)),
    );
  });
});
