/*
 * Checks the market screen by what it draws, which addresses it requests and where it navigates.
 * Before each test a new request log starts, the app state is set to active and the demo user
 * signs in; a test then selects the trade tab through the shared store, waits for things to settle
 * and queries the cards by test id. The log sits in a module variable, so a test that replaces it
 * counts only later requests. The second group puts the interval on a fake clock and steps it by
 * whole minutes. Expected values such as 5,602.30 come from the demo server's answers.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { installAppStateDriver } from '@/core/lifecycle/app-state-driver';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { setupBuiltAhead } from '@/test-utils/built-ahead';
import { mswServer, watchRequests, type SeenRequest } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { MarketScreen } from './market-screen';

/**
 * The name has to keep its `mock` prefix: Jest moves `jest.mock` above the imports and rejects a
 * factory that refers to other outer variables. Nothing here clears the calls between tests, so
 * the assertions look at the last call and not at a count.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    // The arrow delays reading `mockPush` until a press. Passing it directly would read the
    // constant while the factory runs, before it has a value.
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
}));

/**
 * Kept without query strings, because both the watcher's filter and `requested()` compare origin
 * and path only.
 */
const urls = {
  indices: `${demoOrigin}/api/redisapi/top-index-prices`,
  lists: `${demoOrigin}/search/ticker-list`,
  unusual: `${demoOrigin}/search/unusual-activity`,
};
const marketUrls = Object.values(urls);

/** The market requests from now on. */
const watchMarket = () => watchRequests((url) => marketUrls.includes(url.origin + url.pathname));
/**
 * The array keeps filling after it is returned, so assigning a new one is what restarts the count.
 */
let market: readonly SeenRequest[] = [];
/** The addresses of the market requests since the last `watchMarket()`. */
const requested = () => market.map((r) => r.href.split('?')[0]!);

/**
 * Passed to `mswServer.use`, this handler wins over the default one for the same address until
 * `resetHandlers()` removes it.
 */
const fail = (url: string) =>
  http.get(url, () => HttpResponse.json({ message: 'down' }, { status: 500 }));

const selectTab = (tab: ShellTab) => act(() => readController(shellTabProvider, appStore).set(tab));

/**
 * The screen is mounted before the tab is chosen. A test that wants the first load to fail must
 * install its handlers before calling this.
 */
async function openMarket() {
  const view = await setup(<MarketScreen />);
  await selectTab(ShellTab.trade);
  await settle();
  return view;
}

/**
 * Looks the card up again on each call and throws when it is absent, so tests for a missing card
 * use `queryByTestId` on the screen instead.
 */
const curated = () => within(screen.getByTestId('curated-card'));
const unusual = () => within(screen.getByTestId('unusual-activity-card'));

// The log starts before sign-in, which does no harm: its filter lets only the three market
// addresses through.
beforeEach(async () => {
  market = watchMarket();
  installAppStateDriver('active');
  await signInDemoUser();
});

// The timer tests replace the interval functions; without this a later test would inherit a clock
// that moves only by hand.
afterEach(() => {
  jest.useRealTimers();
});

