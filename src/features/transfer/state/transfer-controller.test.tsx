/*
 * Drives the transfer form's controller against the demo backend, from prefilling the form to
 * interpreting the reply to a send. A seeded user signs in before each test, then banks,
 * sub-accounts and wire recipients are fetched and handed to a controller. Outcomes are checked on
 * the controller's state, on the POSTs a request listener records, and on counters for deposit
 * milestones and dashboard refreshes. Those records are module variables reset before each test,
 * so their indexes and totals belong to one test. The later tests centre on one rule: an unclear
 * reply is "unknown", not a failure, and repeating the same transfer must reuse its request id so
 * it is booked once.
 */
import { act, renderHook } from '@/test-utils/render';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { getHoldings } from '@/core/network/endpoints/user';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { funnelMilestonesProvider } from '@/core/tracking';
import { dashboardControllerProvider, Holdings } from '@/features/accounts';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';

import { WireInstructionType, type TransferResult } from '../domain/transfer-form';

import { fetchAchRelationships, fetchWireRecipients } from '@/features/banking';
import {
  TransferController,
  transferControllerProvider,
  useTransferController,
} from './transfer-controller';
import {
  alpacaOptions,
  bankOptions,
  bucketBanks,
  TransferMethod,
  TransferMode,
  BankBuckets,
  type FundingAccount,
  type SleeveOption,
  type WireRecipient,
} from '@/features/banking';
import { TransferArgs } from '@/core/routing/page-routes';

/**
 * The tests depend on this user's seeded banks: "Total Checking" is approved, "Online Savings" is
 * still PENDING and "Rainy Day" has no ACH relationship. Changing the seed changes which branch a
 * test reaches.
 */
const money = transfersUsers[0]!;

/** A result with its message as the user reads it. */
const read = (result: TransferResult) => ({ kind: result.kind, message: shown(result.message) });
/**
 * Sub-account ids are this id plus a suffix, such as `${base}-trade` or `${base}-robo`, which is
 * why expectations can be written without looking the accounts up.
 */
const base = baseAccountId(money.sub);
const api = BackendUrls.api;

/**
 * The lists a screen would have loaded by the time it configures the controller. Recipients are
 * not an input of configure; tests pass them to validate or put their ids in the destination.
 */
interface World {
  buckets: BankBuckets;
  sleeves: SleeveOption[];
  recipients: WireRecipient[];
}

/**
 * Needs a signed-in user, so it is called inside tests and not while the file loads. Holdings come
 * first because both the bank options and the sub-account options are derived from them.
 */
async function world(): Promise<World> {
  const holdings = Holdings.fromResponse(await getHoldings());
  return {
    buckets: bucketBanks(await fetchAchRelationships(base), bankOptions(holdings)),
    sleeves: alpacaOptions(holdings),
    recipients: await fetchWireRecipients(base),
  };
}

/**
 * Matches on a prefix because the bank text continues after the account's name. The first match
 * wins, and an unknown name throws, so a changed seed fails here with the name instead of later on
 * an undefined bank.
 */
function bankNamed(w: World, name: string): FundingAccount {
  const found = w.buckets.all.find((b) => b.bank.startsWith(name));
  if (!found) throw new Error(`no bank ${name}`);
  return found;
}

/**
 * Transfer POSTs in the order their bodies were read. `sent[0]` and `sent[1]` are compared to tell
 * a repeat of one transfer from a new one.
 */
let sent: { path: string; body: unknown; requestId: string | null }[];
/**
 * Listens to the start of a request, before any handler answers. A send is therefore recorded even
 * when its reply is lost or a test replaces the handler.
 */
async function onRequest({ request }: { request: Request }) {
  // Reads under the same path, such as loading relationships, must stay out of the list, or exact
  // comparisons of `sent` would fail.
  if (request.method !== 'POST' || !request.url.includes('/mobile/alpaca/')) return;
  const url = new URL(request.url);
  // The language and region every client adds are not the transfer's.
  url.searchParams.delete('lang');
  // With both parameters gone, a call that has none of its own ends up with an empty query. An
  // internal transfer then compares equal to plain `/mobile/alpaca/internal/transfer`, while an
  // ACH call keeps its `?account_id=`.
  url.searchParams.delete('region');
  sent.push({
    path: `${url.pathname.replace(/^\/api/, '')}${url.search}`,
    body: await request.clone().json(),
    requestId: request.headers.get('Idempotency-Key'),
  });
}
// The listener is a named function because removing it afterwards needs the same reference that
// was registered.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

/**
 * Email and amount of each deposit milestone, filled by the stub in beforeEach. It stays empty for
 * withdrawals and for failed sends.
 */
