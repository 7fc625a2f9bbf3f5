/*
 * Drives the trading account, market status, market poll and open-order providers against the demo
 * server. A typical test subscribes to a provider so that its query runs, waits for it to settle,
 * and counts requests by path to tell a reload from a kept answer. Open orders depend on the
 * account: they take its id from it and load again when it does, so an account reload on
 * `/holdings` leads to another request on `/account-info`. Replaced handlers show which failures
 * are absorbed and which reach the reader.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { taxAlertText } from '@demo/src/seed/trading';
import { tradingUsers } from '@demo/src/seed/trading-users';

import { demoOrigin } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { MarketStatus } from '../domain/trade-account';

import {
  checkTradeGuards,
  invalidateMarketStatus,
  invalidateTradeAccount,
  marketOpenNowProvider,
  marketPollMs,
  marketStatusProvider,
  readTradeAccount,
  stopMarketPoll,
  symbolOpenOrdersProvider,
  tradeAccountOf,
  tradeAccountProvider,
} from './trade-account-providers';
import { tradingServicesProvider } from './trading-services';

const demoTradeId = `${baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01')}-trade`;
const [trader, inactiveTrader] = tradingUsers;
const holdingsPath = `${demoOrigin}/api/mobile/user/holdings`;
const accountInfoPath = `${demoOrigin}/api/mobile/user/account-info`;
const marketPath = `${demoOrigin}/search/istradinghour`;

let requests: string[] = [];
/**
 * Sees a request when it starts, whichever handler answers it, so refused requests are counted
 * too.
 */
function onRequest({ request }: { request: Request }) {
  requests.push(new URL(request.url).pathname);
}
/**
 * Matches the end of the path, so `/holdings` is enough for the full address; query strings were
 * already dropped.
 */
const count = (path: string) => requests.filter((p) => p.endsWith(path)).length;

beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));
beforeEach(() => {
  requests = [];
});

/**
 * The empty listener is there to mount the atom, which is what sets a query's observer going.
 */
function watch(target: Parameters<typeof appStore.sub>[0]) {
  return appStore.sub(target, () => {});
}

describe('tradeAccountProvider', () => {
  it('loads the active trading account of the demo user', async () => {
    await signInDemoUser();
    const stop = watch(tradeAccountProvider);
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isSuccess).toBe(true));
    const account = tradeAccountOf(appStore.get(tradeAccountProvider))!;
    expect(account.accountId).toBe(demoTradeId);
    expect(account.isActive).toBe(true);
    expect(account.buyingPower).toBe(1520.35);
    // Lower case on purpose: the holding is found in any case.
    expect(account.sharesOwned('aapl')).toBe(12);
    stop();
  });

  it('reads the trading personas: fractional holdings, inactive, none', async () => {
    await signInDemoUser({ email: trader.email });
    const active = await readTradeAccount(appStore);
    expect(active?.isActive).toBe(true);
    expect(active?.sharesOwned('TSLA')).toBe(2.5);
    expect(active?.buyingPower).toBe(2500);
  });

  it.each([
    ['inactive-trader@velmora.app', false],
    ['no-trading@velmora.app', null],
  ])('%s', async (email, active) => {
    await signInDemoUser({ email });
    const account = await readTradeAccount(appStore);
    // Keeps two outcomes apart: false is an account that is not active, null is no account at all.
    expect(account === null ? null : account.isActive).toBe(active);
  });

  it('reloads after sign-in, lock and sign-out, keeping the account meanwhile', async () => {
    await signInDemoUser();
    const stop = watch(tradeAccountProvider);
    await waitFor(() => expect(count('/holdings')).toBe(1));
    // The counts are cumulative: 1 for the first load, 2 after the lock, 3 after unlocking, and 4
    // after the sign-out below.
    for (const [status, calls] of [
      ['locked', 2],
      ['authenticated', 3],
    ] as const) {
      appStore.set(sessionStatusAtom, status);
      // The reload is queued for a later turn: the account is still shown now.
      expect(tradeAccountOf(appStore.get(tradeAccountProvider))?.accountId).toBe(demoTradeId);
      await waitFor(() => expect(count('/holdings')).toBe(calls));
    }
    appStore.set(sessionStatusAtom, 'unauthenticated');
    await waitFor(() => expect(count('/holdings')).toBe(4));
    stop();
  });

  it('reads a failed first load as none, and keeps the last account after a failed reload', async () => {
    await signInDemoUser();
    // Refuses one request only; the reload after the status change reaches the demo server again.
    mswServer.use(
      http.get(holdingsPath, () => HttpResponse.json({}, { status: 400 }), { once: true }),
    );
    const stop = watch(tradeAccountProvider);
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isError).toBe(true));
    // The error result has no data yet, so `tradeAccountOf` turns undefined into null.
    expect(tradeAccountOf(appStore.get(tradeAccountProvider))).toBeNull();
    appStore.set(sessionStatusAtom, 'locked');
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isSuccess).toBe(true));
    // Without `once`, this refusal holds for the rest of the test.
    mswServer.use(http.get(holdingsPath, () => HttpResponse.json({}, { status: 400 })));
    appStore.set(sessionStatusAtom, 'authenticated');
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isError).toBe(true));
    // The query is in error but still carries the data of its last success.
    expect(tradeAccountOf(appStore.get(tradeAccountProvider))?.accountId).toBe(demoTradeId);
    stop();
  });

  it('is kept once it has loaded, with no reader left', async () => {
    await signInDemoUser();
    const stop = watch(tradeAccountProvider);
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isSuccess).toBe(true));
    stop();
    // The query is not kept alive by itself, so an unused one would be dropped in this pause. The
    // subscription `pinAfterSuccess` adds after the first success is what holds it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Reading again finds the account without a second request.
    expect(tradeAccountOf(appStore.get(tradeAccountProvider))?.accountId).toBe(demoTradeId);
    expect(count('/holdings')).toBe(1);
  });
});

