/*
 * Checks how accounts are sorted into product lines, other accounts or neither, and that the total
 * adds up just the first two groups. Fixture accounts pass through holdingsOf, then through the
 * two from methods or straight into a single line. Captions and names are checked as final English
 * text by way of the presentation helpers, so a change of wording there can fail these cases too.
 */
import {
  dashTotalAssets,
  isNotSetUp,
  orderedProducts,
  OtherAccountLine,
  ProductLine,
} from './dashboard-sections';
import {
  lineDescription,
  lineName,
  lineStatusDetail,
} from '@/features/dashboard/presentation/widgets/product-texts';

import { acct, holdingsOf, pos } from './holdings-fixture';

/**
 * Builds the line directly, so the product is the one passed in and is not read from the id's
 * suffix; callers must keep the two in step. The cast only satisfies the type checker, and 'robo'
 * or 'goal' arrive unchanged.
 */
const lineOf = (account: Record<string, unknown>, product = 'trade') =>
  new ProductLine(holdingsOf([account]).accounts[0]!, product as 'trade');

describe('product lines', () => {
  // Institution and type are matched exactly, case included. A '-group' account is no product
  // line; it belongs to the other accounts.
  it.each([
    ['no Alpaca investment accounts', [acct('x-trade', { inst: 'Chase', type: 'depository' })], []],
    ['alpaca spelled in lower case', [acct('x-trade', { inst: 'alpaca' })], []],
    ['Investment with a capital I', [acct('x-trade', { type: 'Investment' })], []],
    ['an id without a product suffix', [acct('alp-1')], []],
    [
      'goal, trade, robo and group listed in that order',
      [acct('a-goal'), acct('a-trade'), acct('a-robo'), acct('a-group')],
      ['trade', 'robo', 'goal'],
    ],
  ])('%s', (_, accounts, products) => {
    const holdings = holdingsOf(accounts);
    expect(ProductLine.from(holdings).map((l) => l.product)).toEqual(products);
    expect(orderedProducts(holdings).map((l) => l.product)).toEqual(products);
  });

  // Trade looks at holdings alone, so equal product values do not make it active. Robo ignores
  // holdings and needs a product that is also assigned.
  it.each([
    [
      'trade with holdings and no product values',
      acct('a-trade', { holdings: [pos('AAPL', 10)] }),
      'trade',
      true,
    ],
    [
      'trade without holdings, product equal',
      acct('a-trade', { product: 'trade', assigned: 'trade' }),
      'trade',
      false,
    ],
    [
      'robo with product and no product assigned',
      acct('a-robo', { product: 'robo' }),
      'robo',
      false,
    ],
    ['robo with both equal', acct('a-robo', { product: 'robo', assigned: 'robo' }), 'robo', true],
  ])('active state: %s', (_, account, product, active) => {
    expect(lineOf(account, product).isActive).toBe(active);
  });

  // The base is the value before today's change: 110 − 10 = 100, so 10 is 10 percent. A value of
  // 10 with a gain of 10 leaves a base of 0 and gives null instead of infinity. A change of 0 is a
  // real 0, not a missing one.
  it.each([
    ['profit-loss 10, value 110', acct('a-trade', { value: 110, pl: 10 }), 10],
    ['profit-loss 10, value 10', acct('a-trade', { value: 10, pl: 10 }), null],
    ['profit-loss 0', acct('a-trade', { value: 50, pl: 0 }), 0],
    ['no profit-loss', acct('a-trade', { value: 50 }), null],
    ['no balances', acct('a-trade', { noBalances: true }), null],
  ])("today's change: %s", (_, account, pct) => {
    const got = lineOf(account).todayPct;
    if (pct === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(pct, 10);
  });

  // An active robo never shows a position count, and an inactive one with money joins two texts
  // with a dot.
  it.each([
    [
      'active robo',
      acct('a-robo', { product: 'robo', assigned: 'robo' }),
      'robo',
      'Auto-rebalancing',
    ],
    [
      'active trade with 2 positions',
      acct('a-trade', { holdings: [pos('A', 1), pos('B', 2)] }),
      'trade',
      '2 positions',
    ],
    ['inactive robo with 300', acct('a-robo', { value: 300 }), 'robo', 'Cash ready · Not active'],
    ['inactive robo with 0', acct('a-robo', { value: 0 }), 'robo', null],
  ])('status caption: %s', (_, account, product, text) => {
    const line = lineOf(account, product);
    // null: the product's own pitch.
    expect(lineStatusDetail(line)).toBe(text ?? lineDescription(line));
  });

  it('names and describes each product', () => {
    expect(lineName(lineOf(acct('a-robo'), 'robo'))).toBe('Auto-invest');
    expect(lineName(lineOf(acct('a-goal'), 'goal'))).not.toBe(lineName(lineOf(acct('a-trade'))));
    expect(lineDescription(lineOf(acct('a-goal'), 'goal'))).not.toBe(
      lineDescription(lineOf(acct('a-trade'))),
    );
  });

  // Both conditions are needed: money alone or an active product alone already counts as set up.
  it.each([
    ['inactive with 0', acct('a-robo', { value: 0 }), 'robo', true],
    ['inactive with money', acct('a-robo', { value: 50 }), 'robo', false],
    [
      'active with 0',
      acct('a-robo', { value: 0, product: 'robo', assigned: 'robo' }),
      'robo',
      false,
    ],
    ['trade without positions at 0', acct('a-trade', { value: 0 }), 'trade', true],
  ])('set-up state: %s', (_, account, product, notSetUp) => {
    expect(isNotSetUp(lineOf(account, product))).toBe(notSetUp);
  });
});

describe('other accounts and the total', () => {
  // The AI Trader needs a value above 0 to be listed, while a legacy investment account is listed
  // even when empty.
  it.each([
    ['an AI Trader at 0 is left out', [acct('a-group', { value: 0 })], [], 0],
    ['an AI Trader at 25 counts', [acct('a-group', { value: 25 })], ['AI Trader'], 25],
    [
      'a legacy account at 0 is listed',
      [acct('dw-1', { inst: 'DriveWealth', value: 0 })],
      ['DriveWealth'],
      0,
    ],
    [
      'Apex and InteractiveBrokers',
      [
        acct('ap', { inst: 'Apex', value: 5 }),
        acct('ib', { inst: 'InteractiveBrokers', value: 7 }),
      ],
      ['Apex', 'InteractiveBrokers'],
      12,
    ],
    [
      'a legacy bank account is not',
      [acct('dw-2', { inst: 'DriveWealth', type: 'depository', value: 9 })],
      [],
      0,
    ],
  ])('%s', (_, accounts, names, total) => {
    const holdings = holdingsOf(accounts);
    const lines = OtherAccountLine.from(holdings);
    expect(lines.map((l) => l.name)).toEqual(names);
    expect(dashTotalAssets(holdings)).toBe(total);
  });

  // 100 + 0 + 50 = 150. The bank's 999 fails the type check, and the 77 sits at Alpaca without a
  // known suffix, so neither group takes it.
  it('adds product lines and other accounts, not banks or unsuffixed accounts', () => {
    const holdings = holdingsOf([
      acct('a-trade', { value: 100, holdings: [pos('A', 100)] }),
      acct('a-goal', { value: 0 }),
      acct('dw', { inst: 'DriveWealth', value: 50 }),
      acct('chk', { inst: 'Chase', type: 'depository', value: 999 }),
      acct('alp-plain', { value: 77 }),
    ]);
    expect(dashTotalAssets(holdings)).toBe(150);
  });
});
