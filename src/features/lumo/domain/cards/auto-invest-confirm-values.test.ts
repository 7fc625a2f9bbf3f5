/*
 * Checks the chain from the confirmation's raw inputs to the activation's result. `confirmValues`
 * rounds the money to cents, settles the minimum, the frequency and the bank, and decides whether
 * the button works and what is said if not. `activationBody` turns those values into the request,
 * and the last two functions read the reply or the failure.
 */
import { ApiError } from '@/core/network/api-error';

import type { FundingAccount } from '@/features/banking';

import {
  activationBody,
  activationFailureText,
  activationOutcome,
  bankLabel,
  confirmFrequency,
  confirmValues,
  recurringBank,
  type ConfirmInputs,
} from './auto-invest-confirm-values';

const chase: FundingAccount = {
  plaidAccountId: 'p-1',
  bank: 'Chase',
  mask: '4821',
  relationshipId: 'r-1',
};
const ally: FundingAccount = { plaidAccountId: 'p-2', bank: 'Ally', relationshipId: 'r-2' };

/**
 * By default 500 in cash meets a minimum of 250 with buying open, so a case that overrides nothing
 * can activate. Each case names only what it changes.
 */
const inputs = (over: Partial<ConfirmInputs> = {}): ConfirmInputs => ({
  cash: 500,
  amount: null,
  periodic: null,
  frequency: null,
  relationshipId: null,
  approvedBanks: [chase],
  detail: { loading: false, limit: 250 },
  sellOnly: false,
  ...over,
});

describe('confirmValues', () => {
  // Messages have a fixed priority: cash under the minimum, then an amount over the cash, then an
  // amount under the minimum. With cash 100 and amount 600, the missing 150 is reported rather
  // than the missing 500, since the account could not start at any amount.
  it.each([
    [
      'no amount and no cash',
      { cash: 0 },
      { key: 'autoinvestshortfall', amount: 250, min: 250 },
      0,
    ],
    [
      'an amount under the minimum',
      { amount: 100 },
      { key: 'mininitialinvestment', min: 250 },
      100,
    ],
    ['more than the cash', { amount: 600 }, { key: 'requiredtomeetinitial', amount: 100 }, 600],
    [
      'the shortfall before the cash',
      { cash: 100, amount: 600 },
      { key: 'autoinvestshortfall', amount: 150, min: 250 },
      600,
    ],
    [
      'a strategy of its own minimum',
      { detail: { loading: false, limit: 1000 } },
      { key: 'autoinvestshortfall', amount: 500, min: 1000 },
      500,
    ],
    ['an amount of 0 takes the whole cash', { amount: 0 }, null, 500],
    ['a negative amount too', { amount: -5 }, null, 500],
    ['an amount rounded to cents', { amount: 300.005 }, null, 300.01],
  ])('%s', (_, over, message, invest) => {
    const values = confirmValues(inputs(over));
    expect(values.message).toEqual(message);
    expect(values.invest).toBe(invest);
    // The two agree here because every case has a loaded detail, open buying and no recurring
    // contribution. Those other conditions block the button without a message.
    expect(values.canActivate).toBe(message === null);
  });

  // Rounding comes before the comparisons. Unrounded, the cash would be under the minimum of 250
  // and the message would report a shortfall of 0.00.
  it('cash of 249.996 counts as 250.00 in every comparison', () => {
    const values = confirmValues(inputs({ cash: 249.996, amount: 250 }));
    expect(values).toMatchObject({ cash: 250, invest: 250, message: null, canActivate: true });
  });

  it.each([
    ['loading', { loading: true, limit: null }, null],
    ['without a limit (no card, no limit, or a failure)', { loading: false, limit: null }, 250],
    ['with its limit', { loading: false, limit: 500 }, 500],
  ])('the minimum while the detail is %s', (_, detail, minimum) => {
    const values = confirmValues(inputs({ cash: 0, detail }));
    // A null limit alone does not tell the states apart: the loading flag gives no minimum, while
    // a finished read without a limit falls back to 250.
    expect(values.minimum).toBe(minimum);
    // While it loads nothing says why the button waits.
    expect(values.message === null).toBe(minimum === null);
    expect(values.canActivate).toBe(false);
  });

  it.each([
    ['buying paused', { sellOnly: true }],
    ['a recurring contribution without an approved bank', { periodic: 50, approvedBanks: [] }],
  ])('refuses without a message: %s', (_, over) => {
    const values = confirmValues(inputs(over));
    expect(values.message).toBeNull();
    expect(values.canActivate).toBe(false);
  });

  // A contribution of -1 counts as none, so it needs no bank and `noBank` stays false even with an
  // empty list.
  it.each([
    [{ periodic: 50, approvedBanks: [] }, 50, true],
    [{ periodic: 50 }, 50, false],
    [{ periodic: -1, approvedBanks: [] }, 0, false],
  ])('recurring of %j', (over, recurring, noBank) => {
    expect(confirmValues(inputs(over))).toMatchObject({ recurring, noBank });
  });
});

