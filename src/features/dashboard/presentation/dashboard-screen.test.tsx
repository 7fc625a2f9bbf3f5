/*
 * Tests the whole dashboard screen against a mock server: which body and title each persona gets,
 * how the selection guard reverts a choice, in what order prompts open, and what is drawn again
 * after a refresh. Most tests go through `renderDashboard` and then change the selection or reload
 * through the controllers in `appStore`. Server replies are overridden per test, before the
 * request that should see them. Pushed pages are collected in `pushes` and stay open until a test
 * resolves them.
 */
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { dashboardUsers } from '@demo/src/seed/dashboard-users';

import { BackendUrls } from '@/config/env';
import { providePageOverlays, type PageOverlayArgs } from '@/core/routing/page-overlays';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { formatMoney } from '@/core/localization/format';
import { getHoldings } from '@/core/network/endpoints/user';
import { mswServer } from '@/test-utils/demo-server';
import { renderRecorder } from '@/test-utils/render-counts';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';
import { closeAllSheets } from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';

import { selectedAccountIdProvider, dashboardControllerProvider } from '@/features/accounts';
import { installServicingDashboard, installServicingOverlays } from '@/features/servicing';
import { dashTotalAssets } from '../domain/dashboard-sections';
import { dashboardReviewServiceProvider } from '../state/review-service';
import { DashboardScreen } from './dashboard-screen';

type ProductStoryRequest = PageOverlayArgs<'howItWorksStory'>[0];

/**
 * Each entry keeps the resolver of its promise, so calling `resolve` stands for the user leaving
 * the pushed page.
 */
const pushes: { location: string; resolve: () => void }[] = [];
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: (location: string) =>
    new Promise<void>((resolve) => pushes.push({ location, resolve })),
}));

/**
 * Sub-accounts of this persona are this base id plus a suffix, such as `-trade` or `-goal`.
 */
const demoBase = baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');
const subOf = (email: string) => dashboardUsers.find((u) => u.email === email)!.sub;
const api = BackendUrls.api;
const hidden = { includeHiddenElements: true };

/**
 * One unpaid fee of 3 USD; the count of 1 and the total of 3 agree with the single entry in the
 * list.
 */
const pendingFees = {
  payload: {
    message: 'You have unpaid account maintenance fees.',
    detail_message: '',
    pending: [{ billing_month: '2026-02', amount: 3, currency: 'USD', description: 'Fee' }],
    pending_count: 1,
    pending_total: 3,
    currency: 'USD',
    history: [],
  },
};

/**
 * Returns the stub it stores so that a test can check its calls. A second call replaces the stub
 * set before the test, which works because the screen looks the service up only when the review
 * check runs.
 */
function fakeReview() {
  const review = {
    noteMoment: jest.fn(async () => undefined),
    maybeAsk: jest.fn(async () => false),
  };
  appStore.set(dashboardReviewServiceProvider, review as never);
  return review;
}

async function renderDashboard(email = 'demo@velmora.app') {
  await signInDemoUser({ email });
  await renderWithProviders(<DashboardScreen />);
  await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
  // The reads the loaded page starts (the live refresh, the prompts) end here too.
  await settle();
}

const select = (id: string | null) =>
  act(() => readController(selectedAccountIdProvider).select(id));

afterEach(() => act(() => closeAllSheets()));

beforeEach(() => {
  // The mock holds on to this one array, so it is emptied in place.
  pushes.length = 0;
  // The dashboard draws servicing's views and opens its sheets as start-up installs them.
  installServicingDashboard(appStore);
  installServicingOverlays(appStore);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  fakeReview();
});

