/*
 * Tests the dashboard's data atoms and queries through the shared app store, with mswServer
 * answering the HTTP calls. A test signs in a demo user, usually waits for the dashboard load,
 * then mounts an atom and waits for its value. A listener records the requests, so a test can
 * check what was asked as well as what was shown. The store outlives a single test, so the hooks
 * reset the language and drop the subscriptions.
 */
import type { Atom } from 'jotai';
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { BackendUrls, Env } from '@/config/env';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { allAccountsActivityProvider } from './account-activity-provider';
import { accountInfoProvider } from './account-info-provider';
import { selectedAccountIdProvider } from './account-selection';
import { balanceHistoryProvider } from './balance-history-provider';
import { dailySummaryProvider } from './daily-summary-controller';
import { dashboardControllerProvider } from './dashboard-controller';
import {
  autoInvestHomeProvider,
  cardDetailProvider,
  recommendationSamplesProvider,
} from './marketplace-providers';

const base = baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');
const id = (product: string) => `${base}-${product}`;
const api = BackendUrls.api;
const accountInfoUrl = `${api}/mobile/user/account-info`;

/** Requests seen, as path and query. */
let requests: URL[] = [];
const record = ({ request }: { request: Request }) => {
  requests.push(new URL(request.url));
};
/**
 * Matches the end of the path and ignores the query, so '/account-info' finds the requests for
 * every account.
 */
const seen = (path: string) => requests.filter((url) => url.pathname.endsWith(path));

beforeEach(() => {
  requests = [];
  mswServer.events.on('request:start', record);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  mswServer.events.removeListener('request:start', record);
  // The language lives in the shared store, so the samples test would otherwise leave zh set for
  // later tests.
  appStore.set(appLanguageProvider, 'en');
});

/** Keeps an atom mounted, as a screen would. */
function watch<T>(target: Atom<T>): () => T {
  // The empty listener is enough: subscribing mounts the atom, so it follows its sources. The
  // returned function reads the store at each call and gives the current value, not a snapshot.
  const stop = appStore.sub(target, () => {});
  unsubscribers.push(stop);
  return () => appStore.get(target);
}
const unsubscribers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it returns it, so a subscription is stopped once and not again
  // after the next test.
  unsubscribers.splice(0).forEach((stop) => stop());
});

/**
 * Signing in comes first because the load belongs to that user. Handlers meant to affect the first
 * load must be installed before this call, as it returns only when loading has ended.
 */
async function signedInDashboard(email = 'demo@velmora.app') {
  await signInDemoUser({ email });
  appStore.get(dashboardControllerProvider);
  await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
}

/**
 * Answers 500 for the listed accounts only. Returning undefined lets msw try the next matching
 * handler, so other accounts get the usual demo reply. A request without account_id becomes '' and
 * matches none of the ids.
 */
const failFor = (...ids: string[]) =>
  http.get(accountInfoUrl, ({ request }) => {
    const account = new URL(request.url).searchParams.get('account_id') ?? '';
    if (ids.includes(account)) return new HttpResponse(null, { status: 500 });
    return undefined;
  });