describe('marketStatusProvider', () => {
  it.each([
    ['open', true, '09:30'],
    ['closed', false, '09:30'],
  ])('reads the %s market', async (hours, isOpen, clock) => {
    demoBackend().world.faults.marketHours = hours;
    const stop = watch(marketStatusProvider);
    await waitFor(() => expect(appStore.get(marketStatusProvider).isSuccess).toBe(true));
    const status = appStore.get(marketStatusProvider).data!;
    expect(status.isOpen).toBe(isOpen);
    // Positions 11 to 15 are the hours and minutes, after the ten characters of the date and the
    // separator. A closed market reports its opening time as well.
    expect(status.marketOpen?.slice(11, 16)).toBe(clock);
    stop();
  });

  it('never fails, and loads again only when invalidated', async () => {
    // A refusal (a 503 would be retried first).
    mswServer.use(
      http.get(marketPath, () => HttpResponse.json({}, { status: 400 }), { once: true }),
    );
    const stop = watch(marketStatusProvider);
    // Succeeds despite the 400, because `fetchMarketStatus` catches the error and returns the
    // fallback.
    await waitFor(() => expect(appStore.get(marketStatusProvider).isSuccess).toBe(true));
    expect(appStore.get(marketStatusProvider).data).toEqual(MarketStatus.fallback);
    await invalidateMarketStatus(appStore);
    // Waits on the value, as `isSuccess` is already true from the fallback and would not show that
    // the new answer has arrived.
    await waitFor(() => expect(appStore.get(marketStatusProvider).data?.isOpen).toBe(true));
    expect(count('/istradinghour')).toBe(2);
    stop();
  });
});

describe('marketOpenNowProvider', () => {
  it('emits at once, then 60 s after each finished request; a failure reads as closed', async () => {
    const waits: (() => void)[] = [];
    const timers = {
      setInterval: () => 0,
      clearInterval: () => undefined,
      // Collects the callbacks instead of waiting, so the test decides when the 60 s have passed
      // by calling one.
      setTimeout: (callback: () => void, ms: number) => {
        expect(ms).toBe(marketPollMs);
        waits.push(callback);
        return waits.length;
      },
      clearTimeout: () => undefined,
    };
    // Set before the first read, since `startMarketPoll` takes the timers once and keeps them.
    appStore.set(tradingServicesProvider, { ...appStore.get(tradingServicesProvider), timers });
    const seen: (boolean | undefined)[] = [];
    const stop = appStore.sub(marketOpenNowProvider, () =>
      seen.push(appStore.get(marketOpenNowProvider)),
    );
    // Reading starts the poll, but its first answer is still on the way.
    expect(appStore.get(marketOpenNowProvider)).toBeUndefined();
    await waitFor(() => expect(seen).toEqual([true]));
    expect(count('/istradinghour')).toBe(1);
    expect(waits).toHaveLength(1);

    // The single refusal makes the answers alternate. Listeners hear only of a changed value, so
    // two equal answers in a row would add nothing to `seen`.
    mswServer.use(
      http.get(marketPath, () => HttpResponse.json({}, { status: 400 }), { once: true }),
    );
    waits[0]!();
    await waitFor(() => expect(seen).toEqual([true, false]));
    // No request until the wait after the last answer has passed.
    expect(count('/istradinghour')).toBe(1 + 1);
    // The second wait is registered only after the second answer, which keeps two polls from
    // overlapping.
    expect(waits).toHaveLength(2);

    waits[1]!();
    await waitFor(() => expect(seen).toEqual([true, false, true]));
    stop();
    // Ending the subscription does not end the poll, which belongs to the store; without this it
    // would go on scheduling requests.
    stopMarketPoll(appStore);
  });
});

