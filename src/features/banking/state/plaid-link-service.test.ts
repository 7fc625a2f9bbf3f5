/*
 * Runs the real `PlaidLinkService` against the demo backend, with a scripted adapter in place of
 * Plaid's own Link screen. A test puts an adapter into `appStore`, calls `link`, then checks three
 * traces: the returned result, the calls the adapter saw, and the requests recorded from the mock
 * server. The request list and the `console.debug` spy are shared by the tests and renewed before
 * each one. Later groups cover relinking, the OAuth return, the refresh of linked accounts, and
 * the order and timing of events.
 */
import { queryClientAtom } from 'jotai-tanstack-query';
import { http, HttpResponse } from 'msw';

import { plaidIds } from '@demo/src/seed/transfers';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { shown } from '@/test-utils/shown';

import {
  ScriptedPlaidLinkAdapter,
  scriptedSuccessEvent,
  scriptFromToken,
  type PlaidLinkScript,
} from '../data/scripted-plaid-link-adapter';

import { achRelationshipsProvider } from './funding-providers';
import { PlaidOAuthRedirectHandler } from './plaid-oauth-redirect-handler';
import { refreshLinkedAccounts } from './refresh-linked-accounts';

import {
  type PlaidLinkResult,
  PlaidLinkService,
  plaidLinkAdapterProvider,
  plaidLinkServiceProvider,
  PlaidProduct,
} from './plaid-link-service';

const money = transfersUsers[0]!;
const api = BackendUrls.api;

let requests: { path: string; query: Record<string, string>; body?: unknown }[];
/**
 * Records only the Plaid and account-info calls, so sign-in and dashboard traffic cannot upset the
 * counts. `lang` and `region` are removed because the tests compare some queries exactly, and the
 * `/api` prefix is cut so that paths read as the endpoints name them.
 */
async function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url);
  if (!/plaid|account-info/.test(url.pathname)) return;
  const query = Object.fromEntries(url.searchParams);
  delete query.lang;
  delete query.region;
  // The body is read from a clone, since a request body can be consumed only once and the mock
  // handler still needs it. A POST therefore enters the list only after its body has been read,
  // while a GET is added at once.
  requests.push({
    path: url.pathname.replace(/^\/api/, ''),
    query,
    ...(request.method === 'POST' ? { body: await request.clone().json() } : {}),
  });
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

let debug: jest.SpyInstance;
beforeEach(async () => {
  requests = [];
  // Keeps the expected failure messages out of the test output and lets `logged` look them up.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email: money.email });
});

/**
 * Installs the adapter that the next `link` call will use, so call it before `link`. A fixed
 * script is wrapped in a function that ignores the link token; a function is passed on and can
 * choose by token. The adapter is returned so that a test can read its calls or emit events by
 * hand.
 */
function withScript(script: PlaidLinkScript | ((token: string) => PlaidLinkScript)) {
  const adapter = new ScriptedPlaidLinkAdapter(
    typeof script === 'function' ? script : () => script,
  );
  appStore.set(plaidLinkAdapterProvider, adapter);
  return adapter;
}

const service = () => appStore.get(plaidLinkServiceProvider);
const exchanges = () => requests.filter((r) => r.path === '/mobile-plaid/plaid/link');
/**
 * Compares the first argument of a debug call as a whole, so the prefix must match exactly,
 * including its trailing space.
 */
const logged = (prefix: string) => debug.mock.calls.some(([m]) => m === prefix);
// The result with its message in English, as the user reads it.
const result = (r: PlaidLinkResult) => ({ ...r, error: shown(r.error) ?? undefined });