describe('accountInfoProvider', () => {
  it('merges the pending items of every sub-account for all accounts, stamped with their account', async () => {
    await signedInDashboard();
    const info = watch(accountInfoProvider);
    await waitFor(() => expect(info().data).toBeDefined());
    const value = info().data!;
    expect(value.accountId).toBeNull();
    expect(value.pendingOrders.map((o) => o.originAccountId)).toEqual([
      id('trade'),
      id('trade'),
      id('trade'),
    ]);
    expect(value.pendingTransfers.map((t) => [t.originAccountId, t.originAccountName])).toEqual([
      [id('trade'), 'Self-directed trading'],
      [id('robo'), 'Automated strategy'],
    ]);
    expect(seen('/account-info')).toHaveLength(4);
  });

  // A row holds the title, the accounts that fail and the transfers left. The merged list normally
  // has two, one from trade and one from robo, so losing robo leaves 1 and losing all four leaves
  // 0.
  it.each([
    ['one sub-account failing leaves its items out', [id('robo')], 1],
    ['all failing leaves empty lists, not an error', ['trade', 'robo', 'group', 'goal'].map(id), 0],
  ])('%s', async (_, failing, transfers) => {
    mswServer.use(failFor(...failing));
    await signedInDashboard();
    const info = watch(accountInfoProvider);
    await waitFor(() => expect(info().data).toBeDefined());
    expect(info().isError).toBe(false);
    expect(info().data!.pendingTransfers).toHaveLength(transfers);
  });

  it('sends no request without an Alpaca account', async () => {
    await signedInDashboard('new@velmora.app');
    const info = watch(accountInfoProvider);
    await waitFor(() => expect(info().data).toBeDefined());
    expect(info().data!.pendingOrders).toEqual([]);
    expect(seen('/account-info')).toHaveLength(0);
  });

  it('reads product data: the goal from its reply, AI Trader stats by a details call', async () => {
    await signedInDashboard();
    const info = watch(accountInfoProvider);
    readController(selectedAccountIdProvider).select(id('goal'));
    // Waits for the account id and not just for data, since the value of the earlier selection may
    // still be showing.
    await waitFor(() => expect(info().data?.accountId).toBe(id('goal')));
    expect(info().data!.productData).toEqual([
      expect.objectContaining({ goal_name: 'Emergency fund' }),
    ]);
    expect(info().data!.isProductActive).toBe(false);
    // The goal fields came with the account-info reply, so no details call is made; the group
    // account below needs exactly one.
    expect(seen('/products/goal')).toHaveLength(0);

    readController(selectedAccountIdProvider).select(id('group'));
    await waitFor(() => expect(info().data?.accountId).toBe(id('group')));
    expect(info().data!.productData).toMatchObject({ invested: 1000 });
    expect(info().data!.isProductActive).toBe(true);
    expect(seen(`/accounts/${id('group')}/products/group`)).toHaveLength(1);
  });

  // The failures sit at different levels: robo's product call fails but its account-info reply
  // still gives one transfer, while trade's account-info itself fails. In the merged view that
  // second failure would only leave trade's items out.
  it('a failing product call leaves product data empty; a failing selected account is an error', async () => {
    mswServer.use(
      http.get(
        `${api}/mobile/accounts/:id/products/:product`,
        () => new HttpResponse(null, { status: 500 }),
      ),
      failFor(id('trade')),
    );
    await signedInDashboard();
    const info = watch(accountInfoProvider);
    readController(selectedAccountIdProvider).select(id('robo'));
    await waitFor(() => expect(info().data?.accountId).toBe(id('robo')));
    expect(info().data!.productData).toBeNull();
    expect(info().data!.pendingTransfers).toHaveLength(1);
    readController(selectedAccountIdProvider).select(id('trade'));
    await waitFor(() => expect(info().isError).toBe(true));
  });

  it('a holdings refresh fetches again while the old value shows', async () => {
    await signedInDashboard();
    const info = watch(accountInfoProvider);
    readController(selectedAccountIdProvider).select(id('trade'));
    await waitFor(() => expect(info().data?.accountId).toBe(id('trade')));
    const before = info().data;
    const count = seen('/account-info').length;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the reply until release() is called, then falls through to the usual handler. Without
    // the gate the fetch could finish before the checks see the old value beside isFetching.
    mswServer.use(
      http.get(accountInfoUrl, async () => {
        await gate;
        return undefined;
      }),
    );
    const holdings = appStore.get(dashboardControllerProvider).holdings;
    await readController(dashboardControllerProvider).refreshHoldings();
    // The reply equals the shown holdings, which stay the same value; the information is read again all the same.
    expect(appStore.get(dashboardControllerProvider).holdings).toBe(holdings);
    // request:start fires before a handler answers, so the new request is counted although its
    // reply is still held.
    await waitFor(() => expect(seen('/account-info').length).toBe(count + 1));
    expect(info().isFetching).toBe(true);
    expect(info().data).toBe(before);
    release();
    await waitFor(() => expect(info().data).not.toBe(before));
    expect(info().data?.accountId).toBe(id('trade'));
  });
});

describe('balanceHistoryProvider', () => {
  it('asks without a type for all accounts, by the id suffix for an account, "all" without one', async () => {
    await signedInDashboard();
    const history = watch(balanceHistoryProvider);
    await waitFor(() => expect(history().data).toBeDefined());
    expect(history().data!.range('all').length).toBeGreaterThan(300);
    readController(selectedAccountIdProvider).select(id('robo'));
    await waitFor(() => expect(seen('/balance/history')).toHaveLength(2));
    // The old history stays visible while the robo one loads.
    expect(history().data).toBeDefined();
    readController(selectedAccountIdProvider).select(`plaid-7d0c6a-chk`);
    await waitFor(() => expect(seen('/balance/history')).toHaveLength(3));
    // searchParams.get gives null for an absent parameter, so the first request sent no type at
    // all. The robo id gives 'robo' from its ending; the plaid id has no product ending and gives
    // 'all'.
    expect(seen('/balance/history').map((url) => url.searchParams.get('type'))).toEqual([
      null,
      'robo',
      'all',
    ]);
    expect(seen('/balance/history').every((url) => url.searchParams.get('instId') === 'alp')).toBe(
      true,
    );
  });
});

