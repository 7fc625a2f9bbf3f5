/*
 * Drives the transfer flow and its form controller together against a mock server, from the
 * opening state to the result of a sent deposit. Before each test a demo user is signed in and the
 * banks and sleeves are loaded from the mocked endpoints, because the form picks its accounts from
 * them. Tests call the flow's methods as the screen would, then read the flow's state, the form's
 * state and a shared count of POST requests. That count shows whether a transfer left the client
 * once, whatever the steps displayed.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { getHoldings } from '@/core/network/endpoints/user';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { funnelMilestonesProvider } from '@/core/tracking';
import { dashboardControllerProvider, Holdings } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';

import {
  alpacaOptions,
  bankOptions,
  bucketBanks,
  TransferMode,
  type BankBuckets,
  type SleeveOption,
  labelOfId,
} from '@/features/banking';

import { fetchAchRelationships } from '@/features/banking';
import { TransferController } from './transfer-controller';
import {
  openingFlowState,
  prefillFieldText,
  TransferFlowController,
  type TransferReviewInput,
} from './transfer-flow-controller';
import { TransferArgs } from '@/core/routing/page-routes';

const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);
const depositPath = `${BackendUrls.api}/mobile/alpaca/ach-relationship/deposit`;

let posts: number;
/**
 * Only POSTs under this path count, so the GET requests that load data never raise the number.
 */
function countPosts({ request }: { request: Request }) {
  if (request.method === 'POST' && request.url.includes('/mobile/alpaca/')) posts += 1;
}
beforeAll(() => mswServer.events.on('request:start', countPosts));
afterAll(() => mswServer.events.removeListener('request:start', countPosts));

let buckets: BankBuckets;
let sleeves: SleeveOption[];

beforeEach(async () => {
  posts = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email: money.email });
  // The form chains `.catch` on what this callback returns, so the stub has to be async and hand
  // back a promise.
  appStore.set(funnelMilestonesProvider, { onDepositSucceeded: async () => {} } as never);
  // A success or an unknown outcome starts a dashboard refresh that `submit` does not await; with
  // the stub, a real `masterRefresh` cannot run on into a later test.
  jest.spyOn(readController(dashboardControllerProvider), 'masterRefresh').mockResolvedValue();
  const holdings = Holdings.fromResponse(await getHoldings());
  buckets = bucketBanks(await fetchAchRelationships(base), bankOptions(holdings));
  sleeves = alpacaOptions(holdings);
});

/** A flow over a configured deposit form, opened with `args`. */
function flowFor(args?: TransferArgs) {
  // Both controllers get the same `args` but keep the amount differently: for '20' the form holds
  // '20' while the flow's field text is '20.00'.
  const form = new TransferController();
  form.configure(args, base, buckets, sleeves);
  return { flow: new TransferFlowController(form, args), form };
}

/** Holds every deposit's reply until the returned function is called. */
function holdDeposits(): () => void {
  // A promise's executor runs synchronously, so `release` is already the real resolver when the
  // function returns it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.post(depositPath, async () => {
      await held;
      return HttpResponse.json({ id: 'x' });
    }),
  );
  return release;
}

function input(withdrawable?: number): TransferReviewInput {
  // With `withdrawable` left undefined the review skips its balance check and goes straight to the
  // form's validation.
  return {
    buckets,
    recipients: [],
    withdrawable,
    labelOf: (id) => labelOfId(id, sleeves, buckets, []) ?? id,
  };
}

describe('the opening state', () => {
  // '12.5' is read as 12.5, fixed to two decimals for the field and read back for the note. '0' is
  // not above zero, and 'abc' reads as no number and falls back to 0, so both leave the field
  // empty and the note unset.
  it.each([
    ['no prefill', undefined, '', undefined],
    ['a canonical amount', '12.5', '12.50', 12.5],
    ['a zero amount', '0', '', undefined],
    ['text that is no amount', 'abc', '', undefined],
  ])('from %s (%j): the field shows %j, the note %s', (_name, amount, text, noted) => {
    const args = amount === undefined ? undefined : new TransferArgs({ amount });
    expect(openingFlowState(args)).toEqual({
      step: 'form',
      amountText: text,
      prefilledAmount: noted,
      error: undefined,
    });
    expect(prefillFieldText(amount) ?? '').toBe(text);
  });
});