describe('PlaidLinkService.link outcomes', () => {
  it('links a bank: token, Link, exchange, institution and accounts', async () => {
    const adapter = withScript({ kind: 'success' });
    // The expectation runs inside the callback, which pins the order: the caller hears of the
    // exchange before its request is sent, in time to show progress.
    const onExchangeStart = jest.fn(() => expect(exchanges()).toHaveLength(0));
    const linked = await service().link(PlaidProduct.bank, { onExchangeStart });
    expect(result(linked)).toMatchObject({
      cancelled: false,
      publicToken: scriptedSuccessEvent.publicToken,
      institutionId: 'ins_demo_harbor',
      institutionName: 'Harbor Community Bank',
      error: undefined,
    });
    expect(linked.accounts.map((a) => a.toJson())).toEqual([
      {
        id: 'plaid-demo-harbor-chk',
        name: 'Everyday Checking',
        mask: '6012',
        type: 'depository',
        subtype: 'checking',
      },
    ]);
    expect(onExchangeStart).toHaveBeenCalledTimes(1);
    expect(requests[0]).toMatchObject({
      path: '/plaid-new/plaid/linktoken/create',
      query: { link: 'bank', app: 'react' },
    });
    expect(adapter.calls).toEqual([expect.stringMatching(/^create:link-demo-success-/), 'open']);
    // The account sent here has two keys that `toJson` does not give above, `verification_status`
    // and `class_type`. Unknown values and the unused relink keys go out as explicit nulls, and
    // `toEqual` would fail if they were left out.
    expect(exchanges().map((r) => r.body)).toEqual([
      {
        accounts: [
          {
            id: 'plaid-demo-harbor-chk',
            name: 'Everyday Checking',
            mask: '6012',
            type: 'depository',
            subtype: 'checking',
            verification_status: 'manually_verified',
            class_type: null,
          },
        ],
        inst_id: 'ins_demo_harbor',
        inst_name: 'Harbor Community Bank',
        public_token: scriptedSuccessEvent.publicToken,
        type: 'depository',
        subType: 'checking',
        relinking: null,
        relink_item_id: null,
        relink_account_id: null,
      },
    ]);
    expect(demoBackend().world.main.users.get(money.sub)!.transfers.exchanges).toHaveLength(1);
    // Both listeners have to be gone once `link` resolves, or a later flow on the same adapter
    // would also reach this one.
    expect(adapter.listenerCount).toBe(0);
  });

  // All of these end as cancelled, so `error` is what tells a user's plain exit from a failure. A
  // message from Link is kept as it came, outer spaces included, but one of spaces alone counts as
  // no message. A throw gives the general text whether it comes from `create` or from `open`.
  it.each<[string, PlaidLinkScript, object]>([
    ['a plain exit', { kind: 'exit' }, { cancelled: true, error: undefined }],
    [
      'an exit with a message',
      { kind: 'exitWithMessage', message: ' Bank down ' },
      { cancelled: true, error: ' Bank down ' },
    ],
    [
      'an exit whose message is only spaces',
      { kind: 'exitWithMessage', message: '   ' },
      { cancelled: true, error: undefined },
    ],
    [
      'a throw on open',
      { kind: 'throw' },
      { cancelled: true, error: 'Something went wrong while linking your bank.' },
    ],
    [
      'a throw on create',
      { kind: 'throw', at: 'create' },
      { cancelled: true, error: 'Something went wrong while linking your bank.' },
    ],
  ])('%s', async (_name, script, expected) => {
    const adapter = withScript(script);
    const linked = await service().link(PlaidProduct.brokerage);
    expect(result(linked)).toMatchObject({
      ...expected,
      publicToken: undefined,
      institutionId: undefined,
    });
    expect(exchanges()).toEqual([]);
    expect(adapter.listenerCount).toBe(0);
    if (script.kind === 'throw') expect(logged('[plaid] link failed: ')).toBe(true);
  });

  // A numeric token is refused, not turned into text, unlike the numeric item id in the relinking
  // tests.
  it.each([
    [
      'the request fails',
      () => HttpResponse.json({ code: 'x', message: 'refused' }, { status: 400 }),
    ],
    ['the reply is not a map', () => HttpResponse.json(['link-1'])],
    ['the token is a number', () => HttpResponse.json({ link_token: 12 })],
  ])('no token when %s', async (_name, reply) => {
    mswServer.use(http.get(`${api}/plaid-new/plaid/linktoken/create`, reply));
    const adapter = withScript({ kind: 'success' });
    expect(result(await service().link(PlaidProduct.bank))).toMatchObject({
      cancelled: true,
      error: 'Bank linking is unavailable right now. Please try again later.',
    });
    // Without a token the flow stops before the adapter is touched: neither `create` nor `open` is
    // called.
    expect(adapter.calls).toEqual([]);
  });

  // Link itself succeeds here, yet the result carries no public token, because a caller that saw
  // one would treat the bank as linked.
  it('a failed exchange is a failure, never a linked bank the backend does not have', async () => {
    demoBackend().world.faults.plaidExchangeFails = true;
    const adapter = withScript({ kind: 'success' });
    const linked = await service().link(PlaidProduct.bank);
    expect(result(linked)).toMatchObject({
      cancelled: true,
      publicToken: undefined,
      error: 'Something went wrong while linking your bank.',
    });
    // Exactly one request shows that a failed exchange is not retried.
    expect(exchanges()).toHaveLength(1);
    expect(logged('[plaid] exchangePublicToken failed: ')).toBe(true);
    expect(adapter.listenerCount).toBe(0);
  });

  // The same gap is shown in two ways: callers get empty strings for the institution, while the
  // backend gets null.
  it('a success without institution has empty names and sends nulls', async () => {
    withScript({
      kind: 'success',
      event: { publicToken: 'p-2', metadata: { institution: null, accounts: [{ id: 'a1' }] } },
    });
    expect(await service().link(PlaidProduct.brokerage)).toMatchObject({
      cancelled: false,
      institutionId: '',
      institutionName: '',
    });
    // `type` and `subType` follow the requested product, not the account: the account has a null
    // type, yet the request says investment and brokerage.
    expect(exchanges()[0]!.body).toMatchObject({
      inst_id: null,
      inst_name: null,
      type: 'investment',
      subType: 'brokerage',
      accounts: [
        {
          id: 'a1',
          name: null,
          mask: null,
          type: null,
          subtype: null,
          verification_status: null,
          class_type: null,
        },
      ],
    });
  });

  it('a directly made service is the same', async () => {
    withScript({ kind: 'exit' });
    expect((await new PlaidLinkService(appStore).link(PlaidProduct.bank)).cancelled).toBe(true);
  });
});

