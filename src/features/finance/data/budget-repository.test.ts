/*
 * Drives `BudgetRepository` through its endpoint functions against the mock demo backend and
 * checks both what it returns and what it sends. A listener on the mock server notes outgoing
 * requests in `requests`, and a `console.debug` spy gathers log lines in `logs`; both are emptied
 * before each test. Tests bend the backend either with a switch on the demo world or with a
 * handler for one route, then call the repository. The log matters because, outside
 * `fetchSnapshot`, failures come back as plain `false` or an empty list.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { ApiError } from '@/core/network/api-error';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { TxFilters } from '../domain/budget-models';
import { BudgetRepository } from './budget-repository';

/**
 * Two base addresses are needed because the finance summary is first asked of the budget API,
 * while its fallback and the other overridden routes live on the main one.
 */
const api = BackendUrls.api;
const budget = BackendUrls.budgetApi;

let requests: {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Read as the request goes out, so a fast reply cannot overtake it. */
  body: Promise<unknown>;
}[];
/**
 * `lang` and `region` are taken out so that tests can compare a whole query with `toEqual`. The
 * body is read from a clone because a request body can be consumed only once, and the handler may
 * still need the original. An empty body becomes `undefined` instead of failing in `JSON.parse`.
 */
function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url);
  const query = Object.fromEntries(url.searchParams);
  delete query.lang;
  delete query.region;
  requests.push({
    method: request.method,
    path: url.pathname,
    query,
    body: request
      .clone()
      .text()
      .then((text) => (text ? (JSON.parse(text) as unknown) : undefined)),
  });
}
/**
 * Gives a promise, so callers must await it, and it throws when nothing has been sent yet.
 */
const lastBody = () => requests.at(-1)!.body;
// Registered once for all tests: `onRequest` looks up the `requests` variable at call time, so it
// writes to the new array that `beforeEach` assigns.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

let logs: string[];
beforeEach(async () => {
  requests = [];
  logs = [];
  // The parts are joined with nothing between them, so a message and the error passed after it
  // form one line. Assertions can then match a prefix such as "[budget] get_budgeting failed: ".
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(''));
  });
  await signInDemoUser();
});

const repo = () => new BudgetRepository();
const faults = () => demoBackend().world.faults;
/**
 * Returns a resolver, not a response, so that each request gets a new one; the body of a single
 * shared response could be read only once.
 */
const fail = (status: number) => () => HttpResponse.json({ message: 'nope' }, { status });

