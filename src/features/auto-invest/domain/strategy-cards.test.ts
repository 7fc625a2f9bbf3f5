/*
 * Checks how a strategy card is reduced to what its tile shows: the leading return, its period,
 * the line under the name, the selection match and the art colours. Percent texts pass through
 * `parsePct` into `headlineReturn`, whose result is the input of `returnPeriod`. Catalog cards are
 * built from JSON and assistant-built ones by `cardFromRecommendation`, because `sameCard` treats
 * the two kinds differently.
 */
import { MarketplaceCard } from '@/features/accounts';

import { cardFromRecommendation } from './ai-strategy';
import {
  artColorIndexes,
  cardSubline,
  headlineReturn,
  parsePct,
  returnPeriod,
  sameCard,
  type HeadlineReturn,
} from './strategy-cards';

/**
 * The defaults are spread first, so a case can replace the id or the name.
 */
const card = (json: Record<string, unknown>, section?: string) =>
  MarketplaceCard.fromJson({ id: 1, name: 'Core', ...json }, section);

describe('parsePct', () => {
  // A text without a number gives undefined and not 0, which is what lets `headlineReturn` go on
  // to its next source. In '1.2.3%' the match ends after one decimal part, giving 1.2, and '.5%'
  // needs the pattern's second branch because no digit precedes the point.
  it.each([
    ['12.5%', 12.5],
    ['-3.1 %', -3.1],
    ['+7.4%', 7.4],
    ['n/a', undefined],
    ['', undefined],
    [null, undefined],
    // Only the first number counts: the years in brackets are not part of it.
    ['8.1% (5y)', 8.1],
    ['1.2.3%', 1.2],
    ['.5%', 0.5],
  ])('reads %j as %j', (text, expected) => {
    expect(parsePct(text)).toBe(expected);
  });
});

describe('headlineReturn', () => {
  // The sources are tested against undefined, not for truth, so a total of 0 still wins over a
  // year to date of 5%. `toEqual` ignores undefined properties, so `years: undefined` also matches
  // a result without that property.
  it.each<[string, Record<string, unknown>, HeadlineReturn | null]>([
    [
      'the display text over the number',
      { annualized_return_display: '7.4%', annualized_return: 9, annualized_period_years: 5 },
      { kind: 'annualized', value: 7.4, years: 5 },
    ],
    [
      'the number when the display text reads no number',
      { annualized_return_display: 'n/a', annualized_return: 9 },
      { kind: 'annualized', value: 9, years: undefined },
    ],
    [
      'the first number of a display text with a period',
      { annualized_return_display: '8.1% (5y)' },
      { kind: 'annualized', value: 8.1, years: undefined },
    ],
    [
      'a total of zero, with its start',
      { profit_percentage: 0, performance_since: '2023-03-01', YTD: '5%' },
      { kind: 'total', value: 0, since: '2023-03-01' },
    ],
    ['the year to date last', { YTD: '4.2%' }, { kind: 'ytd', value: 4.2 }],
    ['none without any return', { YTD: 'n/a', tagline: 'Steady' }, null],
  ])('takes %s', (_, json, expected) => {
    expect(headlineReturn(card(json))).toEqual(expected);
  });
});

describe('returnPeriod', () => {
  // Years are formatted to one decimal at most and passed as text, so 2.75 becomes '2.8' and 5
  // stays '5'. An annualized return without years still gets a general label, while a total
  // without a start gets none.
  it.each<[HeadlineReturn | null, { key: string; args?: object } | null]>([
    [
      { kind: 'annualized', value: 9, years: 5 },
      { key: 'ai_overyears', args: { years: '5' } },
    ],
    [
      { kind: 'annualized', value: 9, years: 2.75 },
      { key: 'ai_overyears', args: { years: '2.8' } },
    ],
    [{ kind: 'annualized', value: 9 }, { key: 'annualizedreturnsince' }],
    [
      { kind: 'total', value: 3, since: '2023-03-01' },
      { key: 'ai_returnsince', args: { date: 'Mar 1, 2023' } },
    ],
    [{ kind: 'total', value: 3 }, null],
    [{ kind: 'ytd', value: 3 }, null],
    [null, null],
  ])('of %j is %j', (headline, expected) => {
    expect(returnPeriod(headline)).toEqual(expected);
  });
});

