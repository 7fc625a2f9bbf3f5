/*
 * Drives the AI Trader activation sheet through its rendered text and buttons, against the demo
 * backend. A test opens the sheet with `openSheet`, giving the cash and the suggested stocks, then
 * presses buttons and checks the chips, the cash box, the dialogs and the requests sent. The
 * dashboard controller and the route push are replaced, so a test decides what a holdings refresh
 * brings and no transfer screen opens. The recorded request bodies, the dashboard and the push
 * mock are shared state, renewed or cleared before each test.
 */
import { http, HttpResponse } from 'msw';
import { StyleSheet, View } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { lightInk } from '@/core/theme/palettes';
import { rootOverlay } from '@/core/widgets';
import { overlay } from '@/core/widgets/overlay-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';
import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
  Holdings,
} from '@/features/accounts';

import { showAiTraderActivationSheet } from './ai-trader-sheet';

// Resolves to true at once, so a deposit goes straight on to the steps that follow the return from
// the transfer screen.
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: jest.fn(async () => true),
}));
// eslint-disable-next-line import/first -- the mock above replaces it
import { pushForResult } from '@/core/routing/push-for-result';

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
/**
 * Has to equal the account id in the demo data: `serverCash` finds the account by comparing with
 * it.
 */
const groupId = `${baseAccountId(demoSub)}-group`;
/**
 * The exact address of the activation request, so a failure case can replace this one reply and
 * leave the other demo routes alone.
 */
const activatePath = `${demoOrigin}/api/mobile/accounts/${groupId}/products/group:activate`;

/**
 * `buyingPower` is untyped so that a test can pass text such as "$1,000.00" and have it go through
 * the real parsing of `Holdings.fromResponse`.
 */
function holdingsWithCash(buyingPower: unknown): Holdings {
  return Holdings.fromResponse({
    items: [
      {
        instName: 'Alpaca',
        accounts: [
          {
            accountId: groupId,
            name: 'AI Trader',
            type: 'investment',
            inst: 'Alpaca',
            balances: [{ current: 0, buyingPower }],
          },
        ],
      },
    ],
  });
}

/**
 * Stands in for the real dashboard: it counts the refreshes and publishes `next` when a test has
 * set it. With `next` null a refresh is counted but the state stays as it was.
 */
class FixedDashboard extends DashboardController {
  refreshes = 0;
  masterRefreshes = 0;
  next: Holdings | null = null;
  /**
   * Empty on purpose of the override: the base class's own build does not run in these tests.
   */
  protected override build(): void {}
  override async refreshHoldings(): Promise<void> {
    this.refreshes++;
    if (this.next) {
      appStore.set(this.stateAtom, DashboardState.initial.copyWith({ holdings: this.next }));
    }
  }
  override async masterRefresh(): Promise<void> {
    this.masterRefreshes++;
  }
}

/** The demo backend checks the amount against the account's own cash. */
function serverCash(cash: number) {
  // Needed besides the cash given to `openSheet`, which only sets what the sheet shows. The record
  // is changed in place, and when no account has the group id nothing changes and nothing fails.
  const data = demoBackend().world.main.users.get(demoSub);
  for (const institution of data?.institutions ?? []) {
    for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
      if (account.accountId === groupId) {
        (account.balances as Record<string, unknown>[])[0]!.buyingPower = cash;
      }
    }
  }
}

let dashboard: FixedDashboard;
let activateBodies: unknown[];
/**
 * Collects the bodies of activation posts. The parsing is not awaited, so a body arrives a little
 * after its request starts; tests read the list after `settle`.
 */