describe('relinking', () => {
  const ids = plaidIds(money.sub);
  // Reads the first recorded exchange, so it works only after a `link` call that got as far as the
  // exchange; otherwise the index gives undefined and the helper throws.
  const relinkKeys = () => {
    const body = exchanges()[0]!.body as Record<string, unknown>;
    return [body.relinking, body.relink_item_id, body.relink_account_id];
  };
  const lookups = () => requests.filter((r) => r.path === '/mobile/user/account-info');

  // An item id from the caller is enough by itself, so the account-info request is skipped and
  // `relink_account_id` stays null.
  it('with an item id: no lookup, and the exchange names the item', async () => {
    withScript({ kind: 'success' });
    await service().link(PlaidProduct.bank, { reLink: true, itemId: 'item-9' });
    expect(lookups()).toEqual([]);
    expect(relinkKeys()).toEqual([true, 'item-9', null]);
  });

  // The lookup supplies the item id, and the account id is sent along with it, so both relink keys
  // are filled.
  it("finds the item from the account's information", async () => {
    withScript({ kind: 'success' });
    await service().link(PlaidProduct.bank, { reLink: true, accountId: ids.harborChecking });
    expect(lookups()).toEqual([
      { path: '/mobile/user/account-info', query: { account_id: ids.harborChecking } },
    ]);
    expect(relinkKeys()).toEqual([
      true,
      `item-${money.sub.slice(0, 6)}-harbor`,
      ids.harborChecking,
    ]);
  });

  // The backend may send the id as a number under the other key; 4411 has to arrive in the
  // exchange as the text "4411".
  it('reads "item_id" when "itemId" is missing, a number as its text', async () => {
    mswServer.use(
      http.get(`${api}/mobile/user/account-info`, () =>
        HttpResponse.json({ payload: { accountInfo: { item_id: 4411 } } }),
      ),
    );
    withScript({ kind: 'success' });
    await service().link(PlaidProduct.bank, { reLink: true, accountId: 'acc-1' });
    expect(relinkKeys()).toEqual([true, '4411', 'acc-1']);
  });

  // An empty item id counts the same as a missing one, and a failed lookup ends in the same
  // message instead of a thrown error. The first row needs no mock reply, since there is no
  // account to look up.
  it.each([
    ['neither an item nor an account', {}, undefined],
    [
      'an account without item',
      { accountId: 'acc-2' },
      () => HttpResponse.json({ payload: { accountInfo: {} } }),
    ],
    [
      'an empty item id',
      { accountId: 'acc-3' },
      () => HttpResponse.json({ accountInfo: { itemId: '' } }),
    ],
    [
      'a failed lookup',
      { accountId: 'acc-4' },
      () => HttpResponse.json({ code: 'x' }, { status: 500 }),
    ],
  ])('is refused at once with %s', async (_name, options, reply) => {
    if (reply) mswServer.use(http.get(`${api}/mobile/user/account-info`, reply));
    const adapter = withScript({ kind: 'success' });
    expect(
      result(await service().link(PlaidProduct.bank, { reLink: true, ...options })),
    ).toMatchObject({
      cancelled: true,
      error: "We couldn't find this bank connection to renew it.",
    });
    // The refusal comes before a link token is requested, so the user does not go through Link for
    // a connection that could not be renewed.
    expect(requests.filter((r) => r.path.includes('linktoken'))).toEqual([]);
    expect(adapter.calls).toEqual([]);
  });

  // The `reLink` flag decides, not the ids: without it both ids are ignored and the bank is sent
  // as a new link.
  it('a new link with an item id sends no relink keys', async () => {
    withScript({ kind: 'success' });
    await service().link(PlaidProduct.bank, { itemId: 'item-9', accountId: 'acc' });
    expect(relinkKeys()).toEqual([null, null, null]);
  });
});

