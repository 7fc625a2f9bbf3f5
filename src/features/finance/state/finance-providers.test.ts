/*
 * Checks the finance atoms built around the budget snapshot: the filtered transaction list, the
 * filter values, the categories and the user id, along with the sign-out reset of a stored
 * preference. The tests run against the demo backend, switching on its faults or overriding single
 * endpoints where a special reply is needed. Since the values load asynchronously, `until`
 * subscribes to an atom and resolves once its value passes a test. Searches sent to the backend
 * are collected in `searches`, so a test can also show that none was sent.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { clearAccountScopedState, clearAccountScopedStorage } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import type { AsyncValue } from '@/core/state/async-value';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { Preferences } from '@/core/storage/preferences';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { TxFilters, type FilteredTransaction } from '../domain/budget-models';
import { insightsPrefKey } from '../services/insights-prefs';
import { budgetControllerProvider, budgetRepositoryProvider } from './budget-controller';
import {
  budgetCategoriesProvider,
  budgetFiltersProvider,
  budgetUserIdProvider,
  filteredTransactionsProvider,
  pickUserId,
} from './finance-providers';

const api = BackendUrls.api;

/**
 * Holds promises of the request bodies, not the bodies themselves, so tests await them all before
 * comparing.
 */
let searches: unknown[];
function onRequest({ request }: { request: Request }) {
  if (!request.url.includes('/get_filtered_result')) return;
  // A request body can be read only once, so a clone is read and the handler still gets its own.
  searches.push(request.clone().json());
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

beforeEach(async () => {
  searches = [];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser();
});

/** Resolves with the first value of an atom that passes `test`, however long it takes. */
function until<T>(
  atomValue: () => T,
  subscribe: (cb: () => void) => () => void,
  test: (v: T) => boolean,
) {
  return new Promise<T>((resolve) => {
    // Starts as an empty function so that `check` can call it even before `subscribe` has returned
    // the real one.
    let stop = () => {};
    const check = () => {
      const value = atomValue();
      if (!test(value)) return;
      stop();
      resolve(value);
    };
    stop = subscribe(check);
    // Covers a value that already passes, for which no change may follow.
    check();
  });
}

type List = AsyncValue<readonly FilteredTransaction[]>;
const list = () => appStore.get(filteredTransactionsProvider);
/**
 * Settled means data or an error. A filter change that needs a search puts the list back to
 * loading at once, so calling this right afterwards waits for the new reply and does not return
 * the old list.
 */
const listSettled = () =>
  until<List>(
    list,
    (cb) => listen(appStore, filteredTransactionsProvider, cb),
    (v) => v.status !== 'loading',
  );
const filters = () => readController(budgetFiltersProvider);

describe('filteredTransactionsProvider', () => {
  it('is the snapshot list without a request; a search character sends one', async () => {
    const shown = await listSettled();
    // An identity check: with the default filters the list is the snapshot's own array, not a copy
    // or a search result.
    expect(shown.data).toBe(
      appStore.get(budgetControllerProvider).snapshot?.payload.allTransactions,
    );
    expect(searches).toHaveLength(0);

    filters().setSearch('s');
    const found = await listSettled();
    expect(await Promise.all(searches)).toEqual([
      { Categories: 'All', Accounts: 'All', Amounts: 'All', Dates: 'All', Search: 's' },
    ]);
    expect(found.data?.length).toBeGreaterThan(0);
  });

  it('asks the search with the four "All" values when the snapshot has no transactions', async () => {
    // Set before the first read of the list, because that read starts the load.
    demoBackend().world.faults.financeNoBudgetingData = true;
    const shown = await listSettled();
    // With nothing in the snapshot to show, even untouched filters send a search.
    expect(await Promise.all(searches)).toEqual([
      { Categories: 'All', Accounts: 'All', Amounts: 'All', Dates: 'All', Search: '' },
    ]);
    expect(shown.data).toHaveLength(10);
  });

  it('shows only the reply to the latest filters, however the replies arrive', async () => {
    await listSettled();
    // The promise executor assigns this synchronously, which the compiler cannot see; hence the
    // `!`.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    mswServer.use(
      http.post(`${api}/budget-new/get_filtered_result`, async ({ request }) => {
        const body = (await request.clone().json()) as { Categories: string };
        // Only the Income search is held back; the later one is answered straight away, so the
        // replies arrive in reverse order.
        if (body.Categories === 'Income') await first;
        return HttpResponse.json({
          payload: { transactions: [{ transaction_id: body.Categories, name: body.Categories }] },
        });
      }),
    );
    const repository = appStore.get(budgetRepositoryProvider);
    // Taken before the spy replaces the method; otherwise the mock would call itself. The binding
    // keeps `this` pointing at the repository.
    const original = repository.fetchFilteredTransactions.bind(repository);
    const fetched: Promise<unknown>[] = [];
    jest.spyOn(repository, 'fetchFilteredTransactions').mockImplementation((f) => {
      const pending = original(f);
      // Keeps every search promise, so the test can wait for the held one after the list has
      // stopped caring about it.
      fetched.push(pending);
      return pending;
    });
    filters().setCategory('Income');
    expect(list().status).toBe('loading');
    filters().setCategory('Entertainment');
    const latest = await listSettled();
    expect(latest.data?.map((t) => t.name)).toEqual(['Entertainment']);
    releaseFirst();
    // The earlier search finishes after the later one was shown.
    await Promise.all(fetched);
    // Allows one more round of the event loop after the replies, so a late write from the Income
    // search would have landed before the last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list().data?.map((t) => t.name)).toEqual(['Entertainment']);
  });

  it('fails with the snapshot', async () => {
    demoBackend().world.faults.financeLoadFails = true;
    // The error comes from the snapshot load; the list passes it on instead of falling back to a
    // search.
    expect((await listSettled()).status).toBe('error');
  });
});