describe('allAccountsActivityProvider', () => {
  it('merges the brokerage histories in account order, without the AI Trader account', async () => {
    mswServer.use(failFor(id('robo')));
    await signedInDashboard();
    const feed = watch(allAccountsActivityProvider);
    await waitFor(() => expect(feed().data).toBeDefined());
    // robo is missing because its request fails, group because it is not asked at all.
    expect(feed().data!.accountIds).toEqual([id('trade'), id('goal')]);
    const orders = feed().data!.activity.orders;
    expect(orders[orders.length - 1].submittedAt).toBeUndefined();
    expect(seen('/account-info').map((url) => url.searchParams.get('account_id'))).not.toContain(
      id('group'),
    );
  });

  it('reads every history again on a holdings refresh that brings the same holdings', async () => {
    await signedInDashboard();
    const feed = watch(allAccountsActivityProvider);
    await waitFor(() => expect(feed().data).toBeDefined());
    const shown = feed().data;
    const count = seen('/account-info').length;
    await readController(dashboardControllerProvider).refreshHoldings();
    await waitFor(() => {
      // Both checks are needed: undefined also differs from the shown value, so the second alone
      // would pass while the feed had no data.
      expect(feed().data).toBeDefined();
      expect(feed().data).not.toBe(shown);
    });
    // trade, robo and goal are read again, which makes three; group has no part in this feed.
    expect(seen('/account-info').length - count).toBe(3);
    expect(feed().data!.accountIds).toEqual(shown!.accountIds);
  });

  it('fails when every account fails', async () => {
    // group need not fail, since the feed does not read it. The merged account information turns
    // failures everywhere into empty lists, but this feed must report an error.
    mswServer.use(failFor(id('trade'), id('robo'), id('goal')));
    await signedInDashboard();
    const feed = watch(allAccountsActivityProvider);
    await waitFor(() => expect(feed().isError).toBe(true));
    expect(feed().error?.message).toBe('transaction history failed for all accounts');
  });
});

describe('dailySummaryProvider', () => {
  it('fetches for an active account; refresh keeps the shown value; sign-out shows loading', async () => {
    await signedInDashboard();
    const summary = watch(dailySummaryProvider);
    await waitFor(() => expect(summary().status).toBe('data'));
    expect(summary().data?.text.split('\n')).toHaveLength(2);
    const shown = summary().data;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.get(`${api}/mobile/alpaca/daily-summary`, async () => {
        await gate;
        return HttpResponse.json({ payload: { message: 'Fresh' } });
      }),
    );
    // Not awaited yet: the reply is held until release(), so awaiting here would hang the test.
    const refreshing = readController(dailySummaryProvider).refresh();
    // Gives the refresh 20 ms in which a switch to loading would show; the comparison then allows
    // only the data status and the old value.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(summary()).toEqual({ status: 'data', data: shown });
    release();
    await refreshing;
    expect(summary().data?.text).toBe('Fresh');
    appStore.set(sessionStatusAtom, 'unauthenticated');
    expect(summary().status).toBe('loading');
  });

  it('sends no request unless the account is active', async () => {
    await signedInDashboard('kyc@velmora.app');
    const summary = watch(dailySummaryProvider);
    // A user who is still ONBOARDING ends with status data and a null summary, which keeps "no
    // summary" apart from "still loading".
    await waitFor(() => expect(summary().status).toBe('data'));
    expect(summary().data).toBeNull();
    expect(appStore.get(dashboardControllerProvider).alpacaAccountStatus).toBe('ONBOARDING');
    expect(seen('/daily-summary')).toHaveLength(0);
  });
});

describe('recommendationSamplesProvider', () => {
  it('loads the samples again on a change of language', async () => {
    await signInDemoUser();
    const samples = watch(recommendationSamplesProvider);
    await waitFor(() => expect(samples().data?.length).toBe(3));
    const english = samples().data![0];
    // The language is the query's key, so zh is a separate entry with its own request, and the
    // mounted atom moves to it.
    appStore.set(appLanguageProvider, 'zh');
    await waitFor(() => expect(samples().data?.[0]).not.toBe(english));
    expect(seen('/recommendations/samples').map((url) => url.searchParams.get('lang'))).toEqual([
      'en',
      'zh',
    ]);
    expect(requests.some((url) => url.href.startsWith(Env.lumoEndpoint))).toBe(true);
  });
});

describe('marketplace providers', () => {
  it('read the home sections and a detail wrapped in "model"; a home that is not an object fails', async () => {
    await signInDemoUser();
    // read takes the store and the query's argument: undefined for the home, which has none, and
    // the strategy id 2 for the detail below.
    const home = await autoInvestHomeProvider.read(appStore, undefined);
    expect(home.sections.map((s) => s.models[0].analyticsStrategyType)).toEqual([
      'personalized',
      'ai_portfolio',
      'mentor',
    ]);
    const detail = await cardDetailProvider.read(appStore, 2);
    expect(detail.model?.name).toBe('Value Legends');
    expect(detail.holdings.map((h) => h.symbol)).toEqual(['NVDA', 'AAPL', 'MSFT']);
    // An array is valid JSON but not an object, so the home's fetch finds no map in it and throws.
    mswServer.use(http.get(`${api}/mobile/marketplace/v2/home`, () => HttpResponse.json(['x'])));
    await autoInvestHomeProvider.invalidate(appStore);
    await expect(autoInvestHomeProvider.refresh(appStore, undefined)).rejects.toThrow(
      'Unexpected marketplace home payload',
    );
  });
});
