/*
 * Checks the rules behind closing an account without a screen or a network. Holdings are built
 * from a server-shaped response, so the steps are tested together with the parsing that feeds
 * them. Replies and errors go in as raw values, and the expected outcomes show which of them may
 * count as success and whose words reach the user.
 */
import { ApiError } from '@/core/network';

import { Holdings } from '@/features/accounts';

import { closureOutcomeOfError, closureOutcomeOfReply, closureSteps } from './account-closure';

type Acct = { accountId: string; type: string; value?: number; positions?: number };

/**
 * Turns a short table into the response format. An account's value becomes its balance, while its
 * positions become rows worth 10 each, so the two can be set independently and missing ones count
 * as 0.
 */
function holdingsOf(institutions: Record<string, Acct[]>): Holdings {
  return Holdings.fromResponse({
    items: Object.entries(institutions).map(([instName, accounts]) => ({
      instName,
      accounts: accounts.map((a) => ({
        accountId: a.accountId,
        type: a.type,
        balances: [{ current: a.value ?? 0 }],
        holdings: Array.from({ length: a.positions ?? 0 }, (_, i) => ({
          symbol: `S${i}`,
          quantity: 1,
          marketValue: 10,
        })),
      })),
    })),
  });
}

describe('closureSteps', () => {
  // The two flags do not imply each other. One position at DriveWealth with no balance gives false
  // and true, because the total comes from the balances and not from the rows' market value.
  // InteractiveBrokers gives true and false: its 3 positions are ignored but its 50 counts. In the
  // last case -20 + 20 = 0, which is settled.
  it.each<[string, Record<string, Acct[]>, boolean, boolean]>([
    ['nothing held', {}, true, true],
    [
      'open positions at Alpaca, with money',
      { Alpaca: [{ accountId: 'a-trade', type: 'investment', value: 100, positions: 2 }] },
      false,
      false,
    ],
    [
      'open positions at DriveWealth',
      { DriveWealth: [{ accountId: 'dw-1', type: 'investment', positions: 1 }] },
      false,
      true,
    ],
    [
      'open positions at Apex',
      { Apex: [{ accountId: 'apex-1', type: 'investment', positions: 1 }] },
      false,
      true,
    ],
    [
      'positions at InteractiveBrokers do not count, their balance does',
      { InteractiveBrokers: [{ accountId: 'ib-1', type: 'investment', value: 50, positions: 3 }] },
      true,
      false,
    ],
    [
      'a bank account with holdings is not a position',
      { Alpaca: [{ accountId: 'bank-1', type: 'depository', value: 0, positions: 1 }] },
      true,
      true,
    ],
    [
      'totals summing to zero or less',
      {
        Alpaca: [{ accountId: 'a-trade', type: 'investment', value: -20 }],
        DriveWealth: [{ accountId: 'dw-1', type: 'investment', value: 20 }],
      },
      true,
      true,
    ],
  ])('%s', (_name, institutions, positionsClosed, balanceZero) => {
    expect(closureSteps(holdingsOf(institutions))).toEqual({ positionsClosed, balanceZero });
  });
});

describe('closureOutcomeOfReply', () => {
  // The comparison with true is strict, so a status of 1 fails although it is truthy. The error
  // text keeps its outer spaces, since trimming serves just to detect a blank one.
  it.each<[string, unknown, { success: boolean; message?: string }]>([
    ['status true', { status: true }, { success: true }],
    ['status "true"', { status: 'true' }, { success: true }],
    [
      'status false with an error',
      { status: false, error: ' Positions open ' },
      { success: false, message: ' Positions open ' },
    ],
    ['status false with a blank error', { status: false, error: '  ' }, { success: false }],
    ['no status', { message: 'received' }, { success: false }],
    ['status 1', { status: 1 }, { success: false }],
    // A body that says nothing is never "closure initiated".
    ['an empty body', '', { success: false }],
    ['a text body', 'OK', { success: false }],
    ['no body', null, { success: false }],
    ['a list', [true], { success: false }],
  ])('%s', (_name, reply, outcome) => {
    // toEqual treats a missing message and an undefined one alike, so these cases do not tell the
    // two apart.
    expect(closureOutcomeOfReply(reply)).toEqual(outcome);
  });
});

describe('closureOutcomeOfError', () => {
  // Unlike the reply's error text, a message taken from an exception is trimmed: ' Account locked
  // ' arrives without its spaces. 'Request failed' is a generic text and not the server's words,
  // so it is left out and the user gets the contact message.
  it.each<[string, ApiError, { success: boolean; message?: string }]>([
    ['no connection', new ApiError('Network Error', { network: true }), { success: false }],
    [
      'a server message',
      new ApiError(' Account locked ', { status: 400 }),
      { success: false, message: 'Account locked' },
    ],
    ['the fallback message', new ApiError('Request failed', { status: 500 }), { success: false }],
  ])('%s', (_name, error, outcome) => {
    expect(closureOutcomeOfError(error)).toEqual(outcome);
  });

  // A programming error must stay visible instead of being shown as a refused closure. The call is
  // wrapped in a function because it throws at once, before expect could receive a value.
  it('passes on anything but a backend failure', () => {
    const bug = new TypeError('bug');
    expect(() => closureOutcomeOfError(bug)).toThrow(bug);
  });
});
