/*
 * Runs a LiquidationFlow against a scripted port and checks both the step it shows and the request
 * bodies that reached the port. scriptedPort answers from queues and keeps the bodies, timer
 * delays and timer callbacks for the test to inspect or fire. flowAtReview takes a new flow
 * through load, selection and review, in that order, because update and review do nothing outside
 * the select step. From there a test starts the run and steers it with refusals, failures, clock
 * answers, session changes or a close. The session status sits in the shared appStore, so the test
 * that depends on it sets it first.
 */
import type { JsonMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import { MarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';

import { readResults } from '../domain/liquidation-plan';

import {
  dashboardRefreshDelayMs,
  LiquidationFlow,
  type LiquidationArgs,
  type LiquidationPort,
} from './liquidation-flow';

/**
 * Account A holds S0, B holds S1 and C holds S2, four shares each, so the symbol in a request also
 * tells which account it belongs to.
 */
const positions = {
  complete: true,
  accounts: ['A', 'B', 'C'].map((id, i) => ({
    account_id: id,
    account_no: `DW-${id}`,
    cash: { balance: 1 },
    positions: [{ symbol: `S${i}`, qty: 4, qty_available: 4, price: 10 }],
  })),
  totals: { cash_balance: 3 },
};

const open = new MarketHoursStatus(true, '09:30', '16:00', false);
const closed = new MarketHoursStatus(false, '09:30', '16:00', false);

type Reply = JsonMap | Error;

/**
 * The next three errors are all 409s and differ only in the body: `code` or `confirm_with` leads
 * to a guard step the user can confirm, while `outcome: 'unknown'` leads to a failure that offers
 * no second attempt.
 */
const conflict = (body: JsonMap) => new ApiError('Conflict', { status: 409, data: body });
const managed = conflict({ code: 'managed_account', message: 'Managed.' });
const additional = conflict({ confirm_with: 'confirm_additional_sale', message: '' });
const replay = conflict({ outcome: 'unknown', message: 'Request already seen' });
/**
 * A 503 counts as a known refusal, so the flow may offer to send again; the 500 and 504 below
 * count as unknown outcomes.
 */
const serverDown = new ApiError('Service unavailable', {
  status: 503,
  data: { message: 'Broker down' },
});
const noReply = new ApiError('Network Error', { network: true });
// The broker failed after it may have placed the orders.
const serverFailed = new ApiError('Internal error', {
  status: 500,
  data: { message: 'Broker failed' },
});
/**
 * The HTML body holds no message field, so the text shown falls back to the error's own message.
 */
const gatewayTimeout = new ApiError('Request failed with status code 504', {
  status: 504,
  data: '<html><body>Gateway Timeout</body></html>',
});

/** Orders for every leg of the request, all placed. */
function placed(body: JsonMap): JsonMap {
  const legs = body.positions as { symbol: string; qty: number }[];
  return {
    account_id: body.account_id as string,
    orders: legs.map((l) => ({
      symbol: l.symbol,
      qty: l.qty,
      estimated_proceeds: l.qty * 10,
      success: true,
      outcome: 'submitted',
      order_id: `o-${l.symbol}`,
    })),
  };
}

/** A port whose liquidate answers come from `script` in turn (none left: placed). */
function scriptedPort(script: Reply[], markets: MarketHoursStatus[] = []) {
  const sent: JsonMap[] = [];
  const scheduled: (() => void)[] = [];
  const delays: number[] = [];
  const port: LiquidationPort & { refreshFees: jest.Mock; refreshDashboard: jest.Mock } = {
    getPositions: () => Promise.resolve(positions),
    // Both load and the start of a run take one answer from this queue, so a script of clocks must
    // begin with the one for load; an empty queue means open.
    getMarketHours: () => Promise.resolve(markets.shift() ?? open),
    liquidate: (body) => {
      // Recorded before the answer is chosen, so refused and failed requests count in `sent` too.
      sent.push(body);
      const next = script.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(next ?? placed(body));
    },
    // With nothing pending here, an amount owed can only come from the flow's args.
    pendingOwed: () => null,
    refreshFees: jest.fn(),
    refreshDashboard: jest.fn(),
    // The callback is held, not run: a test lets the delay pass by calling it.
    schedule: (ms, run) => {
      delays.push(ms);
      scheduled.push(run);
    },
  };
  return { port, sent, scheduled, delays };
}

async function flowAtReview(
  port: LiquidationPort,
  accounts: readonly string[] = ['A', 'B', 'C'],
  args: LiquidationArgs = { accountId: null, owed: null },
) {
  const flow = new LiquidationFlow(args, port);
  await flow.load();
  for (const s of flow.state.selections) {
    if (accounts.includes(s.accountId)) flow.update(s.accountId, s.symbol, { selected: true });
  }
  flow.review();
  // review() returns silently when the plan cannot be reviewed, so this check stops a test from
  // going on at the wrong step.
  expect(flow.state.step.kind).toBe('review');
  return flow;
}

const accountsOf = (sent: JsonMap[]) => sent.map((b) => b.account_id);

/** Lets queued promise callbacks run until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  // Each await gives up one microtask turn; the cap of 50 makes a condition that never holds fail
  // at the check below instead of hanging.
  for (let i = 0; i < 50 && !done(); i += 1) await Promise.resolve();
  expect(done()).toBe(true);
}

describe('the liquidation run', () => {
  it('sends one request per account, in turn, each with its own request id', async () => {
    const { port, sent, scheduled, delays } = scriptedPort([]);
    const flow = await flowAtReview(port);
    await flow.startSubmit();
    expect(accountsOf(sent)).toEqual(['A', 'B', 'C']);
    expect(delays).toEqual([dashboardRefreshDelayMs]);
    expect(new Set(sent.map((b) => b.request_id)).size).toBe(3);
    // No confirmation flag has a value here, since no refusal has been accepted yet.
    expect(sent[0]).toEqual({
      account_id: 'A',
      request_id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      ),
      positions: [{ symbol: 'S0', qty: 4 }],
    });
    const step = flow.state.step;
    expect(step.kind).toBe('result');
    if (step.kind === 'result') expect(readResults(step.results).verdict).toBe('allPlaced');
    // Nothing owed: the fees stay; the dashboard reloads once the delay ran.
    expect(port.refreshFees).not.toHaveBeenCalled();
    expect(scheduled).toHaveLength(1);
    scheduled[0]!();
    expect(port.refreshDashboard).toHaveBeenCalledTimes(1);
  });

  it('lists the account it was opened for first', async () => {
    const { port, sent } = scriptedPort([]);
    // The helper selects A before C, so C can come first in `sent` only through the plan's
    // ordering by the args' account.
    const flow = await flowAtReview(port, ['A', 'C'], { accountId: 'C', owed: null });
    await flow.startSubmit();
    expect(accountsOf(sent)).toEqual(['C', 'A']);
  });

  it('sends nothing when the market is found closed, and comes back to the review once open', async () => {
    // load takes the first open, the run the first closed, and the two rechecks take closed and
    // then open; the second run finds the queue empty and gets the default, open.
    const { port, sent } = scriptedPort([], [open, closed, closed, open]);
    const flow = await flowAtReview(port);
    await flow.startSubmit();
    expect(sent).toEqual([]);
    expect(flow.state.step).toEqual({ kind: 'marketClosed', market: closed, returnTo: 'review' });
    await flow.recheckMarket();
    expect(flow.state.step.kind).toBe('marketClosed');
    await flow.recheckMarket();
    expect(flow.state.step.kind).toBe('review');
    // Rechecking replaces only the clock and the step, so the selections are intact and all three
    // accounts go out.
    await flow.startSubmit();
    expect(sent).toHaveLength(3);
  });

  it('asks again after each refusal and sends every accepted flag with a new request id', async () => {
    const { port, sent } = scriptedPort([managed, additional]);
    const flow = await flowAtReview(port, ['A']);
    await flow.startSubmit();
    expect(flow.state.step).toMatchObject({ kind: 'guard', guard: { kind: 'managed' }, index: 0 });
    await flow.confirmGuard();
    expect(flow.state.step).toMatchObject({ kind: 'guard', guard: { kind: 'additionalSale' } });
    await flow.confirmGuard();
    expect(flow.state.step.kind).toBe('result');
    // One row per request: the accepted flags add up per account, so the third request still
    // carries the first confirmation.
    expect(sent.map((b) => [b.allow_managed, b.confirm_additional_sale])).toEqual([
      [undefined, undefined],
      [true, undefined],
      [true, true],
    ]);
    expect(new Set(sent.map((b) => b.request_id)).size).toBe(3);
  });

  it('keeps the accepted flags for later runs of the same sheet', async () => {
    const { port, sent } = scriptedPort([managed]);
    const flow = await flowAtReview(port, ['A']);
    await flow.startSubmit();
    await flow.confirmGuard();
    // load puts the selections back to their defaults but leaves the overrides alone, so the leg
    // must be chosen again while the accepted flag stays.
    await flow.load();
    flow.update('A', 'S0', { selected: true });
    flow.review();
    await flow.startSubmit();
    expect(sent.at(-1)).toMatchObject({ account_id: 'A', allow_managed: true });
  });

  it.each([
    ['on the first account: back to the review, nothing placed', 0, 'review', 1],
    ['on the second: the first account placed, the rest not attempted', 1, 'result', 2],
  ])('a cancelled refusal %s', async (_name, refusedAt, kind, requests) => {
    // With refusedAt 0 nothing is completed and cancelling returns to the review; with 1, A is
    // already placed, so cancelling must show a result that keeps it.
    const script: Reply[] =
      refusedAt === 0
        ? [managed]
        : [placed({ account_id: 'A', positions: [{ symbol: 'S0', qty: 4 }] }), managed];
    const { port, sent } = scriptedPort(script);
    const flow = await flowAtReview(port);
    await flow.startSubmit();
    flow.cancelGuard();
    expect(flow.state.step.kind).toBe(kind);
    // The refused request counts as well: 2 means A placed and B refused, with C not sent.
    expect(sent).toHaveLength(requests);
    const step = flow.state.step;
    if (step.kind === 'result') {
      expect(
        step.results.map((r) => [r.account.accountId, r.response.orders[0]!.outcome, r.fallback]),
      ).toEqual([
        ['A', 'submitted', undefined],
        ['B', 'not_attempted', 'dwskippedafterguard'],
        ['C', 'not_attempted', 'dwskippedafterguard'],
      ]);
    }
  });

  it.each([
    ['an unavailable broker', serverDown, 'Broker down', false],
    ['a 409 whose outcome is unknown', replay, 'Request already seen', true],
    // No reply has no words of the server: the step shows the app's own text.
    ['no reply at all', noReply, '', true],
    ['a server failure', serverFailed, 'Broker failed', true],
    ['a gateway time-out', gatewayTimeout, 'Request failed with status code 504', true],
    ['an error of our own', new TypeError('x'), '', true],
  ])('on the first account, %s fails the run', async (_name, error, message, unknown) => {
    const { port, sent } = scriptedPort([error]);
    const flow = await flowAtReview(port);
    await flow.startSubmit();
    // No earlier account has a result to keep, so the first failure ends the whole run before B
    // and C.
    expect(sent).toHaveLength(1);
    expect(flow.state.step).toEqual({ kind: 'failed', message, unknownReplay: unknown });
    // Try again only where the outcome is known; else only the positions check helps.
    flow.tryAgain();
    expect(flow.state.step.kind).toBe(unknown ? 'failed' : 'review');
  });

  it.each([
    ['an unavailable broker: declined and retryable', serverDown, 'declined', 'retry'],
    ['a server failure: unknown, only a check', serverFailed, 'unknown', 'checkPositions'],
    ['a gateway time-out: unknown, only a check', gatewayTimeout, 'unknown', 'checkPositions'],
    ['a 409 whose outcome is unknown: only a check', replay, 'unknown', 'checkPositions'],
    [
      'no reply: unknown, never a retry under a new request id',
      noReply,
      'unknown',
      'checkPositions',
    ],
  ])('on a later account, %s', async (_name, error, outcome, secondary) => {
    // The scripted first reply makes the error fall on B; C then finds the script empty and is
    // placed.
    const { port, sent } = scriptedPort([
      placed({ account_id: 'A', positions: [{ symbol: 'S0', qty: 4 }] }),
      error,
    ]);
    const flow = await flowAtReview(port);
    await flow.startSubmit();
    // The run goes on with the next account.
    expect(accountsOf(sent)).toEqual(['A', 'B', 'C']);
    const step = flow.state.step;
    if (step.kind !== 'result') throw new Error(`at ${step.kind}`);
    const reading = readResults(step.results);
    expect(reading.verdict).toBe('partial');
    expect(step.results[1]!.response.orders[0]!.outcome).toBe(outcome);
    expect(reading.secondary).toBe(secondary);
  });

  it('retries only the chosen legs and keeps the placed orders in the new result', async () => {
    const { port, sent } = scriptedPort([
      placed({ account_id: 'A', positions: [{ symbol: 'S0', qty: 4 }] }),
      serverDown,
    ]);
    const flow = await flowAtReview(port, ['A', 'B']);
    await flow.startSubmit();
    // A leg's key joins account and symbol with `::`; the script is used up by now, so this
    // request is placed.
    await flow.retryLegs(['B::S1']);
    expect(accountsOf(sent)).toEqual(['A', 'B', 'B']);
    expect(sent[2]!.request_id).not.toBe(sent[1]!.request_id);
    const step = flow.state.step;
    if (step.kind !== 'result') throw new Error(`at ${step.kind}`);
    // A's earlier result is kept and B's new one replaces its declined one, so B appears once.
    expect(step.results.map((r) => r.account.accountId)).toEqual(['A', 'B']);
    expect(readResults(step.results).verdict).toBe('allPlaced');
  });

  it('refreshes the fees after a run for an amount owed', async () => {
    const { port } = scriptedPort([]);
    const flow = await flowAtReview(port, ['A'], { accountId: null, owed: 5 });
    await flow.startSubmit();
    // The fees refresh as the run finishes; the scheduled callback, not fired here, concerns only
    // the dashboard.
    expect(port.refreshFees).toHaveBeenCalledTimes(1);
  });

  it('goes on after the sheet closed while a request succeeds, but stops at the first error', async () => {
    let release!: () => void;
    const { port, sent } = scriptedPort([]);
    const first = port.liquidate;
    port.liquidate = (body) => {
      if (sent.length === 0) {
        sent.push(body);
        return new Promise((resolve) => {
          release = () => resolve(placed(body));
        });
      }
      // B goes to the original stub, which records it; C is rejected without being recorded, so
      // `sent` ends at A and B.
      return sent.length === 1 ? first(body) : Promise.reject(serverDown);
    };
    const flow = await flowAtReview(port);
    const run = flow.startSubmit();
    expect(flow.canClose).toBe(false);
    // The run must get past its clock check and reach liquidate, which sets `release`; closing
    // before that would end it with nothing sent.
    await Promise.resolve();
    await Promise.resolve();
    flow.close();
    release();
    await run;
    expect(accountsOf(sent)).toEqual(['A', 'B']);
  });

  it.each([
    ['a sign-out closed the sheet', ['unauthenticated'], true],
    ['another user signed in over a locked session', ['locked', 'authenticated'], true],
    ['a lock came while the sheet stayed open', ['locked'], false],
  ] as const)('sends no later account once %s', async (_, statuses, closes) => {
    // Starting from 'authenticated' makes the first status of each row a real change for the run's
    // listener.
    appStore.set(sessionStatusAtom, 'authenticated');
    let release!: () => void;
    const { port, sent } = scriptedPort([]);
    port.liquidate = (body) => {
      sent.push(body);
      if (sent.length > 1) return Promise.resolve(placed(body));
      return new Promise((resolve) => {
        release = () => resolve(placed(body));
      });
    };
    const flow = await flowAtReview(port);
    const run = flow.startSubmit();
    // The listener is attached only after the clock has answered, so the status may change only
    // once A's request is out.
    await waitUntil(() => sent.length === 1);
    // The second row ends on 'authenticated' again, so comparing the status before and after would
    // miss it; the run notes any change in between.
    for (const status of statuses) appStore.set(sessionStatusAtom, status);
    if (closes) flow.close();
    release();
    await run;
    expect(accountsOf(sent)).toEqual(['A']);
    // A closed flow returns without finishing, so there is no result step to check.
    if (closes) return;
    // Still open: the accounts not sent are shown as not attempted.
    const step = flow.state.step;
    expect(step.kind).toBe('result');
    if (step.kind !== 'result') return;
    expect(step.results.map((r) => r.response.orders.map((o) => o.outcome))).toEqual([
      ['submitted'],
      ['not_attempted'],
      ['not_attempted'],
    ]);
  });

  it('ignores a second tap on place orders', async () => {
    const { port, sent } = scriptedPort([]);
    const flow = await flowAtReview(port, ['A']);
    // The first call moves the step to submitting before its first wait, so the second no longer
    // finds the review and resolves at once.
    await Promise.all([flow.startSubmit(), flow.startSubmit()]);
    expect(sent).toHaveLength(1);
  });

  it('shows a failed load with the server message and loads again on retry', async () => {
    const { port } = scriptedPort([]);
    let fail = true;
    port.getPositions = () => (fail ? Promise.reject(serverDown) : Promise.resolve(positions));
    const flow = new LiquidationFlow({ accountId: null, owed: null }, port);
    await flow.load();
    expect(flow.state.step).toEqual({ kind: 'loadFailed', message: 'Broker down' });
    fail = false;
    await flow.load();
    expect(flow.state.step.kind).toBe('select');
    expect(flow.state.selections).toHaveLength(3);
  });

  it('refreshes the dashboard only when the sheet is still open after the delay', async () => {
    const { port, scheduled } = scriptedPort([]);
    const flow = await flowAtReview(port, ['A']);
    await flow.startSubmit();
    flow.close();
    // The timer still fires after the close; the closed check inside its callback holds the
    // refresh back.
    scheduled[0]!();
    expect(port.refreshDashboard).not.toHaveBeenCalled();
  });
});
