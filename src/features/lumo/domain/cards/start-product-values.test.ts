/*
 * Follows an answer's payload through the start-product card: startProductValues reads it
 * leniently into one flat object, and startProductRows turns that object into ordered lines. The
 * remaining tables cover the symbol list, the strategy chips, the fallback strategy card and the
 * cash on offer. Much of what is pinned here is precedence, meaning which source wins when several
 * give a value, so reordering a fallback chain is likely to fail a row.
 */
import {
  availableCash,
  cleanStocks,
  minimalStrategyCard,
  recommendedChips,
  startProductRows,
  startProductValues,
} from './start-product-values';

describe('startProductValues', () => {
  // The " B " row also shows that names come back trimmed.
  it.each([
    ['the display name first', { strategy_display_name: 'A', strategy_name: 'B' }, 'A'],
    ['then the strategy name', { strategy_name: ' B ' }, 'B'],
    ['then the recommended strategy', {}, 'R'],
  ])('takes the strategy name from %s', (_, bundle, name) => {
    const values = startProductValues(
      { bundle, recommended_strategy: { name: 'R', strategy_id: 3 } },
      'robo',
    );
    expect(values.strategyName).toBe(name);
  });

  // Fractions are cut, not rounded: 12.7 gives 12, and the recommended strategy's 3.9 gives 3.
  it.each([
    ['drops the fraction of the bundle id', { strategy_id: 12.7 }, 12],
    ['reads an id sent as text', { strategy_id: '7' }, 7],
    ['falls back to the recommended strategy', {}, 3],
  ])('strategy id: %s', (_, bundle, id) => {
    const values = startProductValues(
      { bundle, recommended_strategy: { strategy_id: 3.9 } },
      'robo',
    );
    expect(values.strategyId).toBe(id);
  });

  // The bundle holds three candidate amounts at once, so each row shows which one wins. Only a
  // goal looks at initialContribution (100); robo goes straight to amount, where the text "200"
  // reads as 200. A shared amount of 75 beats both.
  it.each([
    ['a goal takes the initial contribution first', 'goal', null, 100],
    ['other products skip it', 'robo', null, 200],
    ['the workflow amount wins for a goal', 'goal', 75, 75],
    ['and for every other product', 'robo', 75, 75],
  ])('amount: %s', (_, key, shared, amount) => {
    const bundle = { initialContribution: 100, amount: '200', account_value: 300 };
    expect(startProductValues({ bundle }, key, shared).amount).toBe(amount);
  });

  // Text that is no number, such as "soon", counts as missing and does not become zero.
  it.each([
    [{ account_value: 300, initial_investment: 400 }, 300],
    [{ initial_investment: '1,400' }, 1400],
    [{ amount: 'soon' }, null],
  ])('amount falls back in order: %j gives %j', (bundle, amount) => {
    expect(startProductValues({ bundle }, 'robo').amount).toBe(amount);
  });

  it('reads the rest of the bundle leniently', () => {
    const values = startProductValues(
      {
        user_faced_content: ' Go ',
        bundle: {
          dw_account_id: 'a-goal',
          periodicContribution: '50',
          frequency: 'Weekly',
          relationship_id: 'rel-1',
          goal_nickname: 'House',
          targetedAmount: '5,000',
          is_live: 'yes',
        },
      },
      'goal',
    );
    expect(values).toMatchObject({
      accountId: 'a-goal',
      periodic: 50,
      frequency: 'Weekly',
      relationshipId: 'rel-1',
      goalName: 'House',
      target: 5000,
      isLive: true,
      message: 'Go',
    });
  });

  // The array is replaced by an empty map, so the fields read from it come out null, or as an
  // empty list for stocks, and nothing throws.
  it('a bundle that is not a map reads as empty', () => {
    expect(startProductValues({ bundle: [1] }, 'robo')).toMatchObject({
      accountId: null,
      amount: null,
      isLive: null,
      stocks: [],
    });
  });
});

describe('cleanStocks', () => {
  // In the first row "aapl" becomes "AAPL", so the second item is a repeat and is dropped. The
  // null, the text "null", the blank and the map without a symbol give nothing, leaving AAPL and
  // MSFT. A "stocks" value that is not a list is passed over for "symbols".
  it.each([
    [
      'maps, texts, blanks, nulls and repeats',
      { stocks: [{ symbol: 'aapl' }, 'AAPL', '  msft ', null, 'null', '', { name: 'x' }] },
      ['AAPL', 'MSFT'],
    ],
    [
      'the symbols list when there is no stocks list',
      { symbols: ['tsla', 'nvda'] },
      ['TSLA', 'NVDA'],
    ],
    ['stocks first', { stocks: ['a'], symbols: ['b'] }, ['A']],
    ['only a list counts', { stocks: 'AAPL', symbols: ['b'] }, ['B']],
    ['nothing', {}, []],
  ])('%s', (_, bundle, expected) => {
    expect(cleanStocks(bundle)).toEqual(expected);
  });
});

