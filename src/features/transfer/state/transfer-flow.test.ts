/*
 * Drives a real TransferController and TransferFlowController through the steps form, review,
 * sending and result, with the requests answered by the demo server. The setup before each test
 * signs in first, then fetches the holdings and bank relationships that fill the shared buckets
 * and sleeves. depositFlow builds a fresh pair of controllers from these, and the tests call the
 * flow's methods in the order a user would. The shared posts counter shows how many transfer
 * requests really went out.
 */
import { http } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { getHoldings } from '@/core/network/endpoints/user';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { funnelMilestonesProvider } from '@/core/tracking';
import { dashboardControllerProvider, Holdings } from '@/features/accounts';
import { demoBackend, mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  alpacaOptions,
  bankOptions,
  bucketBanks,
  TransferMethod,
  TransferMode,
  type BankBuckets,
  type SleeveOption,
} from '../domain/funding-sources';

import { TransferArgs } from '../domain/transfer-args';
import { bankById } from '../domain/transfer-labels';

import { fetchAchRelationships } from './funding-providers';
import { TransferController } from './transfer-controller';
import { TransferFlowController, type ReviewInput } from './transfer-flow';

const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);

let buckets: BankBuckets;
let sleeves: SleeveOption[];
let posts: number;
const countPosts = ({ request }: { request: Request }) => {
  // Counts at the start of a request, so a refused or unanswered one counts too. The setup's own
  // reads are left out unless they are POSTs under this path.
  if (request.method === 'POST' && request.url.includes('/mobile/alpaca/')) posts += 1;
};
beforeAll(() => mswServer.events.on('request:start', countPosts));
afterAll(() => mswServer.events.removeListener('request:start', countPosts));

// The order matters: the counter is reset and the user signed in before the account data is
// fetched, and the buckets need the holdings as well as the relationships.
beforeEach(async () => {
  posts = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email: money.email });
  appStore.set(funnelMilestonesProvider, { onDepositSucceeded: async () => {} } as never);
  jest
    .spyOn(readController(dashboardControllerProvider), 'masterRefresh')
    .mockImplementation(async () => {});
  const holdings = Holdings.fromResponse(await getHoldings());
  buckets = bucketBanks(await fetchAchRelationships(base), bankOptions(holdings));
  sleeves = alpacaOptions(holdings);
});

/** A deposit flow from the first approved bank, and what its review button is given. */
function depositFlow(prefill?: string) {
  // The prefill goes in twice: as transfer arguments for the form, which holds the amount to send,
  // and as plain text for the flow, which holds what the field shows.
  const form = new TransferController();
  form.configure(
    prefill ? new TransferArgs({ amount: prefill }) : undefined,
    base,
    buckets,
    sleeves,
  );
  const flow = new TransferFlowController(form, prefill);
  // A function, so the bank is looked up from the form's fromId at the moment of the review. It
  // sets no withdrawable, which skips the limit check unless a test adds one.
  const input = (): ReviewInput => ({
    bank: bankById(buckets, form.state.fromId),
    fromLabel: 'Bank',
    toLabel: 'Brokerage',
  });
  return { form, flow, input };
}

describe('TransferFlowController', () => {
  it('walks form, review, sending and result with the amount typed', async () => {
    const { flow, input } = depositFlow();
    flow.typeAmount('100');
    flow.review(input());
    expect(flow.state).toMatchObject({
      step: 'review',
      attempt: 1,
      snapshot: { mode: TransferMode.deposit, method: TransferMethod.ach, amount: 100 },
    });
    // Left unawaited at first: submit runs synchronously up to its first await, so the sending
    // step can be seen before the reply.
    const sending = flow.submit();
    expect(flow.state.step).toBe('sending');
    await sending;
    expect(flow.state).toMatchObject({ step: 'result', result: { kind: 'success' } });
    expect(posts).toBe(1);
  });

  it('sends a transfer once, however often the slide fires', async () => {
    const { flow, input } = depositFlow();
    flow.chipAmount(500);
    flow.review(input());
    // The first call moves the step to sending before it yields, so the second finds no review and
    // returns. The later call meets the result step and returns too.
    await Promise.all([flow.submit(), flow.submit()]);
    await flow.submit();
    expect(posts).toBe(1);
  });

  it('keeps the form with the reason of a refusal, until the next edit', () => {
    const { flow, input } = depositFlow();
    flow.typeAmount('1');
    flow.review(input());
    expect(flow.state).toMatchObject({
      step: 'form',
      error: 'The minimum deposit is $5.',
    });
    flow.typeAmount('10');
    expect(flow.state).toMatchObject({ step: 'form', error: null, amountText: '10' });
  });

  it('does not go to review over what the source can give', () => {
    const { flow, input } = depositFlow();
    flow.typeAmount('100');
    // 100 is over 50, so review returns before validate runs, which is why no error text appears.
    flow.review({ ...input(), withdrawable: 50 });
    expect(flow.state).toMatchObject({ step: 'form', error: null });
  });

  it('notes the prefilled amount until the mode changes, also after a review and back', () => {
    const { flow, input } = depositFlow('250');
    // '250' becomes '250.00' through toFixed(2), and reading that text back gives the number 250.
    expect(flow.state).toMatchObject({ step: 'form', amountText: '250.00', prefill: 250 });
    flow.review(input());
    expect(flow.state).toMatchObject({ step: 'review', snapshot: { amount: 250 } });
    flow.back();
    // The review state carries no prefill; the flow restores it from its own field, which only a
    // mode change clears.
    expect(flow.state).toMatchObject({ step: 'form', prefill: 250, amountText: '250.00' });
    flow.chooseMode(TransferMode.withdraw, buckets, sleeves);
    expect(flow.state).toMatchObject({ step: 'form', prefill: null, amountText: '' });
  });

  it('goes back to the same form after a refusal, with a fresh slide on the next review', async () => {
    // A refusal comes back as a result of kind failure, not as a thrown error, so submit can
    // simply be awaited.
    demoBackend().world.faults.transferRefused = 'Insufficient funds';
    const { flow, input } = depositFlow();
    flow.typeAmount('100');
    flow.review(input());
    await flow.submit();
    expect(flow.state).toMatchObject({
      step: 'result',
      result: { kind: 'failure', message: 'Insufficient funds' },
    });
    flow.edit();
    expect(flow.state).toMatchObject({ step: 'form', amountText: '100' });
    flow.review(input());
    // The count lives in the controller, outside the step state, so going back to the form does
    // not reset it.
    expect(flow.state).toMatchObject({ step: 'review', attempt: 2 });
  });

  it('writes nothing once closed, and no step takes a call meant for another', async () => {
    mswServer.use(http.post(`${BackendUrls.api}/*`, () => silentReply()));
    const { flow, input } = depositFlow();
    // Neither call applies in the form step: back needs a review and edit needs a result.
    flow.back();
    flow.edit();
    expect(flow.state.step).toBe('form');
    flow.typeAmount('100');
    flow.review(input());
    void flow.submit();
    // While sending, back and typeAmount are both ignored, so the amount stays '100' and not '7'.
    flow.back();
    flow.typeAmount('7');
    expect(flow.state).toMatchObject({ step: 'sending', amountText: '100' });
    flow.close();
    expect(flow.isOpen()).toBe(false);
    flow.picked('from', 'other');
    expect(flow.state.step).toBe('sending');
  });
});