describe('the scripted stand-in', () => {
  // The word inside the token picks the script, so the demo backend can steer the outcome through
  // the token it issues. A token with none of the known words, such as `link-sandbox-123`, falls
  // back to success.
  it.each([
    ['link-demo-success-1', 'success'],
    ['link-demo-exit-1', 'exit'],
    ['link-demo-message-1', 'exitWithMessage'],
    ['link-demo-throw-1', 'throw'],
    ['link-demo-oauth-1', 'oauth'],
    ['link-sandbox-123', 'success'],
  ])('reads %s as %s', (token, kind) => {
    expect(scriptFromToken(token).kind).toBe(kind);
  });

  it("completes a Link flow that waits on the bank's OAuth page once the redirect comes back", async () => {
    demoBackend().world.faults.plaidLinkOutcome = 'oauth';
    // No script is passed, so the outcome comes from the backend fault set above.
    const adapter = new ScriptedPlaidLinkAdapter();
    appStore.set(plaidLinkAdapterProvider, adapter);
    const handler = new PlaidOAuthRedirectHandler(appStore, undefined, 'https://link.velmora.app');
    const pending = service().link(PlaidProduct.bank);
    // Resuming makes sense only once Link is open and waiting, so the test yields to the event
    // loop until `open` has been recorded.
    while (!adapter.calls.includes('open')) await new Promise((resolve) => setImmediate(resolve));
    // The two links differ only in their host. The foreign one has to return false and leave the
    // flow pending, or the matching link after it would have nothing to resume.
    expect(handler.tryResume('https://evil.example/oauth-page.html?oauth_state_id=1')).toBe(false);
    expect(handler.tryResume('https://link.velmora.app/oauth-page.html?oauth_state_id=1')).toBe(
      true,
    );
    expect(await pending).toMatchObject({
      cancelled: false,
      publicToken: scriptedSuccessEvent.publicToken,
    });
  });
});

