/*
 * Feeds raw replies of many shapes to `RoboStats.fromRaw` and checks the typed figures that come
 * out, since the constructor is private and the factory is the way in. The tables cover the two
 * kinds of fallback: money, profit and recurring amounts end at 0, while texts and the expected
 * return end at null. The last block takes the same path and then asks `displayStrategyName` which
 * text wins.
 */
import { shown } from '@/test-utils/shown';

import { RoboStats } from './robo-stats';

/**
 * Plain pairs let one `toEqual` check the order as well as the symbols and weights.
 */
const weights = (stats: RoboStats) => stats.allocations.map((a) => [a.symbol, a.allocation]);

describe('RoboStats.fromRaw', () => {
  it.each([
    ['a list', [1, 2]],
    ['a text', 'stats'],
    ['null', null],
    ['a number', 42],
  ])('reads %s as empty statistics', (_label, raw) => {
    const stats = RoboStats.fromRaw(raw);
    expect(stats).toMatchObject({
      name: null,
      investedAmount: 0,
      currentValue: 0,
      recurringAmount: 0,
      recurringFrequency: null,
      profit: 0,
      profitPercentage: 0,
      createdAt: null,
    });
    expect(stats.allocations).toEqual([]);
    expect(shown(stats.displayStrategyName)).toBe('Selected strategy');
  });

  // Conversion runs before the filter and the sort: '0.4' becomes 0.4, the element 7 becomes null,
  // and both it and the zero weight are filtered out before VTI at 0.6 is put ahead of BND.
  // Missing, unreadable and negative weights leave through the same test, because the first two
  // are read as 0 and only weights above 0 stay. A missing symbol does not drop a row.
  it.each([
    [
      'numbers and texts, dropping zero weights and non-objects',
      [
        { symbol: 'BND', allocation: '0.4' },
        { symbol: 'X', allocation: 0 },
        7,
        { symbol: 'VTI', allocation: 0.6 },
      ],
      [
        ['VTI', 0.6],
        ['BND', 0.4],
      ],
    ],
    ['a missing symbol as empty', [{ allocation: 0.3 }], [['', 0.3]]],
    [
      'unreadable and negative weights as dropped',
      [{ symbol: 'A', allocation: 'lots' }, { symbol: 'B', allocation: -0.2 }, { symbol: 'C' }],
      [],
    ],
    ['a numeric symbol as its text', [{ symbol: 42, allocation: 1 }], [['42', 1]]],
    ['allocations that are not a list as none', { symbol: 'VTI', allocation: 1 }, []],
  ])('reads allocations: %s', (_label, allocations, expected) => {
    expect(weights(RoboStats.fromRaw({ allocations }))).toEqual(expected);
  });

  // The chain uses `??`, so it moves on when a member is missing, null or unreadable: 'n/a' gives
  // null and `return` supplies 3. With none of the three the result stays null instead of 0, so an
  // unknown return can be told from a flat one.
  it.each([
    ['expected_return wins', { expected_return: 4, roi: 7 }, 4],
    ['null expected_return falls to roi text', { expected_return: null, roi: '7.5' }, 7.5],
    ['unreadable roi falls to return', { roi: 'n/a', return: 3 }, 3],
    ['none of them', {}, null],
  ])('expected return: %s', (_label, strategyInfo, expected) => {
    expect(RoboStats.fromRaw({ strategyInfo }).expectedReturn).toBe(expected);
  });

  // Amount and frequency are read independently, so a blank frequency becomes null without losing
  // the 100. Trimming keeps the letter case; `recurringFrequencyKey` folds it later. The amount
  // inside the list is not picked up, because amounts are read beneath `recurringDepositData`.
  it.each([
    [
      'amount with blank frequency',
      { recurringDepositData: { amount: 100, frequency: '   ' } },
      100,
      null,
    ],
    [
      'trimmed frequency',
      { recurringDepositData: { amount: '50', frequency: ' Weekly ' } },
      50,
      'Weekly',
    ],
    ['deposit data not an object', { recurringDepositData: 'monthly' }, 0, null],
    ['round-up data a list', [{ amount: 100 }], 0, null],
  ])('recurring deposit: %s', (_label, roundUpData, amount, frequency) => {
    const stats = RoboStats.fromRaw({ roundUpData });
    expect([stats.recurringAmount, stats.recurringFrequency]).toEqual([amount, frequency]);
  });

  // Profit and its percentage sit at the root while the other figures are nested. The number 12
  // becomes the text '12', the grouping comma in '1,000.50' is accepted, and -3.456 stays
  // unrounded because rounding is left to the display functions.
  it('reads money, profit, dates and ids from their places', () => {
    const stats = RoboStats.fromRaw({
      strategyInfo: { id: 12, name: 'Core', description: 'Broad market' },
      cashData: { investment_amount: '1,000.50', current: 1100 },
      profit: '-12.5',
      profit_percentage: -3.456,
      tracker: { createdAt: '2026-03-01T14:00:00Z' },
      accountInfo: { account_id: 'acc-robo' },
    });
    expect(stats).toMatchObject({
      id: '12',
      investedAmount: 1000.5,
      currentValue: 1100,
      profit: -12.5,
      profitPercentage: -3.456,
      createdAt: '2026-03-01T14:00:00Z',
      accountId: 'acc-robo',
    });
  });

  // After this default an unreadable value and a real 0 look the same, which is why
  // `roboCardValue` treats both as having no value of its own.
  it.each([
    ['cash data missing', {}],
    ['cash data a text', { cashData: 'x' }],
    ['cash data unreadable', { cashData: { investment_amount: 'abc', current: null } }],
  ])('money defaults to 0: %s', (_label, raw) => {
    const stats = RoboStats.fromRaw(raw);
    expect([stats.investedAmount, stats.currentValue]).toEqual([0, 0]);
  });
});

describe('RoboStats.displayStrategyName', () => {
  // Empty texts are skipped like null ones, so a plain `??` chain would not do: name '' has to
  // lead on to 'Growth'. In the last case the text 'Core' stands where an object is expected, so
  // it is not taken for a name.
  it.each([
    ['the name over the display name', { name: 'Core', displayName: 'Growth' }, 'Core'],
    ['the display name when the name is empty', { name: '', displayName: 'Growth' }, 'Growth'],
    ['the description last', { name: '', displayName: '', description: 'Income' }, 'Income'],
    [
      'the generic label when all are empty',
      { name: '', displayName: '', description: '' },
      'Selected strategy',
    ],
    ['the generic label when strategy info is not an object', 'Core', 'Selected strategy'],
  ])('shows %s', (_label, strategyInfo, expected) => {
    expect(shown(RoboStats.fromRaw({ strategyInfo }).displayStrategyName)).toBe(expected);
  });
});