let deposits: [string | undefined, number][];
/**
 * Calls to the dashboard's masterRefresh, counted from the moment `configured` installs its spy.
 */
let refreshes: number;
beforeEach(async () => {
  sent = [];
  deposits = [];
  refreshes = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Must finish before a test calls `world`, whose requests are made as this user.
  await signInDemoUser({ email: money.email });
  // Replaces the tracker with an object that has just the one method a successful deposit calls.
  // The cast is needed because the other milestones are absent from it.
  appStore.set(funnelMilestonesProvider, {
    onDepositSucceeded: async (email: string | undefined, amount: number) => {
      deposits.push([email ?? undefined, amount]);
    },
  } as never);
});

/** A configured controller whose dashboard refreshes are counted. */
async function configured(args?: TransferArgs) {
  // The controller is built directly, not taken from the provider, so tests using this helper do
  // not share form state through the store.
  const w = await world();
  const controller = new TransferController();
  controller.configure(args, base, w.buckets, w.sleeves);
  const dashboard = readController(dashboardControllerProvider);
  // The real refresh is replaced, so a submit changes the counter and loads nothing. The spy sits
  // on the store's dashboard controller, the one a transfer refreshes, and must be in place before
  // the test submits.
  jest.spyOn(dashboard, 'masterRefresh').mockImplementation(async () => {
    refreshes += 1;
  });
  return { controller, w };
}

// The rows cover how a prefill becomes a mode and two ends. Mode names are read regardless of case
// ("WITHDRAW"), and both "internal" and "transfer" mean an internal transfer. An account that is
// not offered is ignored in favour of an automatic pick. With source robo and destination robo,
// the destination falls back to trade, the first sub-account that differs from the source.
describe('configure', () => {
  it.each([
    [
      'no args: a deposit from the first approved bank to the first sub-account',
      undefined,
      { mode: TransferMode.deposit, from: 'Total Checking', to: `${base}-trade`, amount: '' },
    ],
    [
      'a deposit prefill with its sub-account and amount',
      new TransferArgs({ sleeveId: `${base}-robo`, amount: '250.00' }),
      { mode: TransferMode.deposit, from: 'Total Checking', to: `${base}-robo`, amount: '250.00' },
    ],
    [
      'a sub-account that is not offered picks the first',
      new TransferArgs({ mode: 'deposit', sleeveId: `${base}-group` }),
      { mode: TransferMode.deposit, from: 'Total Checking', to: `${base}-trade`, amount: '' },
    ],
    [
      'WITHDRAW from a sub-account to the approved bank',
      new TransferArgs({ mode: 'WITHDRAW', sleeveId: `${base}-goal` }),
      { mode: TransferMode.withdraw, from: `${base}-goal`, to: 'Total Checking', amount: '' },
    ],
    [
      'an internal prefill with its destination',
      new TransferArgs({ mode: 'internal', sleeveId: `${base}-robo`, toSleeveId: `${base}-goal` }),
      { mode: TransferMode.internal, from: `${base}-robo`, to: `${base}-goal`, amount: '' },
    ],
    [
      'an internal destination equal to the source keeps the automatic one',
      new TransferArgs({ mode: 'transfer', sleeveId: `${base}-robo`, toSleeveId: `${base}-robo` }),
      { mode: TransferMode.internal, from: `${base}-robo`, to: `${base}-trade`, amount: '' },
    ],
    [
      'an internal destination that is not offered keeps the automatic one',
      new TransferArgs({ mode: 'transfer', toSleeveId: `${base}-group` }),
      { mode: TransferMode.internal, from: `${base}-trade`, to: `${base}-robo`, amount: '' },
    ],
  ])('%s', async (_name, args, expected) => {
    const { controller, w } = await configured(args);
    const s = controller.state;
    // Turns a bank id into the text before the first hyphen of its name, so the table can say
    // "Total Checking". A sub-account id matches no bank and comes back unchanged.
    const name = (id: string) =>
      w.buckets.all.find((b) => b.plaidAccountId === id)?.bank.split('-')[0] ?? id;
    expect({ mode: s.mode, from: name(s.fromId), to: name(s.toId), amount: s.amount }).toEqual(
      expected,
    );
    expect(s.baseAlpacaId).toBe(base);
  });

  // A screen may call configure again when its data changes. The second call here brings another
  // mode, amount and base id, and none of the three may replace what the user already sees.
  it('runs once: a second configure keeps the edits', async () => {
    const { controller, w } = await configured();
    controller.setAmount('12');
    controller.configure(
      new TransferArgs({ mode: 'withdraw', amount: '1' }),
      'other',
      w.buckets,
      w.sleeves,
    );
    expect([controller.state.mode, controller.state.amount, controller.state.baseAlpacaId]).toEqual(
      [TransferMode.deposit, '12', base],
    );
  });
});

