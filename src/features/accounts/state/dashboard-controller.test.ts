/*
 * Drives the dashboard controller through scripted sign-ins and mocked HTTP replies, then checks
 * the state it publishes. The controller cases read the state before signing in, so the sign-in
 * reaches a controller that is already listening. Handlers set before the sign-in shape the first
 * load, while those set after it has finished affect only the later load or refresh. The funnel
 * array records what each successful load reports. The last group tests the state class alone,
 * without any requests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { installScriptedAuth, type ScriptedAuthController } from '@/features/auth/testing';
import { Holdings } from '@/features/accounts/domain/account-model';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';

import { accountStatusFunnelProvider } from './account-status-funnel';
import { dashboardControllerProvider } from './dashboard-controller';
import { DashboardState } from './dashboard-state';

const api = BackendUrls.api;
let auth: ScriptedAuthController;
let funnel: [string | null, string | null][];

function state(): DashboardState {
  return appStore.get(dashboardControllerProvider);
}

function dashboard() {
  return readController(dashboardControllerProvider);
}

/** Waits until the dashboard is no longer loading. */
async function loaded(): Promise<DashboardState> {
  // Polls every 5 ms for at most 200 rounds, about one second, and then returns whatever is there,
  // so a stuck load shows up as a failed expectation in the caller. The migration check is waited
  // for too, because it starts only after loading has already gone back to false.
  for (let i = 0; i < 200 && (state().loading || state().migrationApiStatus === 'loading'); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return state();
}

const signInAs = (email: string) => signInDemoUser({ email });

/** A reply that waits until the test releases it. */
function held(path: string, body: JsonBodyType) {
  // The promise executor runs synchronously, so the function is assigned before it is returned;
  // the compiler cannot see that, hence the assertion.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.get(`${api}${path}`, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return release;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  auth = installScriptedAuth('unauthenticated');
  // The callback below reads this variable at call time, so a new array per case keeps reports
  // from mixing.
  funnel = [];
  appStore.set(accountStatusFunnelProvider, {
    onAccountStatus: (email, status) => void funnel.push([email, status]),
  });
});

