/*
 * Runs the create and cancel calls against the demo backend and checks what they report when a
 * reply is lost, refused or unreadable. The cases rest on two things: the plans are read again
 * before a failure is reported, and the request id is kept for a resend only while the outcome is
 * unknown. Tests start a signed-in session, collect the ids sent in `Idempotency-Key`, and then
 * compare the reported outcome with the plans the backend really holds.
 */
import { http, HttpResponse } from 'msw';

import { recurringBankIds } from '@demo/src/seed/recurring';
import { recurringUsers } from '@demo/src/seed/recurring-users';

import { demoOrigin } from '@/config/env';
import { cancelRecurringBuy } from '@/core/network/endpoints/recurring';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { PlanChange, RecurringFrequency, type RecurringDraft } from '@/features/recurring-plans';

import { cancelRecurringPlan, readPlansAgain, submitRecurringSetup } from './recurring-writes';

const user = recurringUsers[0]!;
const banks = recurringBankIds(user.sub);
/**
 * The change kind makes this a create, which sends every field; the three flags matter only to an
 * update.
 */
const newPlan = {
  change: PlanChange.newPlan,
  amountChanged: true,
  frequencyChanged: true,
  bankChanged: true,
};

function draft(stock: string, amount = 25): RecurringDraft {
  return { stock, amount, frequency: RecurringFrequency.weekly, relationshipId: banks.chase };
}

/** The request ids of the posts to a recurring path. */
function requestIds(part: string): (string | null)[] {
  const ids: (string | null)[] = [];
  // The returned array fills as posts start, so this has to be called before the write under test.
  // Requests are seen before they are answered, so one whose reply is lost is counted too.
  mswServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.includes(part))
      ids.push(request.headers.get('Idempotency-Key'));
  });
  return ids;
}

/**
 * Uses the real reader even in tests that pass an unreadable one to the write, so it shows what
 * the backend holds.
 */
const activeBuys = async (stock: string) =>
  ((await readPlansAgain()) ?? []).filter(
    (p) => p.active && p.kind === 'trade_buy' && p.stock === stock,
  );

beforeEach(async () => {
  await signInDemoUser({ email: user.email });
});
// Otherwise the listeners of earlier tests would stay attached and go on collecting.
afterEach(() => mswServer.events.removeAllListeners('request:start'));