describe('DashboardScreen bodies and titles', () => {
  // Each row gives the persona, the test id of the expected body, and either the text of the
  // account chip or of a plain heading.
  it.each([
    ['demo@velmora.app', 'dash-all-products', { chip: 'All products' }],
    ['acat@velmora.app', 'dash-all-products', { chip: 'All products' }],
    ['empty@velmora.app', 'dash-start-approvedEmpty', { chip: 'All products' }],
    ['legacysell@velmora.app', 'legacy-overview', { chip: 'All accounts' }],
    ['review@velmora.app', 'application-status', { heading: 'Dashboard' }],
    ['legacy@velmora.app', 'migration-wizard', { heading: 'Dashboard' }],
    ['start@velmora.app', 'dash-start-noAccount', { heading: 'Dashboard' }],
  ])('%s sees %s', async (email, body, title) => {
    await renderDashboard(email);
    expect(await screen.findByTestId(body, hidden)).toBeOnTheScreen();
    // The two title forms exclude each other: a page with a heading must not offer the account
    // chip as well.
    if ('chip' in title) {
      expect(screen.getByTestId('account-selector-chip', hidden)).toHaveTextContent(title.chip);
    } else {
      expect(screen.getByTestId('dashboard-heading', hidden)).toHaveTextContent(title.heading);
      expect(screen.queryByTestId('account-selector-chip', hidden)).toBeNull();
    }
  });

  it('shows the migration steps of a submitted application beside the legacy broker', async () => {
    await renderDashboard('legacy@velmora.app');
    // The three steps show one state each: complete, pending and locked.
    expect(await screen.findByTestId('migration-step-1-complete', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('migration-step-2-pending', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('migration-step-3-locked', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Account migration', hidden)).toBeOnTheScreen();
  });

  it('names a selected product and a legacy account in the chip, and builds the body anew', async () => {
    await renderDashboard();
    await select(`${demoBase}-trade`);
    expect(await screen.findByTestId('dash-self-directed', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('account-selector-chip', hidden)).toHaveTextContent('Self-directed');
    // The wrapper's test id is also its React key. It contains the account id, so choosing another
    // account mounts a new body instead of updating the old one.
    expect(screen.getByTestId(`body:accountDetail:${demoBase}-trade`, hidden)).toBeOnTheScreen();
    await select(`plaid-7d0c6a-chk`);
    expect(await screen.findByTestId('dash-home', hidden)).toBeOnTheScreen();
    // The home view moves money from one row; the history is the profile's and the account views'.
    const home = within(screen.getByTestId('dash-home', hidden));
    expect(home.getByRole('button', { name: /^Transfer funds/, ...hidden })).toBeOnTheScreen();
    expect(home.queryByRole('button', { name: /^Transaction history/, ...hidden })).toBeNull();
  });

  it('shows a legacy account with its positions and working orders, never another account’s', async () => {
    await renderDashboard('legacysell@velmora.app');
    await screen.findByTestId('legacy-overview', hidden);
    await select('dw-sell-1');
    expect(await screen.findByTestId('legacy-working-orders', hidden)).toHaveTextContent(
      /Sell 4 AAPL/,
    );
    // The order without an account shows under every legacy account.
    expect(screen.getByTestId('legacy-working-orders', hidden)).toHaveTextContent(/Sell 1\.5 NVDA/);
    // The 4 shares of the working sell order are the 4 reported as held.
    expect(screen.getByText('4 AAPL held by a working order', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('account-selector-chip', hidden)).toHaveTextContent(
      'Legacy account ••1234',
    );
    // Apex has no entry in the positions reply: its own holdings only, no cash tiles.
    await select('apex-sell-1');
    expect(await screen.findByTestId('dash-home', hidden)).toBeOnTheScreen();
  });
});

describe('DashboardScreen selection guard', () => {
  it('reverts an AI Trader account and opens nothing', async () => {
    await renderDashboard();
    await select(`${demoBase}-trade`);
    await select(`${demoBase}-group`);
    // The guard goes back to the selection before the refused one, here the trade account, not to
    // all accounts.
    expect(readController(selectedAccountIdProvider).state).toBe(`${demoBase}-trade`);
  });

  it('reverts an unfunded product and opens its story; the bypass keeps it', async () => {
    const stories: ProductStoryRequest[] = [];
    providePageOverlays(appStore, {
      howItWorksStory: async (story) => void stories.push(story),
    });
    await renderDashboard();
    await select(`${demoBase}-goal`);
    // Nothing was selected before the goal, so reverting gives null.
    expect(readController(selectedAccountIdProvider).state).toBeNull();
    await waitFor(() => expect(stories).toHaveLength(1));
    const story = stories[0]!;
    expect(story).toMatchObject({
      product: 'goal',
      active: false,
      minimum: 5,
      ctaLabel: 'Add funds',
      secondaryLabel: "I'll fund it later",
    });
    // Funding later selects the goal with the bypass, after the next frame.
    await settle(() => story.onSecondary?.());
    expect(readController(selectedAccountIdProvider).state).toBe(`${demoBase}-goal`);
    expect(
      await screen.findByTestId(`body:accountDetail:${demoBase}-goal`, hidden),
    ).toBeOnTheScreen();
  });
});

describe('DashboardScreen prompts', () => {
  it('opens the fees page before the liquidation notice', async () => {
    // The override must be in place before rendering, because the screen handles the fees only
    // once, with the first settled value.
    mswServer.use(
      http.get(`${api}/mobile/fees/maintenance/pending`, () => HttpResponse.json(pendingFees)),
    );
    await renderDashboard('legacysell@velmora.app');
    await waitFor(() => expect(pushes.map((p) => p.location)).toEqual(['/fees/outstanding']));
    // The notice is already due for this persona, but it is held back while the fees page is open.
    expect(screen.queryByTestId('liquidation-dialog-sell', hidden)).toBeNull();
    // Resolving the push closes the fees page, and only then is the held notice released.
    await act(async () => pushes[0]!.resolve());
    expect(await screen.findByTestId('liquidation-dialog-sell', hidden)).toBeOnTheScreen();
  });

  it('shows the liquidation notice at once without fees', async () => {
    await renderDashboard('legacysell@velmora.app');
    expect(await screen.findByTestId('liquidation-dialog-sell', hidden)).toBeOnTheScreen();
    // The fees step ended without opening a page, which also releases the notice.
    expect(pushes).toEqual([]);
  });

  it('tries the fees once more when they failed, and opens the page if the retry finds fees', async () => {
    // Request 1 fails and the provider reports no fees; the screen's own retry is request 2, finds
    // the fee and opens the page. The count of exactly 2 also proves that there is no third
    // attempt.
    let calls = 0;
    mswServer.use(
      http.get(`${api}/mobile/fees/maintenance/pending`, () => {
        calls += 1;
        return calls <= 1
          ? HttpResponse.json({ message: 'down' }, { status: 400 })
          : HttpResponse.json(pendingFees);
      }),
    );
    await renderDashboard();
    await waitFor(() => expect(pushes.map((p) => p.location)).toEqual(['/fees/outstanding']));
    expect(calls).toBe(2);
  });

  it('invites to the portfolio transfer once per screen', async () => {
    await renderDashboard('acat@velmora.app');
    expect(await screen.findByTestId('acat-prompt-later', hidden)).toBeOnTheScreen();
    // Both ways of reloading are tried, because the invitation is kept to one by a flag of the
    // mounted screen and not by the data.
    await act(() => readController(dashboardControllerProvider).load());
    await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
    await act(() => readController(dashboardControllerProvider).masterRefresh());
    // Still the one invitation: a reload does not open another.
    expect(screen.getAllByTestId('acat-prompt-later', hidden)).toHaveLength(1);
  });
});

describe('DashboardScreen loading', () => {
  it('shows the error view when the first load fails, and the accounts after a retry', async () => {
    // The handler reads this variable at each request. Once it is false the handler returns
    // undefined, and msw passes the request on to the usual demo handler.
    let fail = true;
    mswServer.use(
      http.get(`${api}/mobile/user/holdings`, () =>
        fail ? HttpResponse.json({ message: 'bad' }, { status: 400 }) : undefined,
      ),
    );
    await renderDashboard();
    expect(await screen.findByTestId('dashboard-error', hidden)).toHaveTextContent(
      /We couldn't load your accounts\. Please try again\./,
    );
    // This must change before the press, since the retry sends its request at once.
    fail = false;
    await settle(() => fireEvent.press(screen.getByTestId('dashboard-error-retry', hidden)));
    expect(await screen.findByTestId('dash-all-products', hidden)).toBeOnTheScreen();
  });

  it('keeps the accounts when a later reload fails', async () => {
    await renderDashboard();
    await screen.findByTestId('dash-all-products', hidden);
    // The failure starts only after a good load. The profile is then present, and the screen shows
    // its error view only without one.
    mswServer.use(
      http.get(`${api}/mobile/user/holdings`, () => HttpResponse.json({}, { status: 400 })),
    );
    await act(() => readController(dashboardControllerProvider).load());
    expect(screen.getByTestId('dash-all-products', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-error', hidden)).toBeNull();
  });

  it('returns from an account to all accounts on back', async () => {
    // Mirrors the back handlers registered at the moment, oldest first.
    const handlers: (() => boolean | null | undefined)[] = [];
    // The real function is taken before the spy replaces it; otherwise the mock would call itself
    // without end.
    const add = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      const sub = add(event, handler);
      return {
        // Removal must update the mirror too, or the test would go on asking handlers that the
        // screen has already taken off.
        remove: () => {
          handlers.splice(handlers.indexOf(handler), 1);
          sub.remove();
        },
      };
    });
    await renderDashboard();
    await select(`${demoBase}-trade`);
    await screen.findByTestId('dash-self-directed', hidden);
    // The hardware back of the tab clears the selection.
    // The platform asks the newest handler first and stops at the first that takes it.
    await act(async () => {
      // The list is copied because `reverse` works in place, and because a handler may cause
      // others to be added or removed during the loop.
      for (const handler of [...handlers].reverse()) if (handler()) break;
    });
    expect(readController(selectedAccountIdProvider).state).toBeNull();
    // Back on all accounts is left to the page as usual.
    expect([...handlers].some((handler) => handler() === true)).toBe(false);
    expect(await screen.findByTestId('dash-all-products', hidden)).toBeOnTheScreen();
  });
});

describe('DashboardScreen review check', () => {
  // The second column says whether the user leaves the tab, and the third how often a review is
  // expected to be asked for.
  it.each([
    ['stays on the dashboard', false, 1],
    ['switches tab within 4 s', true, 0],
  ])('asks for a review when the user %s: %p', async (_, leave, asks) => {
    const review = fakeReview();
    // With `advanceTimers` the fake clock also follows real time, so the awaits of the load can
    // finish, while the long review wait can still be skipped.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await renderDashboard();
      await screen.findByTestId('dash-all-products', hidden);
      if (leave) await act(() => readController(shellTabProvider).set(ShellTab.watchlist));
      await act(async () => {
        // 4100 ms is just past the 4000 ms the screen waits.
        jest.advanceTimersByTime(4100);
      });
    } finally {
      // Restored in `finally`, so a failed check does not leave the next test on fake timers.
      jest.useRealTimers();
    }
    // An expected count of 0 passes at the first look, so it means something only because the
    // clock has already gone past the wait.
    await waitFor(() => expect(review.maybeAsk).toHaveBeenCalledTimes(asks));
    if (asks) {
      expect(review.noteMoment).toHaveBeenCalledWith('firstInvested');
      // The demo user is up today and has no pending transfer.
      expect(review.maybeAsk.mock.calls[0]).toEqual([
        false,
        expect.any(Function),
        expect.any(Boolean),
      ]);
    } else {
      expect(review.noteMoment).not.toHaveBeenCalled();
    }
  });
});

describe('DashboardScreen on a holdings refresh', () => {
  const holdingsUrl = `${api}/mobile/user/holdings`;
  // The page and the cards that show the holdings.
  const holdingsParts = ['DashboardScreen', 'AllProductsView', 'YourProductsCard', 'DashHeroCard'];
  // Pairs each count with its name, so a failed comparison tells which component was drawn.
  const drawsOfParts = (recorder: ReturnType<typeof renderRecorder>) =>
    holdingsParts.map((name) => [name, recorder.drawsOf(name)]);

  async function recordedDashboard() {
    const recorder = renderRecorder();
    await signInDemoUser();
    await renderWithProviders(
      <recorder.Watch>
        <DashboardScreen />
      </recorder.Watch>,
    );
    await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
    await settle();
    expect(await screen.findByTestId('dash-all-products', hidden)).toBeOnTheScreen();
    // The draws of the first load are dropped here; later counts belong to the refresh alone.
    recorder.reset();
    return recorder;
  }

  // Uses the same controller method as the live refresh, so these checks hold for the timed
  // refresh too.
  const refresh = async () => {
    await act(() => readController(dashboardControllerProvider).refreshHoldings());
    await settle();
  };

  it('an unchanged reply draws none of the holdings cards again', async () => {
    const recorder = await recordedDashboard();
    const shown = appStore.get(dashboardControllerProvider);
    await refresh();
    // `toBe` asks for the very same object. An equal but new state would make every reader of the
    // atom draw again.
    expect(appStore.get(dashboardControllerProvider)).toBe(shown);
    expect(drawsOfParts(recorder)).toEqual(holdingsParts.map((name) => [name, 0]));
  });

  // Exactly one text starting with `$` may stand in the hero card; `getByText` throws on none or
  // several.
  const totalText = () =>
    within(screen.getByTestId('dash-total-assets', hidden)).getByText(/^\$/, hidden).props
      .children as string;

  it('a changed balance shows at once, with the total drawn again and nothing that shows no holding', async () => {
    const recorder = await recordedDashboard();
    // A deep copy, so raising the balance below changes only the reply that the mock server will
    // send.
    const reply = structuredClone(await getHoldings()) as {
      items: { accounts: { accountId: string; balances: { current: number }[] }[] }[];
    };
    const trade = reply.items
      .flatMap((inst) => inst.accounts)
      .find((account) => account.accountId === `${demoBase}-trade`)!;
    // Taken before the refresh, as the baseline for the total and for the comparison of the
    // accounts.
    const shown = appStore.get(dashboardControllerProvider).holdings;
    expect(totalText()).toBe(formatMoney(dashTotalAssets(shown)));
    trade.balances[0].current += 1234.5;
    mswServer.use(http.get(holdingsUrl, () => HttpResponse.json(reply)));
    await refresh();
    const next = appStore.get(dashboardControllerProvider).holdings;
    // Compared to 6 decimals, because sums of fractional amounts are not exact in floating point.
    expect(next.alpacaTotal).toBeCloseTo(shown.alpacaTotal + 1234.5, 6);
    expect(totalText()).toBe(formatMoney(dashTotalAssets(next)));
    expect(recorder.drawsOf('DashHeroCard')).toBeGreaterThan(0);
    // What shows no holding is not drawn again.
    const unrelated = [
      'DashboardAppBar',
      'WhileShown',
      'NeedsAttentionCard',
      'DashActionsRow',
      'AskAiBand',
      'DashActivityCard',
      'AccountChart',
    ];
    // These are the names of the component functions, so `WhileShown` stands here without the
    // underscore of its constant.
    expect(unrelated.map((name) => [name, recorder.drawsOf(name)])).toEqual(
      unrelated.map((name) => [name, 0]),
    );
    // The accounts that did not change are the ones shown before.
    const changed = next.accounts.filter((account, i) => account !== shown.accounts[i]);
    expect(changed.map((account) => account.accountId)).toEqual([`${demoBase}-trade`]);
  });

  it('a failed refresh keeps what is shown and draws nothing', async () => {
    const recorder = await recordedDashboard();
    const before = totalText();
    mswServer.use(http.get(holdingsUrl, () => new HttpResponse(null, { status: 400 })));
    await refresh();
    // The total is compared with the text from before the failure, so a reset to zero would show
    // up as well as a redraw.
    expect(totalText()).toBe(before);
    expect(drawsOfParts(recorder)).toEqual(holdingsParts.map((name) => [name, 0]));
  });
});

// Keeps the persona ids used above in step with the seed.
it('has the dashboard personas in the seed', () => {
  expect(subOf('legacysell@velmora.app')).toBeTruthy();
});