describe('startProductRows', () => {
  // Reduces each line to its label, with "chips" standing in for the chips line, which has none,
  // so the tables compare order and presence only.
  const labels = (payload: Record<string, unknown>, key: string) =>
    startProductRows(startProductValues(payload, key), key).map((row) =>
      row.kind === 'chips' ? 'chips' : row.label,
    );

  // The full goal shows that "is_live" false still earns a trading mode row; only an unknown value
  // hides it. For robo the goal name, target and periodic money are dropped, and the amount
  // changes its label from "wf_startingfrom" to "initialinvestment". A periodic amount must be
  // above zero to show, while the account row appears even when nothing else does.
  it.each([
    [
      'a full goal, in order',
      'goal',
      {
        bundle: {
          goalName: 'House',
          strategy_name: 'Balanced',
          targetedAmount: 5000,
          initialContribution: 100,
          periodic: 50,
          stocks: ['AAPL'],
          is_live: false,
        },
        recommended_strategy: { name: 'Balanced' },
      },
      [
        'wf_goalname',
        'strategy',
        'chips',
        'wf_target',
        'wf_startingfrom',
        'wf_monthlydeposit',
        'stocks',
        'account',
        'tradingmode',
      ],
    ],
    [
      'goal-only rows are left out for a strategy',
      'robo',
      { bundle: { goalName: 'House', targetedAmount: 5000, amount: 100, periodic: 50 } },
      ['initialinvestment', 'account'],
    ],
    ['a goal without periodic money', 'goal', { bundle: { periodic: 0 } }, ['account']],
  ])('%s', (_, key, payload, expected) => {
    expect(labels(payload, key)).toEqual(expected);
  });

  it('leaves the amount to the action area that shows it', () => {
    const values = startProductValues({ bundle: { amount: 100 } }, 'robo');
    expect(startProductRows(values, 'robo', true).map((r) => r.kind === 'row' && r.label)).toEqual([
      'account',
    ]);
  });

  // Zero reads as false, not as missing, so it yields the paper mode row.
  it.each([
    ['yes', 'livetradingmode'],
    [0, 'papertradingmode'],
  ])('"is_live" %j shows %s', (isLive, key) => {
    const rows = startProductRows(
      startProductValues({ bundle: { is_live: isLive } }, 'robo'),
      'robo',
    );
    expect(rows.at(-1)).toEqual({ kind: 'row', label: 'tradingmode', value: { kind: 'key', key } });
  });
});

describe('recommendedChips', () => {
  const strategy = (riskLevel: number | null, refEtf: string | null) => ({
    strategyId: 1,
    name: null,
    riskLevel,
    refEtf,
    riskBasis: null,
  });
  // 6.25 times 10 is 62.5, which rounds up to 63 and gives 6.3. A missing risk level or fund drops
  // just its own chip.
  it.each([
    [
      strategy(6.25, 'VOO'),
      [
        { key: 'wf_riskof10', level: 6.3 },
        { key: 'wf_tracks', etf: 'VOO' },
      ],
    ],
    [strategy(3, null), [{ key: 'wf_riskof10', level: 3 }]],
    [strategy(null, 'VT'), [{ key: 'wf_tracks', etf: 'VT' }]],
    [strategy(null, null), []],
  ])('%j gives %j', (s, chips) => {
    expect(recommendedChips(s)).toEqual(chips);
  });
});

describe('minimalStrategyCard', () => {
  // The caller's fallback name is used only when neither the bundle nor the recommended strategy
  // gives one.
  it.each([
    [{ bundle: { strategy_display_name: 'D', strategy_name: 'N' } }, 'D'],
    [{ bundle: { strategy_name: 'N' }, recommended_strategy: { name: 'R' } }, 'N'],
    [{ recommended_strategy: { name: 'R' } }, 'R'],
    [{}, 'Strategy'],
  ])('names the card from %j', (payload, name) => {
    const card = minimalStrategyCard(payload, 9, 'Strategy');
    expect(card).toMatchObject({ id: 9, name, tagline: '', description: '', recommended: false });
    expect(card.topHoldings).toEqual([]);
    expect(card.roboLimit).toBeUndefined();
  });
});

describe('availableCash', () => {
  const accounts = [{ accountId: 'a', primaryBalance: { raw: { buyingPower: '$1,250.50' } } }];
  // Account "a" has buying power, so 1250.5 wins over the proposed 10. No account has the id "b",
  // so the amount is used, and a null amount ends at 0.
  it.each([
    ['the buying power, also as dollar text', 'a', 10, 1250.5],
    ['else the amount', 'b', 10, 10],
    ['else nothing', 'b', null, 0],
  ])('%s', (_, id, amount, cash) => {
    expect(availableCash(accounts, id, amount)).toBe(cash);
  });
});