describe('BudgetFiltersController', () => {
  it('each setter replaces one field and returns the new value; a sign-out brings the defaults back', () => {
    expect(filters().setCategory('Food')).toEqual(new TxFilters('Food', 'All', 'All', 'All', ''));
    filters().setAccount('Card');
    filters().setAmount('Under $50');
    // The category, account and amount from the earlier calls are still there, so each setter
    // builds on the current value.
    expect(filters().setDate('Last 7 days')).toEqual(
      new TxFilters('Food', 'Card', 'Under $50', 'Last 7 days', ''),
    );
    expect(filters().setSearch('x').search).toBe('x');
    // Resets the state directly, as a sign-out would, without changing the auth status.
    clearAccountScopedState(appStore);
    expect(appStore.get(budgetFiltersProvider)).toEqual(TxFilters.initial);
  });
});

describe('the sign-out reset of storage', () => {
  it('removes the insights preference', async () => {
    await Preferences.setString(insightsPrefKey, 'true');
    await clearAccountScopedStorage();
    expect(await Preferences.getString(insightsPrefKey)).toBeNull();
  });
});

describe('budgetCategoriesProvider', () => {
  const read = () => appStore.get(budgetCategoriesProvider);
  const settled = () => {
    let stop = () => {};
    return until(
      read,
      (cb) => (stop = appStore.sub(budgetCategoriesProvider, cb)),
      (v) => v.isSuccess,
    ).then((value) => {
      stop();
      return value;
    });
  };

  // The replies are functions so that each request would get a fresh response; a response body can
  // be read only once.
  it.each([
    [
      'a list',
      () => HttpResponse.json({ data: [{ category: 'Travel', sub_cat: ['Air'] }] }),
      ['Travel'],
    ],
    ['a failure', () => HttpResponse.json({}, { status: 500 }), []],
  ])('after %s is held for later readers without asking again', async (_name, reply, labels) => {
    let asked = 0;
    mswServer.use(
      http.get(`${api}/budget-new/get_velmora_categories`, () => {
        asked += 1;
        return reply();
      }),
    );
    expect((await settled()).data?.map((c) => c.label)).toEqual(labels);
    // Subscribes again after the first subscription has ended, so the value must outlive its
    // readers for the count to stay at one.
    expect((await settled()).data?.map((c) => c.label)).toEqual(labels);
    expect(asked).toBe(1);
  });
});

describe('budgetUserIdProvider', () => {
  // The first row shows trimming, from ' 7 ' to '7'. A blank `userID` gives null even though
  // `user_id` is filled, while a null one falls through to `user_id`, where the number 42 becomes
  // text. A profile that is not an object gives null.
  it.each([
    [{ userID: ' 7 ', user_id: '9' }, '7'],
    [{ userID: '  ', user_id: '42' }, null],
    [{ userID: null, user_id: 42 }, '42'],
    [{ userId: 'u-3' }, 'u-3'],
    [{}, null],
    ['7', null],
  ])('picks %j as %p', (profile, id) => {
    expect(pickUserId(profile)).toBe(id);
  });

  it('reads the profile when the dashboard has none yet', async () => {
    const read = () => appStore.get(budgetUserIdProvider);
    const settled = await until(
      read,
      (cb) => appStore.sub(budgetUserIdProvider, cb),
      (v) => v.status === 'data',
    );
    expect(settled.data).toBe('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');
  });

  it('a failing profile read is none', async () => {
    mswServer.use(
      http.get(`${api}/mobile/get-email`, () => HttpResponse.json({}, { status: 404 })),
    );
    const read = () => appStore.get(budgetUserIdProvider);
    const settled = await until(
      read,
      (cb) => appStore.sub(budgetUserIdProvider, cb),
      (v) => v.status === 'data',
    );
    // A 404 on the profile still ends as data, with null as the id, so readers need no error case
    // for it.
    expect(settled.data).toBeNull();
  });
});
