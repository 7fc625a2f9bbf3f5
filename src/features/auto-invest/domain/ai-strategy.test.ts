/*
 * Checks how an untyped recommendation reply becomes a strategy card, and how a title and a user
 * id are drawn from loose input. Most cases are tables of input and expected output, so a new rule
 * usually needs just another row. Malformed input is expected to give null or undefined rather
 * than throw.
 */
import { cardFromRecommendation, titleFromQuery, userIdOf } from './ai-strategy';

/**
 * Goes through the whole card instead of calling `recommendedHoldings`, so null here means that no
 * card was made. Pairs keep the order of the holdings, which lets the tables check sorting too.
 */
const holdingsOf = (reply: unknown) =>
  cardFromRecommendation(reply, 'q')?.customHoldings?.map((h) => [h.symbol, h.weight]) ?? null;

describe('cardFromRecommendation', () => {
  // The scale depends on the total of the kept items: 10 + 60 + 30 = 100 is above 1.5, so each
  // weight is divided by 100, while exactly 1.5 is not above it and stays. A total of 0 gives each
  // of four items 1/4. Equal weights keep their reply order because the sort is stable.
  it.each<[string, unknown[], [string, number][]]>([
    [
      'percent weights (a total of 100) become fractions, heaviest first',
      [
        { symbol: 'A', weight: 10 },
        { symbol: 'B', weight: 60 },
        { symbol: 'C', weight: '30' },
      ],
      [
        ['B', 0.6],
        ['C', 0.3],
        ['A', 0.1],
      ],
    ],
    [
      'a total of exactly 1.5 stays as given',
      [
        { symbol: 'A', weight: 0.5 },
        { symbol: 'B', weight: 0.5 },
        { symbol: 'C', weight: 0.5 },
      ],
      [
        ['A', 0.5],
        ['B', 0.5],
        ['C', 0.5],
      ],
    ],
    [
      'weights all absent or unreadable share equally',
      [
        { symbol: 'A' },
        { symbol: 'B', weight: 'lots' },
        { symbol: 'C', weight: 0 },
        { symbol: 'D' },
      ],
      [
        ['A', 0.25],
        ['B', 0.25],
        ['C', 0.25],
        ['D', 0.25],
      ],
    ],
    [
      'symbols are trimmed and upper-cased; items without one, or not objects, are skipped',
      [
        { symbol: ' aapl ', weight: 0.7 },
        { weight: 0.2 },
        { symbol: '  ' },
        'MSFT',
        null,
        { symbol: 'nvda', weight: 0 },
      ],
      [
        ['AAPL', 0.7],
        ['NVDA', 0],
      ],
    ],
  ])('%s', (_, items, expected) => {
    expect(holdingsOf({ items })).toEqual(expected);
  });

  // The last two rows fail at different steps: a list without a usable symbol yields no holdings,
  // while an object under `items` is refused by the array check.
  it.each([
    ['a list', [{ symbol: 'A' }]],
    ['no items', { name: 'x' }],
    ['an empty list', { items: [] }],
    ['items that name no stock', { items: [{ weight: 1 }, 'A'] }],
    ['items that are not a list', { items: { symbol: 'A' } }],
  ])('gives no card for %s', (_, reply) => {
    expect(cardFromRecommendation(reply, 'q')).toBeNull();
  });

  // The two values come from different orders: the symbol from the sorted holdings, the name from
  // the first item as sent.
  it("names an ETF answer's fund by its heaviest item and its first item's name", () => {
    const card = cardFromRecommendation(
      {
        recommendation_type: 'etf',
        items: [
          { symbol: 'small', weight: 0.2, name: 'SMALL FUND' },
          { symbol: 'large', weight: 0.8, name: 'LARGE FUND' },
        ],
      },
      'funds',
    )!;
    expect([card.refEtf, card.etfName]).toEqual(['LARGE', 'SMALL FUND']);
  });

  it('leaves a stock answer without a fund', () => {
    const card = cardFromRecommendation({ items: [{ symbol: 'A', name: 'Alpha' }] }, 'q')!;
    expect([card.refEtf, card.etfName]).toEqual([undefined, undefined]);
  });

  // The accepted range is above 0 up to and including 10; a score outside it is dropped, not
  // clamped.
  it.each([
    [7, 7],
    ['4.5', 4.5],
    [10, 10],
    [0, undefined],
    [-1, undefined],
    [10.5, undefined],
    ['high', undefined],
    [null, undefined],
  ])('keeps the risk score %j as %j', (score, expected) => {
    const card = cardFromRecommendation({ items: [{ symbol: 'A' }], risk: { score } }, 'q')!;
    expect(card.riskLevel).toBe(expected);
  });

  it('fills the card from the reply, and the name from the query when the reply has none', () => {
    const reply = {
      items: [{ symbol: 'A', weight: 1 }],
      explanation: ' Growth names. ',
      disclaimer: 'Not advice.',
    };
    const card = cardFromRecommendation(reply, 'i like ai stocks', 'Velmora AI strategy')!;
    expect(card).toMatchObject({
      id: -1,
      name: 'I Like Ai Stocks',
      tagline: 'Velmora AI strategy',
      description: 'Growth names.',
      disclaimer: 'Not advice.',
      recommended: false,
      query: 'i like ai stocks',
      topHoldings: [],
      performanceHistory: [],
    });
    // Identity, not equality: the card carries the reply object itself.
    expect(card.recommendation).toBe(reply);
    expect(card.imageUrl).toBeUndefined();
    expect(cardFromRecommendation({ ...reply, name: 'Named' }, 'q')!.name).toBe('Named');
  });
});

describe('titleFromQuery', () => {
  // Only the first character of a word changes, so "eTFs" becomes "ETFs".
  it.each([
    ['i like ai stocks', 'I Like Ai Stocks'],
    ['  clean   energy\tleaders ', 'Clean Energy Leaders'],
    ['a b', 'A B'],
    ['eTFs for a 401k', 'ETFs For A 401k'],
    [
      'best dividend stocks for a retirement account with low volatility please',
      'Best Dividend Stocks For A Retirement Account W…',
    ],
  ])('%j becomes %j', (query, title) => {
    expect(titleFromQuery(query)).toBe(title);
  });

  // The joined title has 10 + 1 + 60 = 71 characters; the first 47 plus the ellipsis make 48.
  it('cuts a long title to 47 characters and an ellipsis', () => {
    const title = titleFromQuery('x'.repeat(10) + ' ' + 'y'.repeat(60));
    expect([title.length, title.endsWith('…')]).toEqual([48, true]);
  });
});

describe('userIdOf', () => {
  // The first key whose value is neither null nor undefined decides, even when its text is blank.
  it.each([
    [{ userID: 123 }, '123'],
    [{ user_id: ' u-7 ', userId: 'later' }, 'u-7'],
    [{ userId: 'u-9' }, 'u-9'],
    [{ userID: '' }, undefined],
    [{ email: 'a@b.c' }, undefined],
    [null, undefined],
  ])('of %j is %j', (profile, expected) => {
    expect(userIdOf(profile)).toBe(expected);
  });
});