describe('fetchSnapshot', () => {
  it('assembles the full demo world: accounts, assets, budget, extras, filters and highlights', async () => {
    const snapshot = await repo().fetchSnapshot();
    const data = snapshot.financialData;
    expect(snapshot.hasAccounts).toBe(true);
    expect(snapshot.hasBudgetingData).toBe(true);
    // The top-level score wins over the section's own.
    expect(data.creditScore).toBe(742);
    expect(data.depository).toHaveLength(3);
    // The Alpaca account is left out.
    expect(data.investment.map((a) => a.details.name)).toEqual(['Index Brokerage']);
    expect(data.liabilities.map((a) => a.details.type)).toEqual(['credit', 'loan']);
    expect(data.depository.filter((a) => a.details.needsReconnect)).toHaveLength(1);
    expect(data.properties.map((p) => p.type)).toEqual(['home', 'auto', 'valuable']);
    // Income arrives as "$4,222.5".
    expect(snapshot.payload.income).toBe(4222.5);
    // The summary has no subscriptions: the budgeting section's are merged in.
    expect(snapshot.payload.subscriptions?.groups.map(([name]) => name)).toEqual([
      'Streaming',
      'Music',
    ]);
    // Demo dates are checked against the current time, not fixed days: each must lie within 60
    // days of now, 60 × 86,400,000 ms either way.
    const dates = snapshot.payload.allTransactions.map((t) => t.dateTime.getTime());
    expect(dates.every((ms) => Math.abs(ms - Date.now()) < 60 * 86_400_000)).toBe(true);
    expect(snapshot.extras.netWorthHistory?.isUsable).toBe(true);
    expect(snapshot.extras.netWorthHistory?.points).toHaveLength(120);
    expect(snapshot.filterOptions.categories[0].value).toBe('All');
    expect(snapshot.filterOptions.accounts.filter((e) => e.value === 'All')).toHaveLength(1);
    expect(snapshot.highlights.currentHighlight?.items.map((i) => i.amount)).toEqual([
      120.5, 191.9,
    ]);
    expect(snapshot.highlights.previousHighlights[0].items.map((i) => i.category)).toEqual([
      'Rent',
      'Entertainment',
      'Groceries',
    ]);
    // Budgeting is asked for once, by POST with an empty object. The summary route of the main API
    // stays untouched because the budget API answered with status 200.
    const sent = requests.filter((r) => r.path.endsWith('/get_budgeting'));
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(await sent[0].body).toEqual({});
    expect(requests.some((r) => r.path.endsWith('/get_budget_summary'))).toBe(false);
  });

  // A text body reaches the repository as a string, which `_decodeBody` parses itself. Both loads
  // read the same demo world, so the decoded parts must be equal.
  it('decodes replies sent as text/plain as it does JSON', async () => {
    const json = await repo().fetchSnapshot();
    faults().financeTextBody = true;
    const text = await repo().fetchSnapshot();
    expect(text.financialData).toEqual(json.financialData);
    expect(text.filterOptions).toEqual(json.filterOptions);
    expect(text.highlights).toEqual(json.highlights);
  });

  // The rows reach the fallback by different ways: the call itself throws, the envelope carries
  // 500, the reply has no status code, or the text cannot be parsed. The last three arrive without
  // an error from the network, so only the check for status 200 turns them away.
  it.each([
    ['the budget API failing', () => void (faults().financeBudgetApiFails = true)],
    [
      'a 500 status code in the envelope',
      () =>
        mswServer.use(
          http.get(`${budget}/get_my_finance_summary`, () =>
            HttpResponse.json({ status_code: 500, error_message: 'x', payload: {} }),
          ),
        ),
    ],
    [
      'no envelope',
      () =>
        mswServer.use(
          http.get(`${budget}/get_my_finance_summary`, () => HttpResponse.json({ payload: {} })),
        ),
    ],
    [
      'a text body that is not JSON',
      () =>
        mswServer.use(
          http.get(`${budget}/get_my_finance_summary`, () => HttpResponse.text('<html>')),
        ),
    ],
  ])('falls back to the main API summary on %s, for payload and extras', async (_name, arrange) => {
    // The arrangement runs here, inside the test, because handlers and switches must be in place
    // before the snapshot sends its requests.
    arrange();
    const snapshot = await repo().fetchSnapshot();
    expect(requests.filter((r) => r.path.endsWith('/budget-new/get_budget_summary'))).toHaveLength(
      1,
    );
    expect(snapshot.payload.allTransactions.length).toBeGreaterThan(0);
    expect(snapshot.extras.spendingBreakdown?.isUsable).toBe(true);
    expect(logs.some((l) => l.includes('falling back to /budget-new/get_budget_summary'))).toBe(
      true,
    );
  });

  // One missing reply does not reject the load: `fetchSnapshot` throws only when budgeting,
  // summary and filters are all absent. Without budgeting, `assembleSnapshot` keeps
  // `FinancialData.empty`, while the payload still comes from the summary.
  it('a failed budgeting call leaves empty financial data beside the summary', async () => {
    mswServer.use(http.post(`${api}/budgeting/get_budgeting`, fail(500)));
    const snapshot = await repo().fetchSnapshot();
    expect(snapshot.hasAccounts).toBe(false);
    expect(snapshot.hasBudgetingData).toBe(true);
    expect(logs.some((l) => l.startsWith('[budget] get_budgeting failed: '))).toBe(true);
  });

  // Highlights are not part of the condition for throwing, so losing them can never fail the load
  // by itself.
  it('only the highlights failing still gives a full snapshot, without highlights', async () => {
    mswServer.use(http.get(`${api}/budget-new/get_highlights`, fail(404)));
    const snapshot = await repo().fetchSnapshot();
    expect(snapshot.hasAccounts).toBe(true);
    expect(snapshot.highlights.currentHighlight).toBeNull();
  });

  // Budgeting and filters each record a `TypeError` here, yet nothing is thrown: the summary
  // envelope is an object, and one usable reply among the three is enough.
  it('replies that are JSON but not objects, without any failure, give an empty snapshot', async () => {
    mswServer.use(
      http.post(`${api}/budgeting/get_budgeting`, () => HttpResponse.json([1, 2])),
      http.get(`${budget}/get_my_finance_summary`, () =>
        HttpResponse.json({ status_code: 200, payload: 5 }),
      ),
      http.get(`${api}/budget-new/get_user_filters`, () => HttpResponse.json('filters')),
    );
    const snapshot = await repo().fetchSnapshot();
    expect(snapshot.hasAccounts).toBe(false);
    // The 200 envelope with a number as payload is itself the summary object.
    expect(snapshot.hasBudgetingData).toBe(false);
    // With no filter groups to read, the category filter still offers one entry.
    expect(snapshot.filterOptions.categories).toHaveLength(1);
    expect(logs).toContain('[budget] ← get_budgeting list len=2');
  });

  // These calls succeed on the network, so the rejection is the `TypeError` made in `guarded`, not
  // an `ApiError`. The switch makes the budget API fail, which sends the summary to its fallback
  // and so to the same unusable reply. Highlights are left alone and do not rescue the load.
  it.each<[string, () => Response]>([
    ['HTML pages', () => HttpResponse.html('<html><body>Bad gateway</body></html>')],
    ['plain texts', () => HttpResponse.text('Service temporarily unavailable')],
    ['JSON that is no object', () => HttpResponse.json(42)],
  ])('fails when budgeting, summary and filters all answer with %s', async (_name, reply) => {
    faults().financeBudgetApiFails = true;
    mswServer.use(
      http.post(`${api}/budgeting/get_budgeting`, reply),
      http.get(`${api}/budget-new/get_budget_summary`, reply),
      http.get(`${api}/budget-new/get_user_filters`, reply),
    );
    await expect(repo().fetchSnapshot()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with the first failure in time when budgeting, summary and filters all fail', async () => {
    // The filters fail first; the budgeting answers only once that failure is logged.
    let filtersFailed!: () => void;
    // The executor runs at once, so `filtersFailed` is assigned before any log line can call it.
    const gate = new Promise<void>((resolve) => (filtersFailed = resolve));
    // Replaces the spy's implementation from `beforeEach`, so it has to fill `logs` itself.
    (console.debug as jest.Mock).mockImplementation((...parts: unknown[]) => {
      const line = parts.map(String).join('');
      logs.push(line);
      // The repository logs a failure just before it stores it as the first error. Opening the
      // gate here is still early enough: the waiting handlers resume only after that synchronous
      // code has finished.
      if (line.startsWith('[budget] get_user_filters failed')) filtersFailed();
    });
    mswServer.use(
      http.get(`${api}/budget-new/get_user_filters`, fail(404)),
      http.post(`${api}/budgeting/get_budgeting`, async () => {
        await gate;
        return HttpResponse.json({ message: 'budgeting down' }, { status: 500 });
      }),
    );
    faults().financeBudgetApiFails = true;
    mswServer.use(
      http.get(`${api}/budget-new/get_budget_summary`, async () => {
        await gate;
        return HttpResponse.json({ message: 'summary down' }, { status: 500 });
      }),
    );
    const error = await repo()
      .fetchSnapshot()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // 404 belongs to the filters. A 500 would mean that the order of the calls in `Promise.all`,
    // where budgeting stands first, had decided instead of time.
    expect((error as ApiError).status).toBe(404);
  });

  it('the failing-load switch fails the snapshot', async () => {
    faults().financeLoadFails = true;
    await expect(repo().fetchSnapshot()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('fetchFilteredTransactions', () => {
  it('sends "All" for empty filters with the search text, and reads the rows', async () => {
    const rows = await repo().fetchFilteredTransactions(new TxFilters('', '', 'All', '', ''));
    expect(requests.at(-1)?.path).toBe('/api/budget-new/get_filtered_result');
    // Empty filters are sent as "All", but the search text is passed on as it is, so an empty
    // search stays an empty string.
    expect(await lastBody()).toEqual({
      Categories: 'All',
      Accounts: 'All',
      Amounts: 'All',
      Dates: 'All',
      Search: '',
    });
    expect(rows.length).toBe(10);
  });

  it('finds by category and text', async () => {
    const food = await repo().fetchFilteredTransactions(
      TxFilters.initial.copyWith({ categories: 'Food and Drink' }),
    );
    expect(food.map((t) => t.name)).toEqual(['Whole Foods Market', 'Blue Bottle Coffee']);
    const found = await repo().fetchFilteredTransactions(
      TxFilters.initial.copyWith({ search: 'shell' }),
    );
    expect(found.map((t) => t.name)).toEqual(['Shell']);
  });

  // Follows `rowsOf` through its branches. The 3 in the first list is skipped because it is no
  // object. An empty `payload` object falls back to the `transactions` beside it, whereas a text
  // or a number as payload leaves no rows at all.
  it.each([
    ['a list', [{ name: 'A' }, 3], ['A']],
    ['payload.transactions', { payload: { transactions: [{ name: 'B' }] } }, ['B']],
    ['payload without transactions', { payload: {}, transactions: [{ name: 'C' }] }, ['C']],
    ['data as a list', { data: [{ name: 'D' }] }, ['D']],
    ['a text', 'rows', []],
    ['payload as a number', { payload: 3 }, []],
  ])('reads %s', async (_name, body, names) => {
    mswServer.use(
      http.post(`${api}/budget-new/get_filtered_result`, () => HttpResponse.json(body)),
    );
    const rows = await repo().fetchFilteredTransactions(TxFilters.initial);
    expect(rows.map((t) => t.name)).toEqual(names);
  });

  it('a failure is an empty list', async () => {
    mswServer.use(http.post(`${api}/budget-new/get_filtered_result`, fail(500)));
    // The caller cannot tell a failure from a search without matches; only the log line shows the
    // difference.
    expect(await repo().fetchFilteredTransactions(TxFilters.initial)).toEqual([]);
    expect(logs.some((l) => l.startsWith('[budget] fetchFilteredTransactions failed: '))).toBe(
      true,
    );
  });
});

describe('fetchCategories', () => {
  it('reads the categories with text and object sub-categories', async () => {
    const categories = await repo().fetchCategories();
    expect(categories.map((c) => c.label)).toContain('Entertainment');
    const fun = categories.find((c) => c.label === 'Entertainment')!;
    expect(fun.subOptions.map((s) => [s.label, s.value])).toEqual([
      ['Streaming', 'STREAMING'],
      ['Music', 'Music'],
    ]);
  });

  // In the second row the payload is present, so it is chosen, but it is an object and not an
  // array, which gives an empty list without an error.
  it.each([
    ['a failure', fail(500)],
    ['an object without a list', () => HttpResponse.json({ payload: { category: 'x' } })],
  ])('%s gives an empty list', async (_name, handler) => {
    mswServer.use(http.get(`${api}/budget-new/get_velmora_categories`, handler));
    expect(await repo().fetchCategories()).toEqual([]);
  });
});

describe('mutations', () => {
  it('unlinking with no ids sends nothing; with both only the item id', async () => {
    // With neither id the method returns before any call, hence the empty request list.
    expect(await repo().unlinkPlaidAccount('', null)).toBe(false);
    expect(requests).toHaveLength(0);
    expect(await repo().unlinkPlaidAccount('fin-chk-1', 'fin-item-1')).toBe(true);
    expect(requests.map((r) => r.query)).toEqual([{ item_id: 'fin-item-1' }]);
    // An empty item id counts as missing, so the account id is sent in its place.
    expect(await repo().unlinkPlaidAccount('fin-card-1', '')).toBe(true);
    expect(requests[1].query).toEqual({ account_id: 'fin-card-1' });
  });

  it.each([
    [
      'unlink',
      (r: BudgetRepository) => r.unlinkPlaidAccount('a', 'i'),
      '/mobile-plaid/plaid/unlink',
    ],
    [
      'asset removal',
      (r: BudgetRepository) => r.removeManualAsset('fin-home-1'),
      '/mobile/mortgage/remove',
    ],
  ])('the %s is sent once, never retried, even on a 503', async (_name, run, path) => {
    // Both routes change data although they are GET requests, so a client that repeats failed GETs
    // could run the change twice. A 503 is the kind of reply that invites such a retry.
    mswServer.use(http.get(`${api}${path}`, fail(503)));
    expect(await run(repo())).toBe(false);
    expect(requests.filter((r) => r.path === `/api${path}`)).toHaveLength(1);
  });

  // The comparison is strict: the text 'true' is not the boolean `true`.
  it('an unlink reply without "status": true is a failure', async () => {
    mswServer.use(
      http.get(`${api}/mobile-plaid/plaid/unlink`, () => HttpResponse.json({ status: 'true' })),
    );
    expect(await repo().unlinkPlaidAccount('a', 'i')).toBe(false);
  });

  it('saves, edits and removes a manual asset, which the next snapshot shows', async () => {
    const record = {
      nickname: 'Cabin',
      type: 'home',
      estimated_value: 250000,
      mortgage_balance: 0,
      mortgage_account: null,
      address: '901 Elm Court, Denver, CO 80203',
    };
    expect(await repo().saveManualAsset(false, record)).toBe(true);
    expect(requests.at(-1)?.path).toBe('/api/mobile/mortgage/update');
    expect(await lastBody()).toEqual(record);
    // Saving returns only a boolean, so the new asset's id has to be read from a fresh snapshot
    // before it can be edited or removed.
    const added = (await repo().fetchSnapshot()).financialData.properties.find(
      (p) => p.nickname === 'Cabin',
    )!;
    // The first argument picks the route: `false` posts to update, `true` to edit. `nickname` must
    // follow the spread, or the record's 'Cabin' would overwrite 'Lake'.
    expect(await repo().saveManualAsset(true, { id: added.id, ...record, nickname: 'Lake' })).toBe(
      true,
    );
    expect(requests.at(-1)?.path).toBe('/api/mobile/mortgage/edit');
    expect(await repo().removeManualAsset(added.id)).toBe(true);
    expect(requests.at(-1)?.query).toEqual({ id: added.id });
    // The asset is already gone, so the second removal is refused by the backend and `attempt`
    // turns the error into `false`.
    expect(await repo().removeManualAsset(added.id)).toBe(false);
  });

  it('recategorises one or several transactions with the misspelt keys the backend reads', async () => {
    expect(await repo().changeTransactionCategory('fin-tx-1', 'Entertainment', 'Music')).toBe(true);
    expect(await lastBody()).toEqual({
      transaction_id: 'fin-tx-1',
      velmora_catogry_primary: 'Entertainment',
      velmora_catogry_detailed: 'Music',
    });
    expect(await repo().bulkChangeCategory(['fin-tx-2', 'fin-tx-3'], 'Income', 'Refunds')).toBe(
      true,
    );
    expect(Object.keys((await lastBody()) as object)).toEqual([
      'transaction_ids',
      'velmora_catogry_primary',
      'velmora_catogry_detailed',
    ]);
    expect(await repo().changeTransactionCategory('nope', 'Income', 'Refunds')).toBe(false);
    expect(logs.some((l) => l.startsWith('[budget] changeCategory failed: '))).toBe(true);
  });

  // Only the exact payload text counts. `{ status: true }`, which would satisfy an unlink, leaves
  // the payload undefined here and is a failure.
  it.each([
    ['"success"', { payload: 'success' }, true],
    ['another text', { payload: 'saved' }, false],
    ['a success flag', { status: true }, false],
  ])('a settings reply with %s is %p', async (_name, body, ok) => {
    mswServer.use(
      http.post(`${api}/budget-new/change_user_settings`, () => HttpResponse.json(body)),
    );
    expect(await repo().changeUserSettings('wealth_fund', 250)).toBe(ok);
    expect(await lastBody()).toEqual({ wealth_fund: 250 });
    // The log line must appear exactly when the call reports failure, hence `!ok`.
    expect(logs.some((l) => l.startsWith('[budget] changeUserSettings unexpected payload='))).toBe(
      !ok,
    );
  });
});