// The form can be edited while banks are still loading. Configure must then fill in what is
// missing without overwriting an edit. Each row competes with the same prefill: internal transfer,
// source robo, amount 20.
describe('choices made before the banks arrive', () => {
  it.each([
    [
      'a mode and an amount',
      (c: TransferController, w: World) => {
        // The bank list is still empty, so a withdrawal can pick its source but no destination
        // bank. Configure supplies that later, which is why Total Checking is expected. The source
        // is trade and not robo, since choosing a mode drops the prefilled account.
        c.setMode(TransferMode.withdraw, BankBuckets.empty, w.sleeves);
        // Comes after setMode because a mode change clears the amount; in the other order 40 would
        // be lost.
        c.setAmount('40');
      },
      (w: World) => [
        TransferMode.withdraw,
        '40',
        `${base}-trade`,
        bankNamed(w, 'Total').plaidAccountId,
      ],
    ],
    [
      'only an amount',
      (c: TransferController) => c.setAmount('75'),
      () => [TransferMode.internal, '75', `${base}-robo`, `${base}-trade`],
    ],
    [
      'a source sub-account',
      (c: TransferController) => c.setFrom(`${base}-trade`),
      () => [TransferMode.internal, '20', `${base}-trade`, `${base}-robo`],
    ],
  ])('keeps %s through the one-time set-up', async (_name, edit, expected) => {
    const w = await world();
    const controller = new TransferController();
    edit(controller, w);
    // Where the user made no choice, the prefill still applies. In the last row only the source
    // was edited: trade replaces robo, the amount 20 is taken from the prefill, and robo becomes
    // the destination because it has to differ from the source.
    controller.configure(
      new TransferArgs({ mode: 'transfer', sleeveId: `${base}-robo`, amount: '20' }),
      base,
      w.buckets,
      w.sleeves,
    );
    const s = controller.state;
    expect([s.mode, s.amount, s.fromId, s.toId]).toEqual(expected(w));
  });

  it('keeps a wire withdrawal waiting for its recipient', async () => {
    const w = await world();
    const controller = new TransferController();
    controller.setMode(TransferMode.withdraw, BankBuckets.empty, w.sleeves);
    controller.setMethod(TransferMethod.wire, BankBuckets.empty, w.sleeves);
    // Configure receives no recipients, so it cannot choose a destination for a wire. It must
    // leave the destination empty and not fall back to the approved ACH bank, whose id is no
    // recipient id.
    controller.configure(undefined, base, w.buckets, w.sleeves);
    const s = controller.state;
    expect([s.mode, s.method, s.fromId, s.toId]).toEqual([
      TransferMode.withdraw,
      TransferMethod.wire,
      `${base}-trade`,
      '',
    ]);
  });
});

describe('mode and method changes', () => {
  // The prefilled robo account is used for the first set-up only. After the mode change the source
  // is trade, the first one offered, and wire has gone back to ACH.
  it('a new mode clears the amount, resets the method and picks again without the prefill', async () => {
    const { controller, w } = await configured(
      new TransferArgs({ sleeveId: `${base}-robo`, amount: '50' }),
    );
    controller.setMethod(TransferMethod.wire, w.buckets, w.sleeves);
    controller.setMode(TransferMode.withdraw, w.buckets, w.sleeves);
    const s = controller.state;
    expect([s.mode, s.method, s.amount, s.fromId, s.toId]).toEqual([
      TransferMode.withdraw,
      TransferMethod.ach,
      '',
      `${base}-trade`,
      bankNamed(w, 'Total Checking').plaidAccountId,
    ]);
  });

  it('wire withdrawals clear the destination; back to ACH picks the approved bank again', async () => {
    const { controller, w } = await configured(new TransferArgs({ mode: 'withdraw' }));
    controller.setMethod(TransferMethod.wire, w.buckets, w.sleeves);
    expect([controller.state.fromId, controller.state.toId]).toEqual([`${base}-trade`, '']);
    // Puts a recipient id in the destination so that the return to ACH has something to replace.
    // Keeping it would pair an ACH withdrawal with an id that belongs to a wire.
    controller.setTo(w.recipients[0]!.id);
    controller.setMethod(TransferMethod.ach, w.buckets, w.sleeves);
    expect(controller.state.toId).toBe(bankNamed(w, 'Total Checking').plaidAccountId);
  });

  // The ends "f" and "t" exist in no list and are stored all the same; it is validate that judges
  // the ends. Only the amount is rewritten, with the dollar sign and thousands comma removed.
  it('stores the wire type, ends and amounts as given, the amount normalised', async () => {
    const { controller } = await configured();
    controller.setWireType(WireInstructionType.international);
    controller.setFrom('f');
    controller.setTo('t');
    controller.setAmount('$1,234.56');
    expect([
      controller.state.wireType,
      controller.state.fromId,
      controller.state.toId,
      controller.state.amount,
    ]).toEqual([WireInstructionType.international, 'f', 't', '1234.56']);
  });
});

