/*
 * Runs the trading-status providers on the shared app store against the demo backend, with msw
 * catching the requests. Before each test the demo user signs in; a test then watches an account
 * and waits for its value to settle. A listener collects the account id of each status request,
 * which lets a test tell a new fetch from a value already kept. Fault switches on the backend's
 * world decide whether buying is paused. Together the tests cover refetching, failed fetches and
 * the lifetime of the family's members.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { sessionStatusAtom } from '@/core/session/session-status';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { SellOnly } from '../domain/trading-status';

import {
  refreshTradingStatus,
  sellOnlyProvider,
  tradingStatusProvider,
} from './trading-status-providers';

// A test that ends signed out leaves the kept status to fail its check and log it.
beforeEach(() => expectDebugLines(/^\[tradingStatus\] check failed/));

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const tradeId = `${baseAccountId(demoSub)}-trade`;
const statusPath = `${demoOrigin}/api/mobile/alpaca/account/trading-status`;

/**
 * One entry per status request: its account_id, or the empty text when the parameter is absent.
 * The listener stays for the whole file, so the array is replaced before each test.
 */
let statusRequests: string[] = [];
function onRequest({ request }: { request: Request }) {
  // A prefix match, because the request's address also carries the query string.
  if (request.url.startsWith(statusPath)) {
    statusRequests.push(new URL(request.url).searchParams.get('account_id') ?? '');
  }
}

beforeAll(() => {
  mswServer.events.on('request:start', onRequest);
});

afterAll(() => {
  mswServer.events.removeListener('request:start', onRequest);
});

beforeEach(async () => {
  statusRequests = [];
  await signInDemoUser();
});

/** Mounts the sell-only value of an account and returns a reader of its latest value. */
function watchSellOnly(accountId: string | null) {
  // The member is looked up once, so current() and the subscription stay on this atom even if the
  // family later replaces it.
  const provider = sellOnlyProvider(accountId);
  // The first entry is read before subscribing, which records the value from before any answer;
  // each notification then appends one.
  const seen: SellOnly[] = [appStore.get(provider)];
  const unsubscribe = appStore.sub(provider, () => seen.push(appStore.get(provider)));
  return { seen, current: () => appStore.get(provider), unsubscribe };
}

describe('sellOnlyProvider', () => {
  it('is inactive before the first answer, then follows the trading status', async () => {
    demoBackend().world.faults.sellOnly = true;
    demoBackend().world.faults.sellOnlyMessage = 'Your account is in liquidation only.';
    const watch = watchSellOnly(tradeId);
    expect(watch.seen[0]).toBe(SellOnly.inactive);
    await waitFor(() => expect(watch.current().active).toBe(true));
    expect(watch.current().message).toBe('Your account is in liquidation only.');
    expect(statusRequests).toEqual([tradeId]);
    watch.unsubscribe();
  });

  it('is inactive when buying is allowed', async () => {
    const watch = watchSellOnly(tradeId);
    // Inactive is also the value before any answer, so the test waits for real data first;
    // otherwise the check below would pass without a reply.
    await waitFor(() => expect(appStore.get(tradingStatusProvider(tradeId)).data).toBeTruthy());
    expect(watch.current()).toBe(SellOnly.inactive);
    watch.unsubscribe();
  });

  it.each([null, ''])('is inactive for the id %p and asks nothing', async (id) => {
    const watch = watchSellOnly(id);
    // That no request is made cannot be waited for as a condition, so a short real delay gives a
    // wrong one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(watch.current()).toBe(SellOnly.inactive);
    expect(statusRequests).toEqual([]);
    watch.unsubscribe();
  });

  it('keeps the previous value while a refresh runs, so the banner does not flicker', async () => {
    demoBackend().world.faults.sellOnly = true;
    const watch = watchSellOnly(tradeId);
    await waitFor(() => expect(watch.current().active).toBe(true));
    demoBackend().world.faults.sellOnly = false;
    refreshTradingStatus(appStore, tradeId);
    await waitFor(() => expect(watch.current().active).toBe(false));
    // Active until the new answer came: never a flicker through inactive and back.
    const actives = watch.seen.map((value) => value.active);
    expect(actives).toEqual([false, true, false]);
    expect(statusRequests).toHaveLength(2);
    watch.unsubscribe();
  });

  it('a failed fetch is logged and reads as not paused', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // A handler added with use() comes before the existing ones, so this 400 answers instead of
    // the demo backend.
    mswServer.use(
      http.get(statusPath, () => HttpResponse.json({ message: 'bad' }, { status: 400 })),
    );
    const watch = watchSellOnly(tradeId);
    // Waits on isFetched because the data of a failed check is null and would never become truthy.
    await waitFor(() => expect(appStore.get(tradingStatusProvider(tradeId)).isFetched).toBe(true));
    // Null and not undefined: fetchTradingStatus caught the error and returned null, so the query
    // itself holds a result.
    expect(appStore.get(tradingStatusProvider(tradeId)).data).toBeNull();
    expect(watch.current()).toBe(SellOnly.inactive);
    expect(debug).toHaveBeenCalledWith('[tradingStatus] check failed: ', expect.anything());
    watch.unsubscribe();
    debug.mockRestore();
  });

  it('fetches again after a change of the auth status', async () => {
    const watch = watchSellOnly(tradeId);
    await waitFor(() => expect(statusRequests).toHaveLength(1));
    // Switched on only after the first answer, so the watcher can turn active only through a
    // second fetch.
    demoBackend().world.faults.sellOnly = true;
    const status = sessionStatusAtom;
    appStore.set(status, 'locked');
    await waitFor(() => expect(watch.current().active).toBe(true));
    expect(statusRequests).toHaveLength(2);
    // Setting the same status again is no change.
    appStore.set(status, 'locked');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(statusRequests).toHaveLength(2);
    watch.unsubscribe();
  });
});