describe('TransferFlowController', () => {
  it('walks form, review, sending and result, each step holding only its own fields', async () => {
    const { flow } = flowFor(new TransferArgs({ amount: '20' }));
    flow.review(input());
    const reviewing = flow.state;
    if (reviewing.step !== 'review') throw new Error(`on ${reviewing.step}`);
    expect(reviewing.review).toMatchObject({ mode: TransferMode.deposit, amount: 20 });
    expect(reviewing.review.bank?.bank).toMatch(/^Total Checking/);
    expect(reviewing).not.toHaveProperty('error');
    const sending = flow.submit();
    // The step changes before the first await inside `submit`, so it can be checked without
    // waiting for the reply.
    expect(flow.state.step).toBe('sending');
    await sending;
    expect(flow.state).toMatchObject({
      step: 'result',
      result: { kind: 'success' },
      review: reviewing.review,
    });
    expect(posts).toBe(1);
  });

  it('sends a transfer once, however often the slide fires', async () => {
    const { flow } = flowFor(new TransferArgs({ amount: '20' }));
    flow.review(input());
    // The second call finds the step at sending and the later third call finds it at result; both
    // return before reaching the form.
    await Promise.all([flow.submit(), flow.submit()]);
    await flow.submit();
    expect(posts).toBe(1);
    expect(flow.state.step).toBe('result');
  });

  // A 422 is a definite refusal, so `edit` returns to the form. After a 500 the deposit may have
  // been booked, so `edit` leaves the result in place.
  it.each([
    ['a refusal', 422, 'failure', 'form'],
    ['a server error that may have booked it', 500, 'unknown', 'result'],
  ] as const)(
    'ends on %s (%i) as a %s result; editing goes back to the %s',
    async (_name, status, kind, afterEdit) => {
      mswServer.use(
        http.post(depositPath, () =>
          HttpResponse.json({ code: 'boom', message: 'down' }, { status }),
        ),
      );
      const { flow } = flowFor(new TransferArgs({ amount: '20' }));
      // Typing an amount other than the prefilled 20 lets the last check tell kept input from a
      // restored prefill.
      flow.typeAmount('25.00');
      flow.review(input());
      await flow.submit();
      expect(flow.state).toMatchObject({ step: 'result', result: { kind } });
      flow.edit();
      expect(flow.state.step).toBe(afterEdit);
      // The form comes back with what was typed.
      expect(flow.state.amountText).toBe('25.00');
    },
  );

  it('stays on the form with the reason, and a new amount clears it', () => {
    const { flow } = flowFor();
    flow.typeAmount('2');
    flow.review(input());
    const state = flow.state;
    expect(state).toMatchObject({ step: 'form', amountText: '2', prefilledAmount: undefined });
    expect(state.step === 'form' ? shown(state.error) : null).toBe('The minimum deposit is $5.');
    flow.chooseAmount(100);
    expect(flow.state).toMatchObject({ step: 'form', amountText: '100.00', error: undefined });
  });

  it('stays on the form without a reason when the amount is over the withdrawable', () => {
    const { flow, form } = flowFor();
    // The mode has to come first, because changing it empties the amount.
    flow.chooseMode(TransferMode.withdraw, buckets, sleeves);
    flow.typeAmount('500');
    // 500 is above 100, so `review` returns before validation and sets no error.
    flow.review(input(100));
    expect(flow.state).toMatchObject({ step: 'form', error: undefined });
    expect(form.state.amount).toBe('500');
  });

  it('a new mode drops the amount, the reason and the prefill note', () => {
    const { flow, form } = flowFor(new TransferArgs({ amount: '40' }));
    // 1 is under the minimum deposit of 5, which gives the error, while typing leaves the note of
    // 40 alone.
    flow.typeAmount('1');
    flow.review(input());
    expect(flow.state).toMatchObject({ prefilledAmount: 40, error: { key: 'mindepositamount' } });
    flow.chooseMode(TransferMode.internal, buckets, sleeves);
    expect(flow.state).toEqual({
      step: 'form',
      amountText: '',
      prefilledAmount: undefined,
      error: undefined,
    });
    expect(form.state).toMatchObject({ mode: TransferMode.internal, amount: '' });
  });

  it('ignores what does not fit the step: edits during the review, back while sending', async () => {
    const release = holdDeposits();
    const { flow, form } = flowFor(new TransferArgs({ amount: '20' }));
    flow.review(input());
    // The -1 can never equal the expected 1, so a flow that missed the review fails the last
    // check.
    const firstAttempt = flow.state.step === 'review' ? flow.state.attempt : -1;
    flow.typeAmount('99');
    flow.choose('from', 'elsewhere');
    expect(form.state).toMatchObject({ amount: '20' });
    expect(form.state.fromId).not.toBe('elsewhere');
    const sending = flow.submit();
    // `backToForm` acts only on a review and `edit` only on a failed result, so the sending step
    // passes through both unchanged.
    flow.backToForm();
    flow.edit();
    expect(flow.state.step).toBe('sending');
    release();
    await sending;
    expect(flow.state).toMatchObject({ step: 'result', result: { kind: 'success' } });
    expect(firstAttempt).toBe(1);
  });

  it('a second review gets a fresh slide', () => {
    const { flow } = flowFor(new TransferArgs({ amount: '20' }));
    flow.review(input());
    flow.backToForm();
    expect(flow.state).toMatchObject({ step: 'form', amountText: '20.00' });
    flow.review(input());
    // The count lives in the controller rather than in the step, so it survives the return to the
    // form and goes from 1 to 2.
    expect(flow.state).toMatchObject({ step: 'review', attempt: 2 });
  });

  it('writes nothing once the screen closed, even when the reply comes after', async () => {
    const release = holdDeposits();
    const { flow } = flowFor(new TransferArgs({ amount: '20' }));
    flow.review(input());
    const sending = flow.submit();
    // Closing disposes the controller but does not recall the request: the POST still counts, and
    // `submit` stops after its await, leaving the step at sending.
    flow.close();
    release();
    await sending;
    expect(flow.state.step).toBe('sending');
    expect(posts).toBe(1);
  });
});
