/*
 * Tests the flow behind the trade sheet without rendering it. The controller is called directly,
 * its requests go to the demo backend or to a handler of the test, and fake dialogs answer the
 * questions that the review may ask. A test fills a ticket, awaits the review, submits the order
 * found in the state, and then checks the step and its fields. Each test begins with a signed-in
 * trader, a freshly read account and an open market.
 */
import { http, HttpResponse } from 'msw';

import { tradingUsers } from '@demo/src/seed/trading-users';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readTradeAccount, type TradeAccount } from '@/features/trading';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import type { TradeDialogs } from './trade-flow';
import { TradeFlowController } from './trade-flow-controller';

// The refresh's own schedule is tested with the trading core.
jest.mock('@/features/trading', () => ({
  ...jest.requireActual('@/features/trading'),
  schedulePostTradeRefresh: jest.fn(),
}));

const submitPath = `${demoOrigin}/api/mobile/alpaca/trades/submit`;
const marketPath = `${demoOrigin}/search/istradinghour`;

/**
 * Fixes the market status as open, so that a review gets past the market check.
 */
const openMarket = () =>
  mswServer.use(
    http.get(marketPath, () =>
      HttpResponse.json({ status: true, market_open: '', market_close: '' }),
    ),
  );

/** Dialogs that answer as told and count what they were asked. */
function dialogs(answers: { tax?: boolean; price?: boolean } = {}) {
  // Filled while a review runs, in the order of the questions, so it is read after the review has
  // ended.
  const asked: string[] = [];
  const fake: TradeDialogs = {
    marketClosed: async () => void asked.push('marketClosed'),
    // The comma expression records the question and then gives the answer. Without an instruction
    // the fake user agrees, so `dialogs()` lets each review through.
    tax: async () => (asked.push('tax'), answers.tax ?? true),
    priceWarning: async () => (asked.push('price'), answers.price ?? true),
  };
  return { fake, asked };
}

let account: TradeAccount;

beforeEach(async () => {
  await signInDemoUser({ email: tradingUsers[0]!.email });
  // Needs the sign-in above, as the account belongs to the signed-in user.
  account = (await readTradeAccount(appStore))!;
  // Handlers added later win, so a test can still replace this status with its own.
  openMarket();
});

/** A flow for one share of AAPL at $120, with the form filled. */
function flowWithOneShare() {
  // Starts on the form step, the only one in which the ticket takes text.
  const flow = new TradeFlowController({ buy: true, symbol: 'AAPL', price: 120 });
  flow.setTicketText('quantityText', '1');
  return flow;
}

/** The order under review; fails when the flow is not on the review. */
function reviewed(flow: TradeFlowController) {
  const state = flow.state;
  // Only the review step is read here. Throwing names the step the flow is really on, which says
  // more than a missing field would.
  if (state.step !== 'review') throw new Error(`on ${state.step}, not the review`);
  return state.review;
}