describe('sellOnlyProvider members', () => {
  // Takes a snapshot of the keys the family holds at the moment of the call.
  const params = () => [...sellOnlyProvider.getParams()];

  it('are removed when the last watcher leaves, while the trading status is kept', async () => {
    const first = watchSellOnly(tradeId);
    // Gets the same member as the first watcher. The cleanup returned by onMount runs when the
    // last subscription ends, so the first unsubscribe below leaves the key in place.
    const second = watchSellOnly(tradeId);
    await waitFor(() => expect(statusRequests).toHaveLength(1));
    first.unsubscribe();
    expect(params()).toContain(tradeId);
    second.unsubscribe();
    expect(params()).not.toContain(tradeId);
    // Watching again makes a new member over the status already known: no second request.
    const again = watchSellOnly(tradeId);
    expect(params()).toContain(tradeId);
    expect(again.current()).toBe(SellOnly.inactive);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statusRequests).toHaveLength(1);
    again.unsubscribe();
  });

  // The family keeps these ids as separate raw keys although each is read as no account, so the
  // cleanup has to remove the very key it was created with.
  it.each([null, undefined, ''])('are removed for the id %p too', (id) => {
    const watch = watchSellOnly(id as string | null);
    expect(params()).toContain(id);
    watch.unsubscribe();
    expect(params()).not.toContain(id);
  });

  it('a watcher of a removed member does not remove the member that replaced it', () => {
    const old = sellOnlyProvider('acct-old');
    // The subscription mounts the old atom; without it there would be no cleanup to run later.
    const stale = appStore.sub(old, () => {});
    // Removed from outside while still watched: the next reader gets a new member.
    sellOnlyProvider.remove('acct-old');
    // Creating the new member overwrites the entry for this key in sellOnlyMembers, which until
    // now still pointed to the old atom.
    const current = watchSellOnly('acct-old');
    expect(sellOnlyProvider('acct-old')).not.toBe(old);
    // The old atom's cleanup finds another member registered for its key and returns early.
    // Without that comparison it would remove the member that is still being watched.
    stale();
    expect(params()).toContain('acct-old');
    current.unsubscribe();
    expect(params()).not.toContain('acct-old');
  });
});

describe('refreshTradingStatus', () => {
  it.each([null, undefined, ''])('does nothing for the id %p', async (id) => {
    // Kept mounted so that a refresh wrongly passed on for an empty id would have a live query to
    // fetch again, raising the count above 1.
    const watch = watchSellOnly(tradeId);
    await waitFor(() => expect(statusRequests).toHaveLength(1));
    refreshTradingStatus(appStore, id);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(statusRequests).toHaveLength(1);
    watch.unsubscribe();
  });
});
