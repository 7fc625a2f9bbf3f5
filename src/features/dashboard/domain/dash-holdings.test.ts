/*
 * Pins the figures and texts the dashboard derives from holdings, allocations and balances, down
 * to the routes it links to. Raw JSON becomes Holding, Balance or ProductLine objects, and the
 * helpers are called on them directly, with nothing rendered. Expected texts are in US form except
 * in the one case that switches language and region through the shared app store.
 */
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { Balance, Holding, availableCashFor } from '@/features/accounts';
import {
  allocationPercent,
  allocationSlicesOf,
  averagePrice,
  balanceDetailRows,
  holdingsLocation,
  holdingsScreenGroups,
  lastPrice,
  metricText,
  positionValueText,
  ratiosAreFractions,
  tickerLocation,
  todayPct,
  todayPL,
  wholeDollars,
} from './dash-holdings';
import { ProductLine } from './dashboard-sections';
import { allocationWeight } from './home-allocations';
import { acct, holdingsOf, pos } from './holdings-fixture';

const h = (json: Record<string, unknown>) => Holding.fromJson(json);

// Cost is market value less gain, so the average is (300 − 30) / 3 = 90 while the last price is
// 300 / 3 = 100. With no shares both give 0 instead of dividing by zero.
describe('row prices', () => {
  it.each([
    [
      '3 shares worth 300 with a gain of 30',
      { quantity: 3, marketValue: 300, unrealizedPL: 30 },
      '$100.00',
      '$90.00',
    ],
    ['no shares', { quantity: 0, marketValue: 300, unrealizedPL: 30 }, '$0.00', '$0.00'],
  ])('%s', (_, json, last, avg) => {
    const holding = h(json);
    const money = (x: number) => `$${x.toFixed(2)}`;
    expect(money(lastPrice(holding))).toBe(last);
    expect(money(averagePrice(holding))).toBe(avg);
  });
});

describe('value texts', () => {
  const holding = h({
    symbol: 'AAPL',
    quantity: 2,
    marketValue: 1234.5,
    unrealizedPL: -12.5,
    unrealizedPLPercentage: 3.456,
  });

  // Each column takes its arrow from its own field: this holding has a loss of 12.50 yet a stored
  // percentage of 3.456, so one cell points down and the other up. Market value stays flat
  // whatever its size.
  it.each([
    ['marketValue', holding, '$1,234.50', 'flat'],
    ['unrealizedPL', holding, '▼ $12.50', 'down'],
    ['totalPctChange', holding, '▲ 3.46%', 'up'],
    ['unrealizedPL', h({ unrealizedPL: 0 }), '$0.00', 'flat'],
    ['totalPctChange', h({ unrealizedPLPercentage: 2.5 }), '▲ 2.5%', 'up'],
  ] as const)('the %s column', (column, row, text, trend) => {
    expect(positionValueText(row, column)).toEqual({ text, trend });
  });

  // Unlike totalPctChange, totalPct ignores the stored percentage and works from cost: 150 − 50 =
  // 100, so a gain of 50 is 50%. Costs of 0 (50 − 50) and −20 (40 − 60) give 0 and no arrow.
  it.each([
    ['marketValue', { marketValue: 150, unrealizedPL: 50 }, '$150.00', 'flat'],
    ['unrealizedPL', { marketValue: 150, unrealizedPL: 50 }, '▲ $50.00', 'up'],
    ['totalPct', { marketValue: 150, unrealizedPL: 50 }, '▲ 50.0%', 'up'],
    ['totalPct', { marketValue: 50, unrealizedPL: 50 }, '0.0%', 'flat'],
    ['totalPct', { marketValue: 40, unrealizedPL: 60 }, '0.0%', 'flat'],
  ] as const)('the %s metric of %j', (metric, json, text, trend) => {
    expect(metricText(h(json), metric)).toEqual({ text, trend });
  });
});