describe('DashboardController', () => {
  it('loads nothing while signed out and stays in the initial state', async () => {
    expect(state()).toBe(DashboardState.initial);
    // Leaves time for a wrongly started load to show itself before the state is compared again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state()).toBe(DashboardState.initial);
    // An explicit load also returns at its auth check, before it sets loading or sends a request.
    await dashboard().load();
    expect(state().profile).toBeNull();
  });

  it('loads the profile and the holdings of the user who signs in', async () => {
    state();
    await signInAs('demo@velmora.app');
    const loadedState = await loaded();
    expect(loadedState.error).toBeNull();
    expect(loadedState.profile?.email).toBe('demo@velmora.app');
    expect(loadedState.alpacaAccountStatus).toBe('ACTIVE');
    // The order is part of the expectation, as the array is compared position by position.
    expect(loadedState.holdings.accounts.map((a) => a.accountId)).toEqual([
      expect.stringMatching(/-trade$/),
      expect.stringMatching(/-robo$/),
      expect.stringMatching(/-group$/),
      expect.stringMatching(/-goal$/),
      expect.stringMatching(/^apex-/),
      expect.stringMatching(/-chk$/),
      expect.stringMatching(/-card$/),
    ]);
    expect(loadedState.alpacaAccountId).toBe(loadedState.profile?.alpaca_account_id);
    // One full load makes exactly one report, with the e-mail and status taken from the same
    // profile.
    expect(funnel).toEqual([['demo@velmora.app', 'ACTIVE']]);
  });

  it('a sign-out empties the dashboard at once; the next user gets their own accounts', async () => {
    state();
    await signInAs('demo@velmora.app');
    await loaded();
    auth.go('unauthenticated');
    // Nothing is awaited after the status change, so the reset has to happen synchronously inside
    // the auth listener.
    expect(state()).toBe(DashboardState.initial);
    await signOutDemoUser();
    await signInAs('kyc@velmora.app');
    const next = await loaded();
    expect(next.profile?.email).toBe('kyc@velmora.app');
    expect(next.alpacaAccountStatus).toBe('ONBOARDING');
  });

  it('drops the results of a load that a sign-out superseded', async () => {
    state();
    // Held before the sign-in, so the first load stays pending on its holdings even once the
    // profile has arrived.
    const release = held('/mobile/user/holdings', {
      items: [{ instName: 'Alpaca', accounts: [] }],
    });
    await signInAs('demo@velmora.app');
    await new Promise((resolve) => setTimeout(resolve, 20));
    auth.go('unauthenticated');
    release();
    // Gives the released reply time to reach the load, which must then stop at its stale check,
    // before both the state write and the funnel report.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state()).toBe(DashboardState.initial);
    expect(funnel).toEqual([]);
  });

  it('a failed load keeps earlier data and holds the key of its message', async () => {
    state();
    await signInAs('demo@velmora.app');
    await loaded();
    mswServer.use(
      http.get(`${api}/mobile/user/holdings`, () => new HttpResponse(null, { status: 500 })),
    );
    await dashboard().load();
    // The state holds a message key, not a text. The failure path changes only loading and error,
    // so the seven accounts of the first load remain.
    expect(state().error).toBe('couldntloadaccounts');
    expect(state().loading).toBe(false);
    expect(state().holdings.accounts).toHaveLength(7);
  });

  it('a profile reply that is a list gives an empty profile, and saves the language once', async () => {
    const langs: (string | null)[] = [];
    mswServer.use(
      http.get(`${api}/mobile/get-email`, ({ request }) => {
        langs.push(new URL(request.url).searchParams.get('lang'));
        return HttpResponse.json(['not', 'a', 'profile']);
      }),
    );
    state();
    await signInAs('demo@velmora.app');
    const loadedState = await loaded();
    // A list cannot be read as a map, so the load falls back to an empty profile and still counts
    // as successful.
    expect(loadedState.profile).toEqual({});
    expect(loadedState.error).toBeNull();
    // The load does not wait for the language save, so its request may arrive after loading has
    // ended.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first request is the load's own read, without a language; the second stores 'en' because
    // the empty profile has no prefLanguage.
    expect(langs).toEqual([null, 'en']);
  });

  it('a profile with a preferred language saves none', async () => {
    const langs: (string | null)[] = [];
    mswServer.use(
      http.get(`${api}/mobile/get-email`, ({ request }) => {
        langs.push(new URL(request.url).searchParams.get('lang'));
        return HttpResponse.json({ email: 'demo@velmora.app', prefLanguage: 'es' });
      }),
    );
    state();
    await signInAs('demo@velmora.app');
    await loaded();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(langs).toEqual([null]);
  });

  it('refreshes the holdings alone and merges a refreshed profile over the old one', async () => {
    state();
    await signInAs('demo@velmora.app');
    const before = await loaded();
    mswServer.use(
      http.get(`${api}/mobile/get-email`, () =>
        HttpResponse.json({ alpaca_account_status: 'CLOSED' }),
      ),
      http.get(`${api}/mobile/user/holdings`, () => HttpResponse.json({ items: [] })),
    );
    // The new profile reply carries only the status. Spread over the old profile, it turns ACTIVE
    // into CLOSED and leaves the e-mail in place.
    await dashboard().masterRefresh();
    expect(state().profile?.email).toBe('demo@velmora.app');
    expect(state().alpacaAccountStatus).toBe('CLOSED');
    expect(state().holdings.accounts).toEqual([]);
    expect(state().holdings).not.toBe(before.holdings);
  });

  it('failed refreshes keep the state', async () => {
    state();
    await signInAs('demo@velmora.app');
    const before = await loaded();
    mswServer.use(
      http.get(`${api}/mobile/get-email`, () => new HttpResponse(null, { status: 400 })),
      http.get(`${api}/mobile/user/holdings`, () => new HttpResponse(null, { status: 400 })),
    );
    await dashboard().masterRefresh();
    // Identity, not mere equality: both refreshes catch their own failure and write nothing, so
    // readers see no change.
    expect(state()).toBe(before);
  });

  it('checks the migration eligibility once for a user with only legacy-broker accounts', async () => {
    let checks = 0;
    mswServer.use(
      http.get(`${api}/mobile/user/holdings`, () =>
        HttpResponse.json({
          items: [
            { instName: 'DriveWealth', accounts: [{ accountId: 'DW1', type: 'investment' }] },
          ],
        }),
      ),
      http.get(`${api}/mobile/migration-eligibility`, () => {
        checks += 1;
        return HttpResponse.json({ status: false });
      }),
    );
    state();
    await signInAs('demo@velmora.app');
    const loadedState = await loaded();
    // This status tells that the request completed, not that the user is eligible; the reply here
    // says false and it is still 'succeeded'.
    expect(loadedState.migrationApiStatus).toBe('succeeded');
    expect(loadedState.isLiquidationState).toBe(true);
    // The refresh reaches the eligibility check again, but the status is no longer 'idle', so no
    // second request goes out.
    await dashboard().refreshHoldings();
    await loaded();
    expect(checks).toBe(1);
  });

  it('markAcatInitiated ends the ACAT prompt until the next load', async () => {
    mswServer.use(
      http.get(`${api}/mobile/user/holdings`, () =>
        HttpResponse.json({
          items: [
            { instName: 'Alpaca', accounts: [{ accountId: 'A-trade', type: 'investment' }] },
            { instName: 'DriveWealth', accounts: [{ accountId: 'DW1', type: 'investment' }] },
          ],
        }),
      ),
    );
    state();
    await signInAs('demo@velmora.app');
    await loaded();
    expect(state().isAcatPromptState).toBe(true);
    // Writes the mark into the local profile without a request; it has an effect only while the
    // profile carries no transfer output yet.
    dashboard().markAcatInitiated('A-trade');
    expect(state().acatsOutput).toEqual({ account_id: 'A-trade', status: 'INITIATED' });
    expect(state().isAcatPromptState).toBe(false);
  });
});

describe('DashboardState', () => {
  // Each row gives the profile, the accounts and the expected id. A numeric 12345 comes out as
  // text, 'BASE-trade' yields 'BASE' in preference to the profile's 'P1', and with neither source
  // the id is null.
  it.each([
    [{ alpaca_account_id: 12345 }, [], '12345'],
    [
      { alpaca_account_id: 'P1' },
      [{ accountId: 'BASE-trade', inst: 'Alpaca', type: 'investment' }],
      'BASE',
    ],
    [{}, [], null],
  ])('profile %p with accounts %p has brokerage id %p', (profile, accounts, id) => {
    const holdings = Holdings.fromResponse({ items: [{ instName: 'Alpaca', accounts }] });
    expect(DashboardState.initial.copyWith({ profile, holdings }).alpacaAccountId).toBe(id);
  });

  it('copyWith tells an omitted field from an explicit null', () => {
    const withError = DashboardState.initial.copyWith({
      error: 'couldntloadaccounts',
      profile: { a: 1 },
    });
    // The controller relies on this difference: a new load passes a null error to clear the old
    // message, while a holdings refresh omits the field and leaves it alone.
    expect(withError.copyWith({ loading: false }).error).toBe('couldntloadaccounts');
    expect(withError.copyWith({ error: null }).error).toBeNull();
    expect(withError.copyWith({ profile: null }).profile).toBeNull();
  });
});