describe('validate', () => {
  const T = TransferMode;
  const M = TransferMethod;
  it.each([
    [T.deposit, M.ach, '', 'Enter an amount greater than 0.'],
    [T.deposit, M.ach, '.', 'Enter an amount greater than 0.'],
    [T.deposit, M.ach, '0', 'Enter an amount greater than 0.'],
    [T.deposit, M.ach, '4.99', 'The minimum deposit is $5.'],
    [T.deposit, M.ach, '5', undefined],
    [T.deposit, M.ach, '50000', undefined],
    [T.deposit, M.ach, '50000.01', 'An ACH deposit can be at most $50,000.'],
    [T.deposit, M.wire, '60000', undefined],
    [T.withdraw, M.wire, '24.99', 'The minimum wire withdrawal is $25.'],
    [T.withdraw, M.wire, '25', undefined],
    [T.withdraw, M.ach, '0.5', 'The minimum withdrawal is $1.'],
    [T.withdraw, M.ach, '1', undefined],
    [T.internal, M.ach, '0.01', undefined],
  ])('%s by %s of %p', async (mode, method, amount, expected) => {
    const { controller, w } = await configured();
    // The order of these calls matters. A new mode resets the method and the amount, and choosing
    // wire for a withdrawal clears the destination, so mode comes first, then method, recipient
    // and amount.
    controller.setMode(mode, w.buckets, w.sleeves);
    controller.setMethod(method, w.buckets, w.sleeves);
    // Without a recipient the row with 25 would stop at the missing destination and never show
    // that the amount itself is accepted.
    if (mode === T.withdraw && method === M.wire) controller.setTo(w.recipients[0]!.id);
    controller.setAmount(amount);
    expect(
      shown(controller.validate(bankNamed(w, 'Total Checking'), w.recipients[0])) ?? undefined,
    ).toBe(expected);
  });

  // Validate reports one problem at a time, so each step repairs the previous problem to reach the
  // next check. An amount of 10 is valid for a deposit and lets the empty source be seen.
  it('checks the ends after the amount, then the bank or recipient status', async () => {
    const { controller, w } = await configured();
    controller.setAmount('10');
    controller.setFrom('');
    expect(shown(controller.validate())).toBe(
      'Choose where the money comes from and where it goes.',
    );
    // Copies the destination into the source, giving two filled but equal ends.
    controller.setFrom(controller.state.toId);
    expect(shown(controller.validate())).toBe('The source and the destination must be different.');
    const queued = bankNamed(w, 'Online Savings');
    controller.setFrom(queued.plaidAccountId);
    expect(shown(controller.validate(queued))).toBe(
      "This bank can't be used yet (status: PENDING).",
    );
    // A copy with another status shows that the text repeats the bank's own status and is not
    // fixed to PENDING.
    expect(shown(controller.validate({ ...queued, status: 'CANCELED' }))).toBe(
      "This bank can't be used yet (status: CANCELED).",
    );
    // A bank without relationship passes here and fails at submission.
    expect(controller.validate(bankNamed(w, 'Rainy Day'))).toBeUndefined();
    // With no bank passed in, there is no status to check, although the source in the state still
    // belongs to the pending bank. Callers must hand over the selected bank to get that check.
    expect(controller.validate()).toBeUndefined();
    controller.setMode(TransferMode.withdraw, w.buckets, w.sleeves);
    controller.setMethod(TransferMethod.wire, w.buckets, w.sleeves);
    controller.setAmount('30');
    // The bank passed below is approved, so the PENDING message can only come from the second
    // recipient. For a wire withdrawal it is the recipient's status that counts.
    controller.setTo(w.recipients[1]!.id);
    expect(shown(controller.validate(bankNamed(w, 'Total Checking'), w.recipients[1]))).toBe(
      "This bank can't be used yet (status: PENDING).",
    );
  });

  it('with one sub-account, an internal transfer has no destination', async () => {
    const { controller, w } = await configured();
    // The single sub-account becomes the source, and no different one is left for the destination.
    // Validation reports this as a missing end, not as two equal ends.
    controller.setMode(TransferMode.internal, w.buckets, w.sleeves.slice(0, 1));
    controller.setAmount('5');
    expect(shown(controller.validate())).toBe(
      'Choose where the money comes from and where it goes.',
    );
  });
});