describe('TradeFlowController', () => {
  it('walks form, review, submitting and result, and back to the same ticket', async () => {
    const flow = flowWithOneShare();
    expect(flow.state.step).toBe('form');
    await flow.review(flow.state.ticket, account, dialogs().fake);
    const order = reviewed(flow);
    // Each step holds only its own fields.
    expect(flow.state).not.toHaveProperty('busy');
    // Not awaited yet: the step changes before the request is answered, so the submitting state
    // can be checked in between.
    const submitting = flow.submit(account, order, 'AAPL');
    expect(flow.state).toMatchObject({ step: 'submitting', review: order });
    await submitting;
    expect(flow.state).toMatchObject({
      step: 'result',
      outcome: 'placed',
      failure: null,
      lastSubmitted: order,
    });
    expect(flow.state).not.toHaveProperty('review');
    flow.backToOrder();
    expect(flow.state).toMatchObject({ step: 'form', busy: false });
    expect(flow.state).not.toHaveProperty('outcome');
    expect(flow.state).not.toHaveProperty('lastSubmitted');
    // The ticket outlives the result; only the fields of the result step are dropped.
    expect(flow.state.ticket.quantityText).toBe('1');
  });

  it('sends an order once, however often the slide fires', async () => {
    let posts = 0;
    mswServer.use(
      http.post(submitPath, () => {
        posts += 1;
        return HttpResponse.json({ output: { id: 'ord-1', status: 'accepted' } });
      }),
    );
    const flow = flowWithOneShare();
    await flow.review(flow.state.ticket, account, dialogs().fake);
    const order = reviewed(flow);
    // The first call moves the step to submitting before it waits for anything, so the second
    // finds no review and returns. The third call, below, comes when the result is already shown.
    await Promise.all([flow.submit(account, order, 'AAPL'), flow.submit(account, order, 'AAPL')]);
    await flow.submit(account, order, 'AAPL');
    expect(posts).toBe(1);
  });

  // The outcome says what is known about the order. A refusal and a reply without an id are
  // failed; silence is unknown and carries no failure, because nobody gave a reason.
  it.each([
    ['a refusal of sell-only', 'liquidationOnly', { outcome: 'failed', sellOnlyRefusal: true }],
    ['no reply', 'noReply', { outcome: 'unknown', failure: null }],
    [
      "the broker's reason",
      'brokerMessage',
      {
        outcome: 'failed',
        failure: { kind: 'text', text: 'The broker could not route this order right now.' },
      },
    ],
    [
      'a reply without an id',
      'noId',
      { outcome: 'failed', failure: expect.objectContaining({ kind: expect.any(String) }) },
    ],
  ])('ends on %s as the result it is', async (_case, mode, result) => {
    // Set before the review, but it concerns only the submission, so the flow still reaches the
    // review.
    Object.assign(demoBackend().world.faults, { tradeSubmit: mode });
    const flow = flowWithOneShare();
    await flow.review(flow.state.ticket, account, dialogs().fake);
    await flow.submit(account, reviewed(flow), 'AAPL');
    expect(flow.state).toMatchObject({ step: 'result', ...result });
  });

  // The dividing line is whether the backend may have taken the order. A 500, 502 or 504 can
  // follow an order that went through, and a web page or a list cannot be read as an answer, so
  // these are unknown. A 503 and a plain 422 mean that nothing was taken. The 422 with
  // `request_id_reused` is the exception: an earlier send under that id may have been booked.
  it.each([
    ['a server error', 'unknown', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['a bad gateway', 'unknown', () => HttpResponse.json({}, { status: 502 })],
    ['a gateway time-out', 'unknown', () => HttpResponse.text('Timeout', { status: 504 })],
    ['a web page', 'unknown', () => HttpResponse.html('<html><body>Welcome</body></html>')],
    ['a list', 'unknown', () => HttpResponse.json([{ id: 'ord-1' }])],
    [
      'an unavailable backend (nothing taken)',
      'failed',
      () => HttpResponse.json({}, { status: 503 }),
    ],
    ['a refusal', 'failed', () => HttpResponse.json({ message: 'No shares' }, { status: 422 })],
    [
      'an id the backend holds for an earlier send',
      'unknown',
      () => HttpResponse.json({ code: 'request_id_reused', message: 'Used' }, { status: 422 }),
    ],
  ])('reads %s as %s', async (_case, outcome, reply) => {
    mswServer.use(http.post(submitPath, reply));
    const flow = flowWithOneShare();
    await flow.review(flow.state.ticket, account, dialogs().fake);
    await flow.submit(account, reviewed(flow), 'AAPL');
    expect(flow.state).toMatchObject({ step: 'result', outcome });
  });

  // What the next order carries after a failure, by what the user did on the way back.
  it.each([
    ['nothing: the same order again is a new request', (_flow: TradeFlowController) => undefined],
    ['a new quantity', (flow: TradeFlowController) => flow.setTicketText('quantityText', '2')],
  ])('after a refusal, %s', async (_case, change) => {
    // Collects the request id of every submission. The handler refuses the first with a 422 and
    // accepts those after it.
    const ids: (string | null)[] = [];
    let refuse = true;
    mswServer.use(
      http.post(submitPath, ({ request }) => {
        ids.push(request.headers.get('Idempotency-Key'));
        if (!refuse) return HttpResponse.json({ output: { id: 'ord-9', status: 'accepted' } });
        refuse = false;
        return HttpResponse.json({ message: 'Not now' }, { status: 422 });
      }),
    );
    const flow = flowWithOneShare();
    await flow.review(flow.state.ticket, account, dialogs().fake);
    await flow.submit(account, reviewed(flow), 'AAPL');
    expect(flow.state).toMatchObject({ outcome: 'failed' });
    flow.backToOrder();
    // The change comes after going back, because edits outside the form step are ignored.
    change(flow);
    await flow.review(flow.state.ticket, account, dialogs().fake);
    await flow.submit(account, reviewed(flow), 'AAPL');
    expect(flow.state).toMatchObject({ outcome: 'placed' });
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    // Each confirmation gets an id of its own, even when the order is the same, so the second
    // order cannot be mistaken for a repeat of the refused one.
    expect(ids[1]).not.toBe(ids[0]);
  });

  it('stays on the form when the market closed, the user declined or the sheet closed', async () => {
    mswServer.use(
      http.get(marketPath, () =>
        HttpResponse.json({ status: false, market_open: '', market_close: '' }),
      ),
    );
    const closedMarket = flowWithOneShare();
    const { fake, asked } = dialogs();
    await closedMarket.review(closedMarket.state.ticket, account, fake);
    // The market check comes first and ends the review, so no other question follows.
    expect(asked).toEqual(['marketClosed']);
    expect(closedMarket.state.step).toBe('form');

    openMarket();
    // A limit of 50 against a price of 120 is about 58% below it, far enough for the price
    // warning.
    const declined = new TradeFlowController({
      buy: true,
      symbol: 'AAPL',
      price: 120,
      orderType: 'limit',
      limitPrice: 50,
      quantity: 1,
    });
    const answers = dialogs({ price: false });
    await declined.review(declined.state.ticket, account, answers.fake);
    // The market is open again and this is a buy, so the price warning is the only question.
    expect(answers.asked).toEqual(['price']);
    expect(declined.state.step).toBe('form');

    const closed = flowWithOneShare();
    // The promise is kept so that the sheet can close while the checks are still running.
    const review = closed.review(closed.state.ticket, account, dialogs().fake);
    closed.close();
    await review;
    // The checks answered after the sheet closed: nothing moved.
    expect(closed.isOpen()).toBe(false);
    expect(closed.state).toMatchObject({ step: 'form' });
    expect(closed.state).not.toHaveProperty('review');
  });

  it('ignores what does not fit the step: edits outside the form, a second review, a late back', async () => {
    const flow = flowWithOneShare();
    // Left running on purpose: the second review below starts while the first holds the
    // `reviewing` flag, and returns without asking anything.
    const first = flow.review(flow.state.ticket, account, dialogs().fake);
    const { fake, asked } = dialogs();
    await flow.review(flow.state.ticket, account, fake);
    await first;
    expect(asked).toEqual([]);
    expect(flow.state.step).toBe('review');
    // The order under review was prepared from the ticket, so an edit now would leave the two
    // apart. Both changes are dropped.
    flow.setTicketText('quantityText', '5');
    flow.chooseSide(1);
    expect(flow.state.ticket).toMatchObject({ quantityText: '1', buy: true });
    // The two ways back belong to different steps: `backToOrder` leaves the result and
    // `backToForm` leaves the review. The wrong one changes nothing.
    flow.backToOrder();
    expect(flow.state.step).toBe('review');
    flow.backToForm();
    expect(flow.state.step).toBe('form');
  });
});