describe('allocation slices', () => {
  // Fixed Income comes last in the input but first in the result, which proves the sort. Cash has
  // no sum and gets 0, while a missing ratio drops the entry.
  it('keeps map entries with a positive ratio, largest first', () => {
    const slices = allocationSlicesOf({
      Equity: { ratio: 0.6, sum: 600 },
      Cash: { ratio: 0.3 },
      Crypto: { ratio: 0, sum: 5 },
      Gold: { ratio: -1, sum: 5 },
      Other: { sum: 5 },
      Bonds: 12,
      List: [1],
      'Fixed Income': { ratio: 0.9, sum: 900 },
    });
    expect(slices).toEqual([
      { name: 'Fixed Income', ratio: 0.9, sum: 900 },
      { name: 'Equity', ratio: 0.6, sum: 600 },
      { name: 'Cash', ratio: 0.3, sum: 0 },
    ]);
    // A bare number is not a map, so even a plausible percentage yields no slice.
    expect(allocationSlicesOf({ Equity: 84.6 })).toEqual([]);
  });

  // The expected weights are a thousand times the ratio, held between 1 and 1,000,000: 0.0004
  // would otherwise give 0.4, and 5000 would give 5,000,000.
  it.each([
    [0.0004, 1],
    [0.25, 250],
    [25, 25000],
    [5000, 1_000_000],
  ])('ratio %p weighs %p', (ratio, weight) => {
    expect(allocationWeight(ratio)).toBe(weight);
  });

  // Without a second argument only ratios strictly between −1 and 1 are scaled by 100, so 1 reads
  // as 1%. Decimals go only when both are zero, hence 12.50% keeps its last digit.
  it.each([
    [0.25, '25%'],
    [25, '25%'],
    [1, '1%'],
    [0.125, '12.50%'],
  ])('ratio %p reads %p', (ratio, text) => {
    expect(allocationPercent(ratio)).toBe(text);
  });

  // The list is judged as a whole: 1 is a fraction when alone but a percent beside 99.
  it.each([
    [[1], true],
    [[0.25, 0.75], true],
    [[25, 75], false],
    [[1, 99], false],
  ])('ratios %p are fractions of one: %p', (ratios, fractions) => {
    expect(ratiosAreFractions(ratios)).toBe(fractions);
  });

  it('reads a lone class at a ratio of 1 as all of it', () => {
    expect(allocationPercent(1, ratiosAreFractions([1]))).toBe('100%');
    expect(allocationPercent(1, ratiosAreFractions([1, 99]))).toBe('1%');
  });

  it('writes sums in whole dollars', () => {
    expect(wholeDollars(1234.56)).toBe('$1,235');
  });

  // Spanish writes a decimal comma, so dropping the zeros of "25,00 %" depends on the current
  // separator. The no-break space before the percent sign must survive that step.
  it('follows a change of language and region in percents and sums', () => {
    expect(wholeDollars(1234.56)).toBe('$1,235');
    appStore.set(appLanguageProvider, 'es');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'es-ES' }));
    expect(allocationPercent(0.25)).toBe('25\u00a0%');
    expect(allocationPercent(0.125)).toBe('12,50\u00a0%');
    expect(wholeDollars(1234.56)).toBe('1235\u00a0US$');
    appStore.set(appLanguageProvider, 'pt');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'pt-BR' }));
    expect(allocationPercent(0.25)).toBe('25%');
    expect(wholeDollars(1234.56)).toBe('US$\u00a01.235');
  });
});

describe('buying power and balance details', () => {
  const withPower = (buyingPower: unknown) =>
    holdingsOf([acct('a-trade', { balance: { buyingPower } })]);

  // Text counts only when all of it reads as a number: "1,500.25" gives 0, not 1 or 1500.
  it.each([
    ['the number 1200', 1200, 1200],
    ['the text 1200', '1200', 1200],
    ['the text 1500.25', '1500.25', 1500.25],
    ['a dollar sign', '$1200', 0],
    ['a thousands separator', '1,500.25', 0],
    ['true', true, 0],
    ['nothing', undefined, 0],
  ])('buying power given as %s', (_, value, amount) => {
    expect(availableCashFor(withPower(value), 'a-trade')).toBe(amount);
  });

  it('is 0 for no id, an unknown id and an account without balances', () => {
    expect(availableCashFor(withPower(5), null)).toBe(0);
    expect(availableCashFor(withPower(5), 'nope')).toBe(0);
    expect(availableCashFor(holdingsOf([acct('a-trade', { noBalances: true })]), 'a-trade')).toBe(
      0,
    );
  });

  // Buying power and withdrawable cash are read leniently from the raw entry, so the text 1500.25
  // counts while "1,000" falls to 0. Without a balance the four rows remain, each at 0.
  it('lists value, positions, buying power and cash to withdraw', () => {
    const balance = Balance.fromJson({
      current: 2000,
      equityValue: 1500,
      buyingPower: '1500.25',
      cashAvailableForWithdrawal: '1,000',
    });
    expect(balanceDetailRows(balance).map((r) => [r.labelKey, r.amount, r.descriptionKey])).toEqual(
      [
        ['portfoliovalue', 2000, null],
        ['marketvalueofpositions', 1500, null],
        ['buyingpower', 1500.25, 'buyingpowerdesc'],
        ['availabletowithdraw', 0, 'withdrawablecashdesc'],
      ],
    );
    expect(balanceDetailRows(null).map((r) => r.amount)).toEqual([0, 0, 0, 0]);
  });
});