describe('recurring writes whose reply was lost', () => {
  it('reports a created plan whose reply was lost as saved, and a resend makes no second one', async () => {
    const ids = requestIds('/recurring/buy-new');
    // The plan is created but its one reply is lost, so only reading the plans again can show that
    // it was saved.
    Object.assign(demoBackend().world.faults, {
      lostReply: 1,
      faultPath: '/mobile/recurring/buy-new',
    });
    const outcome = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    expect(outcome).toMatchObject({ failed: false, error: null });
    expect(await activeBuys('AAPL')).toHaveLength(1);
    // One post: the lost reply is settled by reading, not by sending again.
    expect(ids).toHaveLength(1);
    // The 36 characters are a UUID in its text form, hyphens included.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends a create again with its request id, and gets the first answer back', async () => {
    const ids = requestIds('/recurring/buy-new');
    // The plans cannot be read, so the outcome stays open and the same create is sent again.
    const unreadable = async () => null;
    Object.assign(demoBackend().world.faults, {
      lostReply: 1,
      faultPath: '/mobile/recurring/buy-new',
    });
    const first = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase, unreadable);
    // The reply is lost and the plans are unreadable, so nothing proves the save: the result is a
    // failure and the id stays reserved for the same request.
    expect(first.failed).toBe(true);
    const second = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase, unreadable);
    expect(second).toMatchObject({ failed: false, error: null });
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    // Two sends left one plan, because the repeated id let the backend answer the second with its
    // first result.
    expect(await activeBuys('AAPL')).toHaveLength(1);
    // Answered: another plan is another request.
    await submitRecurringSetup(draft('MSFT'), newPlan, banks.chase);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it('reads the plans before it reports a refusal', async () => {
    await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    // Sent again without the first answer (another request): the server refuses, the plan stands.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/recurring/buy-new`, () =>
        HttpResponse.json({ Status: 'Error', Error: 'You already have a recurring buy of AAPL' }),
      ),
    );
    const again = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    // The server refused, but the plans show an active AAPL buy of 25 weekly, exactly what was
    // asked for, so the submission counts as saved.
    expect(again).toMatchObject({ failed: false, error: null });
    // What the plans do not show is still refused.
    const other = await submitRecurringSetup(draft('AAPL', 40), newPlan, banks.chase);
    // 40 does not match the stored 25, so the plan found is not the one asked for and the refusal
    // stands with its text.
    expect(other).toMatchObject({
      failed: true,
      error: 'You already have a recurring buy of AAPL',
    });
  });

  it.each([
    ['its reply was lost', { lostReply: 1, faultPath: '/mobile/recurring/cancel' }],
    ['its resend was refused', {}],
  ])('reports a cancel as done when %s and the plan is stopped', async (_, faults) => {
    await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    if (!('lostReply' in faults)) {
      // The first cancel went through; its resend is refused.
      await cancelRecurringBuy('AAPL');
      // Installed only after the direct cancel above, which must reach the demo backend and really
      // stop the plan.
      mswServer.use(
        http.post(`${demoOrigin}/api/mobile/recurring/cancel`, () =>
          HttpResponse.json({ Status: 'Error', Error: 'No active recurring buy of AAPL' }),
        ),
      );
    }
    // The second case passes an empty object, so no fault is set and its override alone refuses
    // the cancel.
    Object.assign(demoBackend().world.faults, faults);
    // In both cases no active AAPL plan is found on reading again, and that outweighs the lost or
    // refused reply.
    expect(await cancelRecurringPlan('AAPL')).toEqual({ ok: true });
    expect(await activeBuys('AAPL')).toHaveLength(0);
  });

  it('reports a cancel as failed only while the plan is still active', async () => {
    await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    // This override stays in place and never reaches the backend, so the plan is still active when
    // the plans are read.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/recurring/cancel`, () => HttpResponse.error()),
    );
    expect((await cancelRecurringPlan('AAPL')).ok).toBe(false);
    expect(await activeBuys('AAPL')).toHaveLength(1);
  });

  // A first answer of these, then the demo backend's own.
  const answers = [
    ['a time-out', 'unknown', () => HttpResponse.error()],
    ['a server failure', 'unknown', () => HttpResponse.json({}, { status: 500 })],
    ['a gateway time-out', 'unknown', () => new HttpResponse('', { status: 504 })],
    [
      'an id held for an earlier send',
      'unknown',
      () => HttpResponse.json({ code: 'request_id_reused', message: 'Used' }, { status: 422 }),
    ],
    ['a web page', 'unknown', () => HttpResponse.html('<html><body>Bad gateway</body></html>')],
    ['a refusal', 'failed', () => HttpResponse.json({ message: 'Bad request' }, { status: 400 })],
  ] as const;

  it.each(answers)('reads a create answered by %s as %s', async (_n, outcome, answer) => {
    const ids = requestIds('/recurring/buy-new');
    // Answers the first post only; the resend falls through to the demo backend, which creates the
    // plan.
    mswServer.use(http.post(`${demoOrigin}/api/mobile/recurring/buy-new`, answer, { once: true }));
    // The plans cannot be read, so only the answer tells.
    const unreadable = async () => null;
    const first = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase, unreadable);
    expect(first).toMatchObject({ failed: true, unknown: outcome === 'unknown' });
    const second = await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase, unreadable);
    expect(second).toMatchObject({ failed: false });
    // After an unknown outcome the resend is the same request; after a refusal, a new one.
    if (outcome === 'unknown') expect(ids[1]).toBe(ids[0]);
    else expect(ids[1]).not.toBe(ids[0]);
  });

  it.each(answers)('reads a cancel answered by %s as %s', async (_n, outcome, answer) => {
    await submitRecurringSetup(draft('AAPL'), newPlan, banks.chase);
    // Collects cancel posts only, so index 0 is the first cancel although a create came before it.
    const ids = requestIds('/recurring/cancel');
    mswServer.use(http.post(`${demoOrigin}/api/mobile/recurring/cancel`, answer, { once: true }));
    const first = await cancelRecurringPlan('AAPL');
    expect(first).toMatchObject({ ok: false });
    // A definite failure has no `unknown` field at all, so its absence is read as false.
    expect('unknown' in first && first.unknown === true).toBe(outcome === 'unknown');
    // The override answered in the backend's place, so the plan still stands, which is why the
    // failure was reported.
    expect(await activeBuys('AAPL')).toHaveLength(1);
    expect(await cancelRecurringPlan('AAPL')).toEqual({ ok: true });
    if (outcome === 'unknown') expect(ids[1]).toBe(ids[0]);
    else expect(ids[1]).not.toBe(ids[0]);
  });
});