function onRequest({ request }: { request: Request }) {
  if (request.method === 'POST' && request.url.includes('/products/group')) {
    // Reading a body uses it up, so a clone is read and the handler still gets the original.
    void request
      .clone()
      .json()
      .then((body) => activateBodies.push(body));
  }
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
// Takes the spy off `rootOverlay.insert`, so the next test's spy counts from zero.
afterEach(() => jest.restoreAllMocks());
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

// The fresh dashboard starts its counters at 0, and `mockClear` forgets earlier calls but keeps
// the mock's result, so `calls[0]` is this test's own first push.
beforeEach(async () => {
  activateBodies = [];
  await signInDemoUser();
  dashboard = new FixedDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  jest.mocked(pushForResult).mockClear();
});

/**
 * Returns `closed` inside an object: an async function that returned the promise itself would wait
 * until the sheet closes, and the test could never press anything.
 */
async function openSheet(cash: number, suggested: string[]) {
  const onActivated = jest.fn();
  await renderWithProviders(<View />, { brightness: 'light' });
  let closed!: Promise<void>;
  await act(async () => {
    closed = showAiTraderActivationSheet({
      accountId: groupId,
      availableCash: cash,
      suggestedStocks: suggested,
      onActivated,
    });
  });
  // The sheet fetches the sell-only state once it is up.
  await settle();
  return { onActivated, closed };
}

/**
 * "stock-chip-" is 11 characters long, so "stock-chip-AAPL" gives "AAPL". The symbols come in
 * display order, and an empty basket gives an empty list.
 */
const chips = () =>
  screen.queryAllByTestId(/^stock-chip-/).map((c) => (c.props.testID as string).slice(11));
const activateButton = () => screen.getByRole('button', { name: 'Activate AI Trader' });
const searchField = () => screen.getByTestId('ai-trader-search');

describe('the basket', () => {
  it('preselects the suggestions trimmed, upper-cased, once each and at most eight', async () => {
    // Of these eleven entries " aapl" and "AAPL" become one and the empty one is dropped. Nine
    // symbols remain, and the limit of eight cuts off INTC.
    await openSheet(300, [
      ' aapl',
      'AAPL',
      '',
      'msft',
      'nvda',
      'tsla',
      'amzn',
      'meta',
      'goog',
      'amd',
      'intc',
    ]);
    expect(chips()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN', 'META', 'GOOG', 'AMD']);
    expect(screen.getByTestId('stock-counter')).toHaveTextContent('8 / 8');
    // A full basket locks the search field and its placeholder states the limit instead.
    expect(searchField()).toHaveProp('editable', false);
    expect(searchField()).toHaveProp('placeholder', 'Up to 8 stocks');
  });

  // The columns are the suggestions, the counter, its colour, whether the range message shows and
  // whether the button is enabled. An empty basket disables the button without the message; one
  // stock brings the message; two are enough.
  it.each([
    [[], '0 / 8', lightInk.ink3, false, false],
    [['AAPL'], '1 / 8', lightInk.ink3, true, false],
    [['AAPL', 'MSFT'], '2 / 8', lightInk.ink, false, true],
  ])(
    'with %j counts %s, shows the range message %#',
    async (suggested, counter, colour, range, enabled) => {
      await openSheet(300, suggested);
      const count = screen.getByTestId('stock-counter');
      expect(count).toHaveTextContent(counter);
      expect(StyleSheet.flatten(count.props.style).color).toBe(colour);
      expect(screen.queryByText('Select between 2 and 8 stocks.') !== null).toBe(range);
      if (enabled) expect(activateButton()).toBeEnabled();
      else expect(activateButton()).toBeDisabled();
    },
  );

  it('removes a stock with its chip control and adds a search result', async () => {
    // AAPL is in the reply although it is already in the basket, to show that it is not offered
    // again. The symbols are lower-case, yet the buttons must name them upper-cased.
    mswServer.use(
      http.get(`${demoOrigin}/api/search/ticker`, () =>
        HttpResponse.json({ content: [{ symbol: 'aapl' }, { symbol: 'nvda', company: 'NVIDIA' }] }),
      ),
    );
    await openSheet(300, ['AAPL', 'MSFT']);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove MSFT' }));
    expect(chips()).toEqual(['AAPL']);
    const searches: string[] = [];
    const onSearch = ({ request }: { request: Request }) => {
      if (request.url.includes('/search/ticker?')) {
        searches.push(new URL(request.url).searchParams.get('search') ?? '');
      }
    };
    mswServer.events.on('request:start', onSearch);
    // Fake timers cover just the typing; the `finally` restores the real ones even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      await fireEvent.changeText(searchField(), 'n');
      await act(async () => jest.advanceTimersByTime(200));
      await fireEvent.changeText(searchField(), 'nv');
      // The second keystroke restarts the 300 ms wait: 499 ms after "n" and 299 ms after "nv"
      // nothing has been sent, and one more millisecond sends a single search for "NV".
      await act(async () => jest.advanceTimersByTime(299));
      expect(searches).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    mswServer.events.removeListener('request:start', onSearch);
    expect(searches).toEqual(['NV']);
    expect(screen.queryByRole('button', { name: 'Add AAPL' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add NVDA' }));
    expect(chips()).toEqual(['AAPL', 'NVDA']);
    expect(searchField()).toHaveProp('value', '');
  });
});

describe('the cash', () => {
  it('at 249.99 shows the shortfall and goes to a deposit prefilled with the deficit', async () => {
    // 250 − 249.99 is slightly less than 0.01 in floating point, so both the message and the
    // prefilled amount also depend on rounding to cents.
    await openSheet(249.99, ['AAPL', 'MSFT']);
    expect(
      screen.getByText('You need at least $250.00 to start. Deposit $0.01 more.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Activate AI Trader' })).toBeNull();
    // Set before the press, because the refresh after the transfer publishes whatever `next` holds
    // at that moment.
    dashboard.next = holdingsWithCash('$1,000.00');
    await settle(() => fireEvent.press(screen.getByTestId('footer-transfer')));
    const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(location).toBe('/transfer');
    expect(args).toMatchObject({ mode: 'deposit', sleeveId: groupId, amount: '0.01' });
    // The cash is read again from the refreshed holdings, "$" and "," included.
    expect(dashboard.refreshes).toBe(1);
    expect(screen.getByTestId('ai-trader-cash')).toHaveTextContent('$1,000.00');
    expect(screen.queryByTestId('ai-trader-shortfall')).toBeNull();
    expect(activateButton()).toBeEnabled();
  });

  it('at exactly 250 is enough, and the cash-box deposit passes no amount', async () => {
    // The minimum is inclusive: 250 leaves no deficit, so there is nothing to prefill.
    await openSheet(250, ['AAPL', 'MSFT']);
    expect(screen.queryByTestId('ai-trader-shortfall')).toBeNull();
    expect(activateButton()).toBeEnabled();
    await settle(() => fireEvent.press(screen.getByTestId('cash-box-transfer')));
    const [, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(args).not.toHaveProperty('amount');
  });

  it('with the account in sell-only shows the banner and keeps the button disabled', async () => {
    // Set before the sheet opens, since the state is fetched on opening. Cash and basket are both
    // valid here, so sell-only alone disables the button.
    demoBackend().world.faults.sellOnly = [groupId];
    await openSheet(300, ['AAPL', 'MSFT']);
    expect(screen.getByTestId('sell-only-banner')).toBeTruthy();
    expect(activateButton()).toBeDisabled();
  });

  it('explains the full balance in a dialog', async () => {
    await openSheet(300, ['AAPL', 'MSFT']);
    await fireEvent.press(screen.getByRole('button', { name: 'The full balance is always used' }));
    expect(screen.getByText(/invests all of the available cash/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
  });
});

/**
 * Expects a sheet opened with 300 and AAPL, MSFT, and goes through the confirmation dialog.
 */
async function confirm() {
  await fireEvent.press(activateButton());
  expect(screen.getByTestId('confirm-amount')).toHaveTextContent('$300.00');
  expect(screen.getByText('2 stocks')).toBeTruthy();
  expect(screen.getByTestId('confirm-stocks')).toHaveTextContent('AAPL, MSFT');
  // The spy starts after the dialog is up, so it counts just what the confirmed activation
  // inserts.
  const insert = jest.spyOn(rootOverlay, 'insert');
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Confirm trade' })));
  return insert;
}

describe('the activation', () => {
  it('starts the basket with all the cash, calls back, closes and shows the success', async () => {
    const { onActivated, closed } = await openSheet(300, ['AAPL', 'MSFT']);
    // Matches the cash the sheet was opened with, as the backend checks the posted amount of 300
    // against it.
    serverCash(300);
    const insert = await confirm();
    expect(activateBodies).toEqual([
      { groupName: 'AI Trader', stocks: ['AAPL', 'MSFT'], amount: 300 },
    ]);
    expect(insert).toHaveBeenCalledTimes(1);
    // The overlay was inserted once and has been removed again by the time the outcome shows.
    expect(rootOverlay.entries()).toEqual([]);
    expect(onActivated).toHaveBeenCalledTimes(1);
    expect(dashboard.masterRefreshes).toBe(1);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText(/Your AI Trader is on/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Would time out if the sheet had not closed.
    await closed;
  });

  // Each case has a name, a fault to set up, the expected message and the number of activation
  // requests. A closed market stops the start before any request, hence 0; the others reach the
  // network, hence 1.
  it.each([
    [
      'a refusal with an error',
      () => (demoBackend().world.faults.aiTraderActivation = 'refused'),
      /could not be started/,
      1,
    ],
    [
      'a refusal without one',
      () => (demoBackend().world.faults.aiTraderActivation = 'refusedSilently'),
      /We couldn't start the AI Trader/,
      1,
    ],
    [
      '"ok" as the text true',
      () => mswServer.use(http.post(activatePath, () => HttpResponse.json({ ok: 'true' }))),
      /We couldn't start the AI Trader/,
      1,
    ],
    [
      'the market closed',
      () => (demoBackend().world.faults.marketHours = 'closed'),
      /only be started while the market is open/,
      0,
    ],
    [
      'no reply: unknown, never "try again"',
      () => mswServer.use(http.post(activatePath, () => HttpResponse.error())),
      /We didn't hear back, so the strategy may have started/,
      1,
    ],
  ])(
    'after %s shows the failure and keeps the sheet open',
    async (_, arrange, message, requests) => {
      const { onActivated } = await openSheet(300, ['AAPL', 'MSFT']);
      serverCash(300);
      arrange();
      const insert = await confirm();
      expect(insert).toHaveBeenCalledTimes(1);
      expect(rootOverlay.entries()).toEqual([]);
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(activateBodies).toHaveLength(requests);
      expect(onActivated).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The basket survives the failure and the button is enabled again, so the user can go on
      // from where they were.
      expect(chips()).toEqual(['AAPL', 'MSFT']);
      expect(activateButton()).toBeEnabled();
    },
  );

  // Cancel and a dismissal are separate cases because the dismissed dialog pops with undefined;
  // neither may count as consent.
  it.each([
    ['cancelled', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissed', () => overlay.topSheet()?.route.pop(undefined)],
  ])('sends nothing when the confirmation is %s', async (_, answer) => {
    await openSheet(300, ['AAPL', 'MSFT']);
    await fireEvent.press(activateButton());
    await settle(answer);
    expect(activateBodies).toEqual([]);
    // The confirmation is gone, so the sheet on top now is the activation sheet itself.
    expect(overlay.topSheet()).toBeDefined();
    expect(activateButton()).toBeEnabled();
  });
});