describe('refreshLinkedAccounts', () => {
  it('reloads the relationships of every account and the holdings', async () => {
    const dashboard = readController(dashboardControllerProvider);
    const holdings = jest.spyOn(dashboard, 'refreshHoldings');
    // Empty lists are written first so that both accounts have a cached query; without an entry
    // there would be no state to mark as invalidated.
    achRelationshipsProvider.write(appStore, 'acct-1', []);
    achRelationshipsProvider.write(appStore, 'acct-2', []);
    await refreshLinkedAccounts(appStore);
    expect(holdings).toHaveBeenCalledTimes(1);
    const queries = appStore.get(queryClientAtom);
    for (const id of ['acct-1', 'acct-2']) {
      // TanStack Query clears this flag after a successful refetch. No screen reads these two
      // queries here, so the mark stays and can be checked.
      expect(queries.getQueryState(achRelationshipsProvider.queryKey(id))?.isInvalidated).toBe(
        true,
      );
    }
  });
});

describe('events and timing', () => {
  // Waits one turn of the event loop, which lets pending promises and mock replies move on.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // The `never` script opens Link but sends nothing by itself, so the test controls the order of
  // events. The two listeners are one for success and one for exit, and the three events are
  // emitted without a pause, before the service can react to the first.
  it('takes the first event only: a later exit or success is ignored', async () => {
    const adapter = withScript({ kind: 'never' });
    const pending = service().link(PlaidProduct.bank);
    while (!adapter.calls.includes('open')) await settle();
    expect(adapter.listenerCount).toBe(2);
    adapter.emitExit({ error: { message: 'first' } });
    adapter.emitSuccess();
    adapter.emitExit({ error: { message: 'second' } });
    expect(result(await pending)).toMatchObject({ cancelled: true, error: 'first' });
    expect(exchanges()).toEqual([]);
    expect(adapter.listenerCount).toBe(0);
  });

  // Only one exchange may go out, and it belongs to the first token; the event carrying "other"
  // has to leave no trace in the result.
  it('a second success is ignored', async () => {
    const adapter = withScript({ kind: 'never' });
    const pending = service().link(PlaidProduct.bank);
    while (!adapter.calls.includes('open')) await settle();
    adapter.emitSuccess();
    adapter.emitSuccess({ publicToken: 'other', metadata: { accounts: [] } });
    expect((await pending).publicToken).toBe(scriptedSuccessEvent.publicToken);
    expect(exchanges()).toHaveLength(1);
  });

  it('waits the settle delay after the exchange', async () => {
    withScript({ kind: 'success' });
    let done = false;
    let settleTimer = false;
    const pending = service()
      .link(PlaidProduct.bank, {
        settleDelay: 10_000,
        // Fake time from here on, watching for the settle timer.
        onExchangeStart: () => {
          // Fake time starts only here, so the token request and Link run on real timers.
          // `setImmediate`, `nextTick` and `queueMicrotask` stay real because `settle` and the
          // pending promises depend on them.
          jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
          const fakeTimeout = globalThis.setTimeout;
          jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
            fn: () => void,
            ms?: number,
          ) => {
            // The 10,000 ms value is how the test recognises the settle timer among other
            // timeouts, so `settleDelay` above and this number have to change together.
            if (ms === 10_000) settleTimer = true;
            return fakeTimeout(fn, ms);
          }) as typeof setTimeout);
        },
      })
      .then((r) => {
        done = true;
        return r;
      });
    try {
      // No count of rounds: a busy machine needs more of them; the test's time-out still ends a hang.
      while (!settleTimer) {
        await settle();
        // Until the callback has replaced `setTimeout` there is no fake clock to move. Afterwards,
        // advancing by 0 fires timers that are already due without using up any of the settle
        // delay.
        if (jest.isMockFunction(globalThis.setTimeout)) await jest.advanceTimersByTimeAsync(0);
      }
      // At this point the exchange has been sent and the timer is set, but `link` has not
      // resolved, so the wait does come after the exchange.
      expect([settleTimer, exchanges().length, done]).toEqual([true, 1, false]);
      // Checks the exact edge: after 9,999 ms the result is still open, and one more millisecond
      // completes the 10,000.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).cancelled).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
