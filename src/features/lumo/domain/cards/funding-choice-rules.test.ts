/*
 * Runs the funding card's rules as the card needs them: first the robo minimum, then the reason an
 * option is disabled, then the option left in force, and last its texts and transfer. Small
 * builders make the three kinds of option, and a shared base choice holds an auto-invest target
 * that each case can override.
 */
import type { FundingChoice, FundingOption } from '@/features/lumo/domain/answer/lumo-workflow';

import {
  disabledReason,
  optionInForce,
  optionSubtitle,
  optionTitle,
  optionTransfer,
  roboMinimum,
} from './funding-choice-rules';

const invest = (amount: number): FundingOption => ({ kind: 'invest_available', amount });
const bankOption = (bundle: Record<string, unknown>): FundingOption => ({
  kind: 'bank_deposit',
  card: { bundle },
});
/**
 * The null defaults stand for a move whose source type and balance are unknown, which gives an
 * empty accountText and the subtitle key without an amount.
 */
const internal = (
  bundle: Record<string, unknown>,
  fromSleeveType: string | null = null,
  available: number | null = null,
): FundingOption => ({ kind: 'internal_transfer', card: { bundle }, fromSleeveType, available });

/**
 * The amounts agree with each other: 1000 requested less 180 available leaves 820. The extra
 * fields are spread last, so a case can replace any of the defaults.
 */
const choice = (extra: Partial<FundingChoice> = {}): FundingChoice => ({
  options: [invest(180), bankOption({})],
  requestedAmount: 1000,
  availableCash: 180,
  shortfall: 820,
  toSleeveAccountId: 'A-robo',
  toSleeveType: 'robo',
  recommendedStrategy: {
    strategyId: 12,
    name: 'G',
    riskLevel: null,
    refEtf: null,
    riskBasis: null,
  },
  message: null,
  ...extra,
});

describe('roboMinimum', () => {
  const noStrategy = choice({ recommendedStrategy: null });
  // Some cases carry values that must be ignored, which pins the order of the checks. The goal
  // account has a limit of 300 and still gives null, and the choice without a strategy id gives
  // 250 although loading is true.
  it.each([
    ['the strategy limit once its detail loaded', choice(), false, 300, 300],
    ['none while the detail loads', choice(), true, null, null],
    ['250 when the detail failed or has no limit', choice(), false, null, 250],
    ['250 without a strategy id', noStrategy, true, null, 250],
    [
      'none for an account that is not auto-invest',
      choice({ toSleeveType: 'goal' }),
      false,
      300,
      null,
    ],
  ])('%s', (_, c, loading, limit, minimum) => {
    expect(roboMinimum(c, { loading, limit })).toBe(minimum);
  });
});

describe('the option in force and its reasons', () => {
  // Joins the two rules: an option counts as disabled exactly when disabledReason returns
  // something.
  const inForce = (c: FundingChoice, selected: number, minimum: number | null) =>
    optionInForce(c.options, selected, (o) => disabledReason(o, c, minimum) !== null);

  // In the first case 180 is below 250, so index 0 is refused and the search for the first enabled
  // option gives index 1. With 10 and 20 both below 250 the search finds nothing and the result is
  // null. An unknown minimum refuses nothing.
  it.each([
    ['investing 180 under a 250 minimum gives way to the bank', choice(), 0, 250, 1],
    ['while the minimum is unknown, investing 180 stays in force', choice(), 0, null, 0],
    ['a selected enabled option is in force', choice(), 1, 100, 1],
    ['every option disabled: none', choice({ options: [invest(10), invest(20)] }), 1, 250, null],
    [
      'a target that is not auto-invest never disables',
      choice({ toSleeveType: 'goal' }),
      0,
      250,
      0,
    ],
  ])('%s', (_, c, selected, minimum, expected) => {
    expect(inForce(c, selected, minimum)).toBe(expected);
  });

  it('names the minimum as the reason', () => {
    expect(disabledReason(invest(180), choice(), 250)).toEqual({
      key: 'wf_belowminimum',
      min: 250,
    });
    // The minimum itself is enough, since only an amount below it is refused.
    expect(disabledReason(invest(250), choice(), 250)).toBeNull();
    expect(disabledReason(bankOption({}), choice(), 250)).toBeNull();
  });
});

describe('option texts', () => {
  it.each([
    [invest(180), { key: 'wf_investonly', amount: 180 }, { key: 'wf_investonlysub' }],
    [
      bankOption({ relationship_name: 'Chase' }),
      { key: 'wf_depositfrom', bank: 'Chase' },
      { key: 'wf_banksub' },
    ],
    [bankOption({}), { key: 'wf_depositfrom', bank: null }, { key: 'wf_banksub' }],
    [
      internal({ from_sleeve_account_id: 'A-trade' }, 'trade', 400),
      { key: 'wf_movefrom', accountId: 'A-trade', accountText: 'trade' },
      { key: 'wf_internalsub', amount: 400 },
    ],
    [
      internal({}, null, null),
      { key: 'wf_movefrom', accountId: null, accountText: '' },
      { key: 'wf_internalsubnoamount' },
    ],
  ])('%#', (option, title, subtitle) => {
    expect(optionTitle(option)).toEqual(title);
    expect(optionSubtitle(option)).toEqual(subtitle);
  });
});

describe('optionTransfer', () => {
  // The spread turns the TransferArgs instance into a plain object. toEqual skips keys whose value
  // is undefined, so the expected deposits can leave out toSleeveId and the last case can leave
  // out amount.
  const transfer = (option: FundingOption) => {
    const { deposit, args } = optionTransfer(option);
    return { deposit, args: { ...args } };
  };
  // sleeveId is the target for a deposit but the source for a move, falling back to the target
  // when no source is given. The second case has only sleeve_account_id, which is read when
  // to_sleeve_account_id is missing.
  it.each([
    [
      'a bank deposit of 1200.0 funds its account',
      bankOption({ transfer_type: 'deposit', to_sleeve_account_id: 'A-robo', amount: 1200.0 }),
      { deposit: true, args: { mode: 'deposit', sleeveId: 'A-robo', amount: '1200' } },
    ],
    [
      'a bank option without a transfer type is still a deposit',
      bankOption({ sleeve_account_id: 'A-robo', amount: 500.5 }),
      { deposit: true, args: { mode: 'deposit', sleeveId: 'A-robo', amount: '500.5' } },
    ],
    [
      'a move from trading to the target',
      internal({ from_sleeve_account_id: 'A-trade', to_sleeve_account_id: 'A-robo', amount: 500 }),
      {
        deposit: false,
        args: { mode: 'internal', sleeveId: 'A-trade', toSleeveId: 'A-robo', amount: '500' },
      },
    ],
    [
      'a move without a source prefers the target and still passes it',
      internal({ to_sleeve_account_id: 'A-robo' }),
      { deposit: false, args: { mode: 'internal', sleeveId: 'A-robo', toSleeveId: 'A-robo' } },
    ],
  ])('%s', (_, option, expected) => {
    expect(transfer(option)).toEqual(expected);
  });
});