describe('confirmFrequency', () => {
  it.each([
    ['Weekly', 'weekly'],
    ['BIWEEKLY', 'biweekly'],
    ['monthly', 'monthly'],
    ['daily', 'monthly'],
    [null, 'monthly'],
  ])('%j is sent as %s', (input, sent) => {
    expect(confirmFrequency(input)).toBe(sent);
  });
});

describe('recurringBank', () => {
  // The proposed id is compared with both the relationship id and the Plaid account id. `r-9`
  // matches neither, so the first bank in the list is taken, which makes the list's order matter.
  it.each([
    ['the proposed relationship', 'r-2', ally],
    ['a proposed Plaid account', 'p-2', ally],
    ['the first approved bank for an unknown one', 'r-9', chase],
    ['the first approved bank with none proposed', null, chase],
  ])('%s', (_, id, bank) => {
    expect(recurringBank([chase, ally], id)).toBe(bank);
  });

  it('no bank without an approved one', () => {
    expect(recurringBank([], 'r-1')).toBeNull();
  });

  // The mask is added only when the name does not already end with it, so `Total Checking-4821`
  // does not show 4821 twice.
  it.each([
    [chase, 'Chase ••4821'],
    [{ ...chase, bank: 'Total Checking-4821' }, 'Total Checking-4821'],
    [ally, 'Ally'],
    [null, ''],
  ])('labels %j as %j', (bank, label) => {
    expect(bankLabel(bank)).toBe(label);
  });
});

describe('activationBody', () => {
  it('sends only the start without a recurring contribution', () => {
    const values = confirmValues(inputs({ amount: 300 }));
    expect(activationBody('a-robo', 12, values)).toEqual({
      dw_account_id: 'a-robo',
      strategyID: 12,
      amount: 300,
      roundup: false,
    });
  });

  // The raw `Weekly` arrives in lower case, and as no bank was proposed the first approved one
  // supplies `p-1`.
  it('adds the recurring contribution, its frequency and its bank', () => {
    const values = confirmValues(inputs({ amount: 300, periodic: 50, frequency: 'Weekly' }));
    expect(activationBody('a-robo', 12, values)).toEqual({
      dw_account_id: 'a-robo',
      strategyID: 12,
      amount: 300,
      roundup: false,
      periodic: 50,
      frequency: 'weekly',
      plaid_account_id: 'p-1',
    });
  });
});

describe('activationOutcome', () => {
  // Only the boolean true counts as success, so the text `true` is a refusal. A missing
  // `execution` means activated; just an explicit false means queued. Error texts are trimmed, and
  // a blank one becomes null.
  it.each([
    [{ ok: true }, { ok: true, result: 'activated' }],
    [
      { ok: true, execution: false },
      { ok: true, result: 'queued' },
    ],
    [
      { ok: true, execution: true },
      { ok: true, result: 'activated' },
    ],
    [{ ok: 'true' }, { ok: false, error: null }],
    [
      { ok: false, error: ' Market closed ' },
      { ok: false, error: 'Market closed' },
    ],
    [
      { ok: false, error: '' },
      { ok: false, error: null },
    ],
    ['ok', { ok: false, error: null }],
    [null, { ok: false, error: null }],
  ])('%j means %j', (reply, outcome) => {
    expect(activationOutcome(reply)).toEqual(outcome);
  });
});

describe('activationFailureText', () => {
  // The network flag outranks the message, so `Network Error` is not passed on, and neither is the
  // text of an error that is no `ApiError`.
  it.each([
    ['a server message', new ApiError('Strategy closed', { status: 400 }), 'Strategy closed'],
    ['no reply', new ApiError('Network Error', { network: true }), null],
    ['an empty message', new ApiError(' ', { status: 500 }), null],
    ['any other failure', new Error('boom'), null],
  ])('%s', (_, error, text) => {
    expect(activationFailureText(error)).toBe(text);
  });
});