describe('symbolOpenOrdersProvider', () => {
  it('lists the open orders of one symbol in any case, with their origin', async () => {
    await signInDemoUser();
    // The symbol and each order's ticker are upper-cased before they are compared, so `msft` finds
    // the MSFT order. The account id is filled in from the trading account and the name is left
    // empty.
    const member = symbolOpenOrdersProvider('msft');
    const stop = appStore.sub(member, () => {});
    await waitFor(() => expect(appStore.get(member).isSuccess).toBe(true));
    const orders = appStore.get(member).data!;
    expect(
      orders.map((o) => [o.orderId, o.ticker, o.originAccountId, o.originAccountName]),
    ).toEqual([['ord-stoplimit-2', 'MSFT', demoTradeId, '']]);
    stop();
  });

  it('loads again whenever the trading account does', async () => {
    await signInDemoUser();
    const member = symbolOpenOrdersProvider('AAPL');
    const stop = appStore.sub(member, () => {});
    // Loaded, not only asked: a reload that lands while the first answer is on
    // its way joins that fetch instead of starting one.
    await waitFor(() => expect(appStore.get(member).isSuccess).toBe(true));
    expect(count('/account-info')).toBe(1);
    // The reload changes the account's `dataUpdatedAt`. `followTradeAccount`, attached during the
    // first fetch of the orders, listens to that and invalidates every symbol's orders, hence the
    // second request.
    await invalidateTradeAccount(appStore);
    await waitFor(() => expect(count('/account-info')).toBe(2));
    expect(appStore.get(member).data?.map((o) => o.orderId)).toEqual(['ord-limit-1']);
    stop();
  });

  it('is empty for an inactive account, without asking the server', async () => {
    await signInDemoUser({ email: inactiveTrader.email });
    const member = symbolOpenOrdersProvider('AAPL');
    const stop = appStore.sub(member, () => {});
    await waitFor(() => expect(appStore.get(member).isSuccess).toBe(true));
    expect(appStore.get(member).data).toEqual([]);
    // The inactive account is noticed before `getAccountInfo` is called, so the empty list costs
    // no request on this path.
    expect(count('/account-info')).toBe(0);
    stop();
  });

  it('fails when the account information fails', async () => {
    await signInDemoUser();
    // Only the second step fails here. A failed account load would read as no account and give an
    // empty list, whereas this error goes through to the query.
    mswServer.use(http.get(accountInfoPath, () => HttpResponse.json({}, { status: 400 })));
    const member = symbolOpenOrdersProvider('AAPL');
    const stop = appStore.sub(member, () => {});
    await waitFor(() => expect(appStore.get(member).isError).toBe(true));
    stop();
  });
});

describe('checkTradeGuards', () => {
  it('gives the tax remark on sells of the seeded symbol only', async () => {
    await signInDemoUser({ email: trader.email });
    const account = (await readTradeAccount(appStore))!;
    expect((await checkTradeGuards(account.accountId, 1, 'TSLA')).taxAlert).toBe(taxAlertText);
    expect((await checkTradeGuards(account.accountId, 1, 'AAPL')).taxAlert).toBeNull();
  });

  it('lets the endpoint error through', async () => {
    await signInDemoUser();
    // Unlike the market status, this call has no fallback: the caller receives the error with its
    // status.
    await expect(checkTradeGuards('someone-else-trade', 1, 'TSLA')).rejects.toMatchObject({
      status: 404,
    });
  });
});

describe('the market hours route', () => {
  it('answers without a session', async () => {
    // A plain `fetch` bypasses the app's network layer, so nothing there can add a session.
    const reply = await fetch(marketPath);
    expect(reply.status).toBe(200);
    // This `status` is a boolean field of the reply's body, not the HTTP status checked above.
    expect(((await reply.json()) as { status: unknown }).status).toBe(true);
  });
});