describe('holdings page groups', () => {
  // Goal is listed before robo and trade so that the order must come from sorting. Three accounts
  // must drop out of the full page: a-group by its suffix, dw-1 by its institution and b-trade for
  // having no positions.
  const holdings = holdingsOf([
    acct('a-goal', { holdings: [pos('G', 1)] }),
    acct('a-group', { holdings: [pos('AI', 1)] }),
    acct('a-robo', { holdings: [pos('R', 1)] }),
    acct('dw-1', { inst: 'DriveWealth', holdings: [pos('D', 1)] }),
    acct('b-trade', { holdings: [] }),
    acct('a-trade', { holdings: [pos('T', 1)] }),
  ]);

  it('without an account: trade, robo, goal with their titles', () => {
    expect(
      holdingsScreenGroups(holdings, null).map((g) => [g.title, g.positions[0]?.symbol]),
    ).toEqual([
      ['Self-directed trading', 'T'],
      ['Automated strategy', 'R'],
      ['Goals', 'G'],
    ]);
  });

  // Asking for one account skips the product filters and the sort, and an unknown id gives an
  // empty list rather than falling back to all accounts.
  it('for one account: its positions untitled; an unknown id: none', () => {
    expect(holdingsScreenGroups(holdings, 'a-robo')).toEqual([
      { positions: [expect.objectContaining({ symbol: 'R' })] },
    ]);
    expect(holdingsScreenGroups(holdings, 'nope')).toEqual([]);
  });
});

describe("today's figures of the all-products header", () => {
  const lines = (...accounts: Record<string, unknown>[]) => ProductLine.from(holdingsOf(accounts));

  // The percent is measured against the value before today's change: 10 / (110 − 10) = 10%. A line
  // without profit-loss still adds to the value, so 5 / (205 − 5) = 2.5%. A total of zero, or a
  // base of 10 − 20 = −10, gives no percent.
  it.each([
    [
      'profit-loss 5 and −5',
      [acct('a-trade', { value: 50, pl: 5 }), acct('a-robo', { value: 50, pl: -5 })],
      0,
      null,
    ],
    ['no profit-loss', [acct('a-trade', { value: 50 })], null, null],
    ['one line of 10 on 110', [acct('a-trade', { value: 110, pl: 10 })], 10, 10],
    ['profit-loss above the value', [acct('a-trade', { value: 10, pl: 20 })], 20, null],
    [
      'only one line has one',
      [acct('a-trade', { value: 105, pl: 5 }), acct('a-robo', { value: 100 })],
      5,
      2.5,
    ],
  ])('%s', (_, accounts, pl, pct) => {
    const products = lines(...accounts);
    expect(todayPL(products)).toBe(pl);
    const got = todayPct(products, todayPL(products));
    if (pct === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(pct, 10);
  });
});

describe('locations', () => {
  // Slashes, question marks and hashes are escaped, so a symbol stays one path segment; dots pass
  // unchanged, as BRK.B needs.
  it.each([
    ['AAPL', '/ticker/AAPL'],
    ['BRK.B', '/ticker/BRK.B'],
    ['../settings', '/ticker/..%2Fsettings'],
    ['A?x=1#y', '/ticker/A%3Fx%3D1%23y'],
  ])('the ticker page of %p is %p', (symbol, location) => {
    expect(tickerLocation(symbol)).toBe(location);
  });

  // Escaping & and = keeps the id from splitting into further query parameters.
  it('the holdings page carries the account as a query value', () => {
    expect(holdingsLocation(null)).toBe('/holdings');
    expect(holdingsLocation('a&b=c')).toBe('/holdings?accountId=a%26b%3Dc');
  });
});