/**
 * Used wherever the money may have moved. The text tells the user to check the activity first,
 * because a fresh transfer could move the money twice.
 */
const unknownText =
  "We didn't get a clear answer, so the transfer may have gone through. Check your activity before trying again.";

describe('submit', () => {
  it('sends an ACH deposit to the destination, notes the milestone and refreshes the dashboard', async () => {
    // Runs before `configured` installs its spy, so this refresh is not part of the count of 1
    // expected below.
    await readController(dashboardControllerProvider).masterRefresh();
    const { controller, w } = await configured(
      new TransferArgs({ sleeveId: `${base}-robo`, amount: '250.5' }),
    );
    const result = await controller.submit(bankNamed(w, 'Total Checking'));
    expect(read(result)).toEqual({ kind: 'success', message: 'Your deposit is on its way.' });
    // For a deposit `account_id` is the receiving sub-account, and the relationship id comes from
    // the bank given to submit. The amount leaves the form as the text "250.5" and is sent as a
    // number.
    expect(sent).toEqual([
      {
        path: `/mobile/alpaca/ach-relationship/deposit?account_id=${base}-robo`,
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: { relationship_id: bankNamed(w, 'Total Checking').relationshipId, amount: 250.5 },
      },
    ]);
    expect(deposits).toEqual([[money.email, 250.5]]);
    expect(refreshes).toBe(1);
    expect(controller.state.submitting).toBe(false);
  });

  it('sends an ACH withdrawal from the source, without the deposit milestone', async () => {
    const { controller, w } = await configured(
      new TransferArgs({ mode: 'withdraw', sleeveId: `${base}-trade`, amount: '3' }),
    );
    expect(read(await controller.submit(bankNamed(w, 'Total Checking')))).toEqual({
      kind: 'success',
      message: 'Your withdrawal is on its way.',
    });
    // For a withdrawal the same parameter names the source, so swapping the ends would debit the
    // wrong account.
    expect(sent[0]!.path).toBe(`/mobile/alpaca/ach-relationship/withdraw?account_id=${base}-trade`);
    expect(deposits).toEqual([]);
  });

  it('sends a wire withdrawal with its body', async () => {
    const { controller, w } = await configured(
      new TransferArgs({ mode: 'withdraw', amount: '40' }),
    );
    controller.setMethod(TransferMethod.wire, w.buckets, w.sleeves);
    controller.setAmount('40');
    controller.setTo(w.recipients[0]!.id);
    // No bank is passed: a wire takes its `bank_id` from the destination in the state. The source
    // appears twice in the request, in the query and in the body.
    expect(read(await controller.submit())).toEqual({
      kind: 'success',
      message: 'Your withdrawal is on its way.',
    });
    expect(sent).toEqual([
      {
        path: `/mobile/alpaca/wire/transfer?account_id=${base}-trade`,
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: {
          bank_id: w.recipients[0]!.id,
          amount: 40,
          direction: 'OUTGOING',
          account_id: `${base}-trade`,
        },
      },
    ]);
  });

  // The smallest amount, 0.01, is enough. The ends were picked automatically: trade as the first
  // sub-account and robo as the next one.
  it('sends an internal transfer with its body', async () => {
    const { controller } = await configured(new TransferArgs({ mode: 'internal', amount: '0.01' }));
    expect(read(await controller.submit())).toEqual({
      kind: 'success',
      message: 'Your transfer is on its way.',
    });
    expect(sent).toEqual([
      {
        path: '/mobile/alpaca/internal/transfer',
        requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: {
          accountFrom: `${base}-trade`,
          accountTo: `${base}-robo`,
          amount: 0.01,
          batch: true,
          comment: 'Transfer',
        },
      },
    ]);
    expect(refreshes).toBe(1);
  });

  it.each([
    [
      'an amount that is not positive',
      { amount: '0' },
      'Total Checking',
      undefined,
      'Enter a valid amount.',
    ],
    [
      'a bank without relationship',
      {},
      'Rainy Day',
      undefined,
      "This bank isn't set up for ACH transfers yet.",
    ],
    [
      'a queued relationship refused as Failed with a reason',
      {},
      'Online Savings',
      undefined,
      'The bank relationship is not approved yet',
    ],
    [
      'a switched Failed status',
      {},
      'Total Checking',
      { transferRefused: 'Insufficient funds' },
      'Insufficient funds',
    ],
    [
      'a Failed status without reason',
      {},
      'Total Checking',
      { transferRefused: '' },
      'The transaction failed.',
    ],
    [
      'a code with a message',
      {},
      'Total Checking',
      { transferErrorMessage: 'Daily limit reached' },
      'Daily limit reached',
    ],
  ])('fails on %s', async (_name, args, bankName, faults, message) => {
    // Switches the demo backend's faults on for rows that need a refusal. Rows without faults fail
    // through their own input: the amount, the missing relationship or the pending bank.
    Object.assign(demoBackend().world.faults, faults ?? {});
    // The row's arguments are spread last, so an amount of "0" replaces the default 20. Submit is
    // called without validate, which shows that it guards against a bad amount and a missing
    // relationship by itself.
    const { controller, w } = await configured(new TransferArgs({ amount: '20', ...args }));
    expect(read(await controller.submit(bankNamed(w, bankName)))).toEqual({
      kind: 'failure',
      message,
    });
    expect(controller.state.submitting).toBe(false);
    // The typed amount survives a failure so the user can correct or retry it. As no money moved,
    // there is neither a refresh nor a milestone.
    expect(controller.state.amount).toBe('amount' in args ? args.amount : '20');
    expect(refreshes).toBe(0);
    expect(deposits).toEqual([]);
  });

  it.each([
    [
      'a map without failure is a success',
      { id: 'x' },
      { kind: 'success', message: 'Your deposit is on its way.' },
    ],
    [
      'a list is no success: it may have been booked',
      [1],
      { kind: 'unknown', message: unknownText },
    ],
    ['a text is no success either', 'ok', { kind: 'unknown', message: unknownText }],
    ['a server error may have booked it', 500, { kind: 'unknown', message: unknownText }],
    ['a gateway time-out may have booked it', 504, { kind: 'unknown', message: unknownText }],
    [
      'an unavailable backend took nothing',
      503,
      { kind: 'failure', message: "The transfer couldn't be sent. Please try again." },
    ],
    [
      'a refusal is a failure',
      422,
      { kind: 'failure', message: "The transfer couldn't be sent. Please try again." },
    ],
  ])('reads the ACH reply: %s', async (_name, reply, expected) => {
    // A numeric reply becomes an error with that HTTP status; anything else is sent as a
    // successful JSON body. The split to keep is between 500 or 504, after which the transfer may
    // have been booked, and 503 or 422, which count as not taken.
    mswServer.use(
      http.post(`${api}/mobile/alpaca/ach-relationship/deposit`, () =>
        typeof reply === 'number'
          ? HttpResponse.json({ code: 'boom', message: 'down' }, { status: reply })
          : HttpResponse.json(reply),
      ),
    );
    const { controller, w } = await configured(new TransferArgs({ amount: '20' }));
    expect(read(await controller.submit(bankNamed(w, 'Total Checking')))).toEqual(expected);
  });

  // Only a real boolean true counts as success, so the text "true" fails. The backend's own error
  // text is shown when there is one, otherwise a general sentence.
  it.each([
    ['status as text', { status: 'true' }, "The transfer between your accounts didn't go through."],
    ['status false with an error', { status: false, error: 'Paused' }, 'Paused'],
  ])('an internal reply with %s fails', async (_name, reply, message) => {
    mswServer.use(
      http.post(`${api}/mobile/alpaca/internal/transfer`, () => HttpResponse.json(reply)),
    );
    const { controller } = await configured(new TransferArgs({ mode: 'internal', amount: '5' }));
    expect(read(await controller.submit())).toEqual({ kind: 'failure', message });
  });

  it.each([
    ['a list', () => HttpResponse.json([])],
    ['a web page', () => HttpResponse.html('<html><body>Bad gateway</body></html>')],
    ['a text', () => HttpResponse.text('ok')],
  ])('an internal reply that is %s may have been booked: unknown', async (_name, reply) => {
    const ids: (string | null)[] = [];
    mswServer.use(
      http.post(`${api}/mobile/alpaca/internal/transfer`, ({ request }) => {
        ids.push(request.headers.get('Idempotency-Key'));
        // The row holds a function because a response body can be read only once and this handler
        // answers two sends.
        return reply();
      }),
    );
    const { controller } = await configured(new TransferArgs({ mode: 'internal', amount: '5' }));
    expect(read(await controller.submit())).toEqual({ kind: 'unknown', message: unknownText });
    // An unknown outcome refreshes the dashboard too, since the balances may have changed.
    expect(refreshes).toBe(1);
    // A second send is the same transfer, under the same id.
    await controller.submit();
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  it('is submitting until the reply comes', async () => {
    let release!: () => void;
    // A promise runs its callback immediately, so `release` is assigned before anything uses it.
    // The handler waits on this gate, which keeps the request open while the state is inspected.
    const gate = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${api}/mobile/alpaca/internal/transfer`, async () => {
        await gate;
        return HttpResponse.json({ status: true });
      }),
    );
    const { controller } = await configured(new TransferArgs({ mode: 'internal', amount: '5' }));
    // Deliberately not awaited: the next line requires the flag to be set before submit first
    // yields, so a second tap finds the form already busy.
    const done = controller.submit();
    expect(controller.state.submitting).toBe(true);
    release();
    await done;
    expect(controller.state.submitting).toBe(false);
  });
});

describe('transferControllerProvider', () => {
  // Waits on a short timer, long enough for the provider's postponed disposal to run.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

  it("keeps its configured controller through a remount in the same turn (React's doubled effects)", async () => {
    const w = await world();
    const unmount = appStore.sub(transferControllerProvider, () => undefined);
    const controller = appStore.get(transferControllerProvider);
    controller.configure(new TransferArgs({ amount: '9' }), base, w.buckets, w.sleeves);
    // There must be no await between this and the next subscription. Disposal is put off past the
    // current turn, and a reader that returns within it keeps the controller with its edits.
    unmount();
    const again = appStore.sub(transferControllerProvider, () => undefined);
    await tick();
    expect(appStore.get(transferControllerProvider)).toBe(controller);
    expect([controller.disposed, controller.isConfigured]).toEqual([false, true]);
    // Now the last subscriber leaves and nobody returns, so the wait ends in disposal. The next
    // read must build a new, unconfigured controller with an empty amount, not hand out the
    // disposed one.
    again();
    await tick();
    expect(controller.disposed).toBe(true);
    const next = appStore.get(transferControllerProvider);
    expect(next).not.toBe(controller);
    expect([next.isConfigured, appStore.get(next.stateAtom).amount]).toEqual([false, '']);
  });

  it('gives a screen its controller and state, and every reader the same one', async () => {
    const w = await world();
    // The hook has to use the same store as the direct reads below, or it would get a controller
    // of its own and the identity check would fail.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={appStore}>{children}</Provider>
    );
    const useScreen = () => {
      const [controller, state] = useTransferController();
      // Configures after the first render, as a screen does. The amount 9 then reaches the hook's
      // result through the state it subscribes to.
      useEffect(
        () => controller.configure(new TransferArgs({ amount: '9' }), base, w.buckets, w.sleeves),
        [controller],
      );
      return [controller, state] as const;
    };
    const first = await renderHook(useScreen, { wrapper });
    const [controller] = first.result.current;
    expect(first.result.current[1].amount).toBe('9');
    await act(async () => controller.setAmount('42'));
    expect(first.result.current[1].amount).toBe('42');
    expect(appStore.get(transferControllerProvider)).toBe(controller);
    await first.unmount();
    await act(tick);
    expect(controller.disposed).toBe(true);
  });
});

describe('a transfer whose reply is lost', () => {
  it.each([
    ['an ACH deposit', new TransferArgs({ amount: '20' }), 'ach-relationship/deposit'],
    [
      'an ACH withdrawal',
      new TransferArgs({ mode: 'withdraw', sleeveId: `${base}-trade`, amount: '20' }),
      'ach-relationship/withdraw',
    ],
    [
      'an internal transfer',
      new TransferArgs({ mode: 'transfer', amount: '20' }),
      'internal/transfer',
    ],
  ])(
    '%s is unknown, refreshes, and a repeat with the same id is booked once',
    async (_n, args, path) => {
      const { world: demo } = demoBackend();
      const { controller, w } = await configured(args);
      // Counts afresh on every call, so the same function gives the number before and after a
      // send.
      const booked = () => demo.main.users.get(money.sub)?.transfers.transfers.length ?? 0;
      const before = booked();
      // Set after `configured`, so its reads cannot use up the single fault. The backend books the
      // transfer but the reply is dropped. The path is cut to its first part:
      // "ach-relationship/deposit" gives `/mobile/alpaca/ach-relationship`.
      Object.assign(demo.faults, {
        lostReply: 1,
        faultPath: `/mobile/alpaca/${path.split('/')[0]}`,
      });
      const bank = bankNamed(w, 'Total Checking');
      expect(read(await controller.submit(bank))).toEqual({
        kind: 'unknown',
        message: unknownText,
      });
      expect(refreshes).toBe(1);
      expect(booked()).toBe(before + 1);
      // Sent again unchanged: the same id, and the backend answers without booking twice.
      expect((await controller.submit(bank)).kind).toBe('success');
      expect(booked()).toBe(before + 1);
      expect(sent).toHaveLength(2);
      expect(sent[0]!.requestId).toMatch(/^[0-9a-f-]{36}$/);
      expect(sent[1]!.requestId).toBe(sent[0]!.requestId);
      // A definite outcome ends that transfer: the next one has its own id.
      await controller.submit(bank);
      // The form has not changed since the success, yet the id has. Otherwise a user who wants to
      // send the same amount twice would have the second transfer swallowed as a repeat.
      expect(sent[2]!.requestId).not.toBe(sent[0]!.requestId);
      expect(booked()).toBe(before + 2);
    },
  );

  it('sent again after the app language changed, it is the same transfer, booked once', async () => {
    const langs: (string | null)[] = [];
    // Records the language separately because `onRequest` strips it from the paths it stores.
    const onLang = ({ request }: { request: Request }) => {
      if (request.method === 'POST') langs.push(new URL(request.url).searchParams.get('lang'));
    };
    mswServer.events.on('request:start', onLang);
    const { world: demo } = demoBackend();
    const { controller, w } = await configured(new TransferArgs({ amount: '20' }));
    const booked = () => demo.main.users.get(money.sub)?.transfers.transfers.length ?? 0;
    const before = booked();
    Object.assign(demo.faults, { lostReply: 1, faultPath: '/mobile/alpaca/ach-relationship' });
    const bank = bankNamed(w, 'Total Checking');
    expect((await controller.submit(bank)).kind).toBe('unknown');
    // The language travels in the URL, so the repeat differs from the first request there. It must
    // not count as a change of the transfer, or a new id would book it twice.
    appStore.set(appLanguageProvider, 'es');
    const again = await controller.submit(bank);
    // Removed ahead of the assertions below, so a mismatch there does not leave it listening
    // during later tests.
    mswServer.events.removeListener('request:start', onLang);
    expect(langs).toEqual(['en', 'es']);
    expect(again.kind).toBe('success');
    expect(sent[1]!.requestId).toBe(sent[0]!.requestId);
    expect(booked()).toBe(before + 1);
  });

  it('answered that its id is held for an earlier send, it is still unknown and keeps the id', async () => {
    const { world: demo } = demoBackend();
    const { controller, w } = await configured(new TransferArgs({ amount: '20' }));
    const bank = bankNamed(w, 'Total Checking');
    Object.assign(demo.faults, { noReply: 1, faultPath: '/mobile/alpaca/ach-relationship' });
    expect((await controller.submit(bank)).kind).toBe('unknown');
    const ids: (string | null)[] = [];
    // Installed after the first send, so `ids` holds only the repeats. A 422 is normally a
    // definite failure, as in the reply table above; here its code says the id is already in use,
    // which leaves the fate of the first send open.
    mswServer.use(
      http.post(`${api}/mobile/alpaca/ach-relationship/deposit`, ({ request }) => {
        ids.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json(
          { code: 'request_id_reused', message: 'This request id was used for another request' },
          { status: 422 },
        );
      }),
    );
    // The earlier send may have been booked: never "didn't go through".
    expect(read(await controller.submit(bank))).toEqual({ kind: 'unknown', message: unknownText });
    expect(refreshes).toBe(2);
    await controller.submit(bank);
    // Two repeats, both under the first send's id. Dropping the id after this answer would let the
    // next send be booked as a second transfer.
    expect(ids).toEqual([sent[0]!.requestId, sent[0]!.requestId]);
  });

  // After an unknown outcome: what the next send is, by what the user did in between.
  it.each([
    ['nothing: it is the same transfer', () => undefined, 'same'],
    ['the amount: another transfer', (c: TransferController) => c.setAmount('21'), 'new'],
    [
      'the amount and back: the same transfer',
      (c: TransferController) => {
        c.setAmount('21');
        c.setAmount('20');
      },
      'same',
    ],
    [
      'the destination: another transfer',
      (c: TransferController, w: World) =>
        c.setTo(w.sleeves.find((s) => s.id !== c.state.toId)!.id),
      'new',
    ],
  ] as const)('a send after changing %s', async (_n, change, expected) => {
    const { world: demo } = demoBackend();
    const { controller, w } = await configured(new TransferArgs({ amount: '20' }));
    const bank = bankNamed(w, 'Total Checking');
    Object.assign(demo.faults, { noReply: 1, faultPath: '/mobile/alpaca/ach-relationship' });
    expect((await controller.submit(bank)).kind).toBe('unknown');
    // The id belongs to the content of the transfer, not to the act of editing. Going from 20 to
    // 21 and back to 20 yields the first id again, while staying at 21 or choosing another
    // sub-account yields a new one.
    change(controller, w);
    await controller.submit(bank);
    expect(sent).toHaveLength(2);
    if (expected === 'same') expect(sent[1]!.requestId).toBe(sent[0]!.requestId);
    else expect(sent[1]!.requestId).not.toBe(sent[0]!.requestId);
  });
});