describe('cardSubline', () => {
  // Several cases fill a lower-ranked field as well, to prove the order and not just the reading.
  // The section key changes how the person is worded, never which field is chosen.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    [
      'the ETF before the person',
      { ref_etf: 'VTI', person: 'A. Investor', tagline: 'x' },
      'famous_investors',
      { kind: 'refEtf', symbol: 'VTI' },
    ],
    [
      'the person with "built by" in the AI section',
      { person: 'A. Investor' },
      'invest_with_ai',
      { kind: 'builtBy', person: 'A. Investor' },
    ],
    [
      'the person alone elsewhere',
      { person: 'A. Investor' },
      'famous_investors',
      { kind: 'plain', text: 'A. Investor' },
    ],
    [
      "the ETF's name",
      { etf_name: 'Total Market', tagline: 'x' },
      undefined,
      { kind: 'plain', text: 'Total Market' },
    ],
    [
      'the tagline',
      { tagline: 'Steady growth' },
      undefined,
      { kind: 'plain', text: 'Steady growth' },
    ],
    ['none', {}, 'for_you', null],
  ])('gives %s', (_, json, section, expected) => {
    expect(cardSubline(card(json), section)).toEqual(expected);
  });

  // Both cards carry a tagline from the third argument. The 'etf' recommendation also yields a
  // reference ETF, the symbol AAPL, which ranks above the tagline 'x'.
  it("gives an assistant-built card's tagline unless it tracks an ETF", () => {
    const items = [{ symbol: 'AAPL', weight: 1 }];
    const stocks = cardFromRecommendation({ items }, 'tech', 'Velmora AI strategy')!;
    const etf = cardFromRecommendation({ items, recommendation_type: 'etf' }, 'tech', 'x')!;
    expect(cardSubline(stocks)).toEqual({ kind: 'plain', text: 'Velmora AI strategy' });
    expect(cardSubline(etf)).toEqual({ kind: 'refEtf', symbol: 'AAPL' });
  });
});

describe('sameCard', () => {
  const reply = { items: [{ symbol: 'AAPL', weight: 1 }] };
  // Two cards built from one reply have the same content but are separate objects, so they show
  // that assistant-built cards are matched by identity.
  const aiA = cardFromRecommendation(reply, 'tech')!;
  const aiB = cardFromRecommendation(reply, 'tech')!;
  const catalog = card({ id: 7 });
  const refetched = card({ id: 7, name: 'Renamed' });

  // Ids are compared only when neither card has its own holdings. In the last case one side is
  // assistant-built, so the catalog card's id of -1 cannot make them match. The re-fetched copy
  // matches despite its new name, which keeps a selection alive across a reload.
  it.each<[string, MarketplaceCard | null, MarketplaceCard, boolean]>([
    ['nothing selected', null, catalog, false],
    ['a catalog card and its re-fetched copy', catalog, refetched, true],
    ['two catalog cards of different ids', catalog, card({ id: 8 }), false],
    ['two assistant cards from the same reply', aiA, aiB, false],
    ['an assistant card and itself', aiA, aiA, true],
    ['an assistant card and a catalog card of its id', aiA, card({ id: -1 }), false],
  ])('%s: %s', (_, selected, other, expected) => {
    expect(sameCard(selected, other)).toBe(expected);
  });
});

describe('artColorIndexes', () => {
  // The second index is the first moved on by two places, modulo the series count: 1 gives 3, and
  // 2 gives 4.
  it.each([
    // 7·31³ + 97·31² + 98·31 + 99 = 304891, which is 1 mod 6.
    ['abc', [1, 3]],
    ['model', [2, 4]],
    // An empty name draws the discs of "model".
    ['', [2, 4]],
  ])('of %j are %j', (name, expected) => {
    expect(artColorIndexes(name, 6)).toEqual(expected);
  });

  it('wraps the hash in unsigned 32-bit arithmetic, so long names stay in range and repeat', () => {
    // At 760 characters the hash passes 32 bits many times over; without the modulo at each step
    // it would outgrow exact doubles.
    const long = 'Quiet Compounders of the Long Horizon '.repeat(20);
    const [first, second] = artColorIndexes(long, 6);
    expect(artColorIndexes(long, 6)).toEqual([first, second]);
    expect(second).toBe((first + 2) % 6);
    // The same hash in 32-bit integer maths (Math.imul wraps like the modulo).
    let hash = 7;
    // `Math.imul` returns a signed result, so `>>> 0` brings the sum back to the range 0 to 2^32 -
    // 1. Without it a negative hash would leave a negative remainder below.
    for (const c of long) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) >>> 0;
    expect(first).toBe(hash % 6);
  });
});
