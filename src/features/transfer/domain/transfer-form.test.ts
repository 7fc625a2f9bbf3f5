/*
 * Pins down the pure rules behind the transfer form: which mode a prefill selects, which accounts
 * are preselected, and how an ACH or wire reply is read. Each rule is mostly a table of inputs and
 * expected results, with small builders for banks and sub-accounts, so no store or server is
 * involved.
 */
import { transferModeOf } from './transfer-args';
import { BankBuckets, SleeveOption, TransferMode, type FundingAccount } from '@/features/banking';
import { achOrWireFailure, pickAccounts } from './transfer-form';
import { TransferArgs } from '@/core/routing/page-routes';

describe('transferModeOf', () => {
  // Matching ignores case but needs the whole word, so "withdrawal" falls through to deposit just
  // like an empty or absent mode.
  it.each([
    [undefined, TransferMode.deposit],
    ['deposit', TransferMode.deposit],
    ['WITHDRAW', TransferMode.withdraw],
    ['Withdraw', TransferMode.withdraw],
    ['transfer', TransferMode.internal],
    ['INTERNAL', TransferMode.internal],
    ['withdrawal', TransferMode.deposit],
    ['', TransferMode.deposit],
  ])('%p gives %p', (mode, expected) => {
    expect(transferModeOf(new TransferArgs(mode === undefined ? {} : { mode }))).toBe(expected);
  });
});

/**
 * Without a status the bank gets no relationship id either. `pickAccounts` looks only at the
 * bucket a bank sits in, so the status here just keeps the sample data consistent.
 */
const bank = (id: string, status?: string): FundingAccount => ({
  plaidAccountId: id,
  bank: id,
  ...(status ? { status, relationshipId: `r-${id}` } : {}),
});
const sleeve = (id: string) => new SleeveOption(id, id, 0, 0);

describe('pickAccounts', () => {
  const sleeves = [sleeve('a-trade'), sleeve('a-robo')];
  // The preferred id counts only if it is among the sub-accounts: "missing" gives way to a-trade,
  // the first one. The bank is the source for a deposit and the destination for a withdrawal.
  it.each([
    [
      'deposit prefers the approved bank',
      TransferMode.deposit,
      new BankBuckets([bank('ok', 'APPROVED')], [bank('q', 'QUEUED')], [bank('n')]),
      'a-robo',
      { fromId: 'ok', toId: 'a-robo' },
    ],
    [
      'deposit falls back to another status, never a bank not set up',
      TransferMode.deposit,
      new BankBuckets([], [bank('q', 'QUEUED')], [bank('n')]),
      undefined,
      { fromId: 'q', toId: 'a-trade' },
    ],
    [
      'no bank with a relationship leaves the bank side empty',
      TransferMode.withdraw,
      new BankBuckets([], [], [bank('n')]),
      'missing',
      { fromId: 'a-trade', toId: '' },
    ],
    [
      'internal takes the first other sub-account',
      TransferMode.internal,
      BankBuckets.empty,
      'a-robo',
      { fromId: 'a-robo', toId: 'a-trade' },
    ],
  ])('%s', (_name, mode, buckets, preferred, expected) => {
    expect(pickAccounts(mode, sleeves, buckets, preferred)).toEqual(expected);
  });

  it('has nothing to pick without sub-accounts, and no destination with only one', () => {
    expect(pickAccounts(TransferMode.deposit, [], BankBuckets.empty)).toEqual({
      fromId: '',
      toId: '',
    });
    // The only sub-account becomes the source, and an account is never its own destination, so
    // that side stays empty.
    expect(pickAccounts(TransferMode.internal, [sleeve('x')], BankBuckets.empty)).toEqual({
      fromId: 'x',
      toId: '',
    });
  });
});

describe('reading an ACH or wire reply', () => {
  // "Failed" is matched with its exact case, and a code counts only when it is not null. The
  // failure text comes from `reason` for a failed status and from `message` for a code, and is
  // left out when absent.
  it.each([
    // A reply that does not say it was booked is no success.
    [[1, 2], { failed: 'unclear' }],
    ['ok', { failed: 'unclear' }],
    [null, { failed: 'unclear' }],
    [{ status: 'QUEUED', id: 't1' }, { failed: false }],
    [
      { status: 'Failed', reason: 'No funds' },
      { failed: true, text: 'No funds' },
    ],
    [{ status: 'Failed' }, { failed: true }],
    [{ status: 'failed', reason: 'x' }, { failed: false }],
    [
      { code: 40310000, message: 'Limit' },
      { failed: true, text: 'Limit' },
    ],
    [{ code: 'E1' }, { failed: true }],
    [{ code: null, message: 'ignored' }, { failed: false }],
  ])('%j', (reply, expected) => {
    expect(achOrWireFailure(reply)).toEqual(expected);
  });
});