describe('the market screen', () => {
  it('requests nothing until the trade tab is first selected', async () => {
    await setup(<MarketScreen />);
    await settle();
    expect(requested()).toEqual([]);
    expect(screen.queryByTestId('curated-card')).toBeNull();
    await selectTab(ShellTab.trade);
    await settle();
    // Both sides are sorted because the order of the three requests does not matter. Comparing
    // whole lists also proves that each address was asked exactly once.
    expect(requested().sort()).toEqual([...marketUrls].sort());
    // Built once opened: another tab keeps it without asking again.
    market = watchMarket();
    await selectTab(ShellTab.dashboard);
    await settle();
    expect(screen.getByTestId('curated-card')).toBeTruthy();
    expect(requested()).toEqual([]);
  });

  it('built ahead while hidden, it draws its loading cards, requests nothing, and fills those same cards once chosen', async () => {
    const stop = await setupBuiltAhead(ShellTab.trade, <MarketScreen />);
    await settle();
    // Kept for the identity check further down: a card that was unmounted and built again would be
    // a different element.
    const card = screen.getByTestId('curated-card');
    expect(screen.getByTestId('unusual-activity-card')).toBeTruthy();
    expect(curated().queryAllByRole('button')).toEqual([]);
    expect(requested()).toEqual([]);

    await selectTab(ShellTab.trade);
    await settle();
    expect(requested().sort()).toEqual([...marketUrls].sort());
    // The tree built ahead is the one shown: the data lands in it.
    expect(screen.getByTestId('curated-card')).toBe(card);
    expect(curated().getAllByRole('button', { name: /^[A-Z]+, / }).length).toBeGreaterThan(0);
    stop();
  });

  it('shows the indices and the top list, six rows and a view-all button', async () => {
    await openMarket();
    for (const name of ['Dow Jones', 'S&P 500', 'Nasdaq', 'Russell']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('After hours')).toBeTruthy();
    expect(screen.getByText('5,602.30')).toBeTruthy();
    // Row labels read "SYMBOL, company", so the pattern picks out rows and leaves the view-all
    // button aside.
    const rows = curated().getAllByRole('button', { name: /^[A-Z]+, / });
    expect(rows.map((r) => r.props.accessibilityLabel.split(',')[0])).toEqual([
      'NVDA',
      'TSLA',
      'AAPL',
      'AMZN',
      'RIVN',
      'MSFT',
    ]);
    expect(
      curated().getByText('The thirty most traded US stocks today, by share volume.'),
    ).toBeTruthy();
    // The 8 is the length of the whole list; six rows are drawn, and the button appears because 8
    // is over that limit.
    await fireEvent.press(curated().getByRole('button', { name: 'View all 8' }));
    expect(mockPush).toHaveBeenLastCalledWith('/market/list?key=most_active');
  });

  it('opens ticker pages with the symbol as one encoded path segment', async () => {
    await openMarket();
    await fireEvent.press(screen.getByRole('button', { name: 'S&P 500' }));
    // The page opened belongs to the index's redirect symbol, `^GSPC`, not to its display name;
    // the caret becomes `%5E`.
    expect(mockPush).toHaveBeenLastCalledWith('/ticker/%5EGSPC');
    await fireEvent.press(curated().getByRole('button', { name: /^TSLA, / }));
    expect(mockPush).toHaveBeenLastCalledWith('/ticker/TSLA');
    await fireEvent.press(unusual().getByRole('button', { name: 'NVDA' }));
    expect(mockPush).toHaveBeenLastCalledWith('/ticker/NVDA');
  });

  it('shows a picked category, its description and an empty list', async () => {
    await openMarket();
    await fireEvent.press(screen.getByRole('button', { name: 'Tech' }));
    expect(screen.getByRole('button', { name: 'Tech' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Takes every button in the card without a name filter, so the exact list of three also shows
    // that a list this short has no view-all button.
    expect(
      curated()
        .getAllByRole('button')
        .map((r) => r.props.accessibilityLabel.split(',')[0]),
    ).toEqual(['AAPL', 'MSFT', 'QQQ']);
    await fireEvent.press(screen.getByRole('button', { name: 'Energy' }));
    // A category can have a description and still no rows; both texts are then shown together.
    expect(curated().getByText('Oil, gas and renewables.')).toBeTruthy();
    expect(curated().getByText('No data for this list yet.')).toBeTruthy();
    expect(curated().queryByRole('button', { name: /View all/ })).toBeNull();
  });

  it('shows the row’s forecast with its percent, and the price change only when sent', async () => {
    await openMarket();
    const row = within(curated().getByRole('button', { name: /^RIVN, / }));
    // (12.80 − 14.22) / 14.22 is −9.99 %, shown with one decimal.
    expect(row.getByText(/2-mo forecast \$12\.80/)).toBeTruthy();
    expect(row.getByText(' ▼ 10.0%')).toBeTruthy();
    expect(row.getByText('$14.22')).toBeTruthy();
    // The only arrow is the forecast's: no price change was sent.
    expect(row.queryAllByText(/^[▲▼] [\d.]+%$/).map((el) => el.props.children)).toEqual([
      ' ▼ 10.0%',
    ]);
    const nvda = within(curated().getByRole('button', { name: /^NVDA, / }));
    expect(nvda.getByText('▲ 2.3%')).toBeTruthy();
    expect(row.getByText('Bearish')).toBeTruthy();
  });

  it('switches the unusual activity to options, OCC symbols read out', async () => {
    await openMarket();
    // The change in price is money here, not a percentage, while the volume change is a percentage
    // without decimals.
    expect(unusual().getByText('▲ $27.40')).toBeTruthy();
    expect(unusual().getByText('▲ 96%')).toBeTruthy();
    await fireEvent.press(unusual().getByRole('button', { name: 'Options' }));
    expect(unusual().getByText('AAPL Dec 18 $150 C')).toBeTruthy();
    expect(unusual().getByText('TSLA Oct 16 $247.50 P')).toBeTruthy();
    expect(unusual().getByText('SPY WEEKLY 560C')).toBeTruthy();
    expect(unusual().getByText('12,004')).toBeTruthy();
  });

  it('after failed first loads: placeholders, a retry panel and no unusual-activity card', async () => {
    // Must precede `openMarket()`, so that the very first requests fail and no earlier data is
    // there to fall back on.
    mswServer.use(fail(urls.indices), fail(urls.lists), fail(urls.unusual));
    await openMarket();
    expect(screen.queryByRole('button', { name: 'Dow Jones' })).toBeNull();
    expect(screen.queryByTestId('unusual-activity-card')).toBeNull();
    expect(curated().getByText("Couldn't load data")).toBeTruthy();
    // Brings the default handlers back, so the retry gets a real list.
    mswServer.resetHandlers();
    await fireEvent.press(curated().getByRole('button', { name: 'Try again' }));
    await settle();
    expect(curated().getAllByRole('button', { name: /^[A-Z]+, / })).toHaveLength(6);
  });

  it('keeps what is shown when a pull to refresh fails, and takes new data when it works', async () => {
    await openMarket();
    mswServer.use(fail(urls.indices), fail(urls.lists), fail(urls.unusual));
    // A function, because each render may hand over new props; a stored copy would show an
    // outdated `refreshing`.
    const refresh = () => screen.getByTestId('market-screen').props.refreshControl.props;
    await settle(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Dow Jones' })).toBeTruthy();
    expect(curated().getAllByRole('button', { name: /^[A-Z]+, / })).toHaveLength(6);
    expect(unusual().getByText('NVDA')).toBeTruthy();
    // Only the index address is replaced. The other two still fail, so this also shows that one
    // feed can update while its neighbours do not.
    mswServer.use(
      http.get(urls.indices, () =>
        HttpResponse.json({
          body: [{ symbol: 'VIX', name: 'Volatility', redirect_symbol: 'VIX' }],
        }),
      ),
    );
    await settle(() => refresh().onRefresh());
    expect(screen.getByRole('button', { name: 'Volatility' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dow Jones' })).toBeNull();
  });
});

describe('the index timer', () => {
  // Only the interval runs on Jest's clock; the requests keep their real timers.
  const fakeInterval = () =>
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  const indexRequests = () => requested().filter((u) => u === urls.indices).length;
  // All n ticks fire back to back, before any answer can arrive. The tests therefore pass more
  // than 1 only where they expect no request.
  const minutes = async (n: number) => {
    await act(() => jest.advanceTimersByTime(n * 60_000));
    await settle();
  };

  it('refreshes the indices every minute only while the app is in front on the trade tab', async () => {
    // Has to run before the screen mounts: an interval started on the real clock would not follow
    // `advanceTimersByTime`.
    fakeInterval();
    // Installed again to get hold of the driver, whose `emit` changes the app state during the
    // test.
    const appState = installAppStateDriver('active');
    await openMarket();
    // Drops the first load's requests, leaving only those sent by the timer to be counted.
    market = watchMarket();

    await minutes(1);
    expect(indexRequests()).toBe(1);

    appState.emit('background');
    await minutes(10);
    // The count runs on from the first minute, so 1 here means that ten minutes in the background
    // added nothing.
    expect(indexRequests()).toBe(1);

    appState.emit('active');
    await selectTab(ShellTab.watchlist);
    await minutes(10);
    expect(indexRequests()).toBe(1);

    // The first tick after coming back refreshes; the other feeds are never asked.
    await selectTab(ShellTab.trade);
    await minutes(1);
    // Of the 22 minutes advanced in all, only the first and the last led to a request.
    expect(indexRequests()).toBe(2);
    expect(requested().every((u) => u === urls.indices)).toBe(true);
  });

  it('stops with the markets segment and starts over when it is shown again', async () => {
    fakeInterval();
    await openMarket();
    market = watchMarket();
    // Choosing another segment unmounts the markets segment, and its interval goes with it.
    await fireEvent.press(screen.getByRole('button', { name: 'Screener' }));
    expect(screen.getByTestId('discover-screener')).toBeTruthy();
    await minutes(5);
    expect(indexRequests()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Markets' }));
    // The category starts again from the first one.
    expect(screen.getByRole('button', { name: 'Top 30' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await minutes(1);
    // Counted since before the switch, so returning to the segment sent nothing by itself; the one
    // request is the new timer's first tick.
    expect(indexRequests()).toBe(1);
  });
});
