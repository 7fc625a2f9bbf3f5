/*
 * Mounts the ticker page in a test router with demo data and checks what it shows, in which frame
 * its parts appear and where its controls lead. Most tests open a URL directly; the two that count
 * draws start at a home page and push the ticker route, so the recorder can be reset just before
 * the page mounts. Assertions read the screen, the router's path and the shared app store, where
 * the page leaves the assistant focus, shell tab and recent symbols. Much of the page arrives
 * late, by frame or by reply, so whether a check waits is part of what it tests.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { atom } from 'jotai';
import { http } from 'msw';
import { Text } from 'react-native';

import { withExtra } from '@/core/routing/route-extras';
import { closeAllSheets } from '@/core/widgets';
import { appStore } from '@/core/state/app-store';
import { lumoFocusProvider } from '@/features/assistant';
import { shellTabProvider } from '@/features/shell';
import { logoUrlSourceProvider } from '@/features/market-data';
import { installWatchlistOverlays } from '@/features/watchlist';
import { recentSymbolsProvider, watchlistProvider, WatchlistStock } from '@/features/trading';
import { mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderRouterRecorded } from '@/test-utils/render-counts';
import { TestProviders } from '@/test-utils/render';
import { installTradeSheetOverlays } from '@/features/trade-sheet';

import { tickerSections } from '../domain/ticker-sections';
import { NewsArticlePage } from './news-article-page';
import { TickerDetailScreen } from './ticker-detail-screen';

// The sheets this page opens belong to watchlist and trade-sheet.
beforeEach(() => {
  installWatchlistOverlays(appStore);
  installTradeSheetOverlays(appStore);
});

// Neither web view draws or posts anything here, so these tests cover the page around them; the
// chart's messages have their own tests.
jest.mock('./news-web-view', () => ({ NewsWebView: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Both ticker routes lead to the same screen, so a link without a symbol reaches it too and the
 * screen itself has to handle the gap.
 */
async function open(initialUrl: string) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="home">home</Text>,
      'ticker/index': TickerDetailScreen,
      'ticker/[symbol]': TickerDetailScreen,
      'news-article': NewsArticlePage,
    },
    { initialUrl, wrapper: TestProviders },
  );
  await view;
  // Wrapped in an object because an async function resolves a promise it returns: callers would
  // get its result instead of the view whose getPathname they read.
  return { view };
}

const focusPage = () => appStore.get(lumoFocusProvider).page;
/**
 * Limited to the hero, so the same price drawn elsewhere on the page neither satisfies a query nor
 * makes it fail as a duplicate.
 */
const hero = () => within(screen.getByTestId('ticker-hero'));

// One atom for every symbol: no logo is looked up.
const noLogo = atom({ data: null });

beforeEach(async () => {
  appStore.set(logoUrlSourceProvider, () => noLogo);
  await signInDemoUser();
});

/** A home page and the ticker route, with each part's draws recorded. */
function renderTickerFromHome() {
  // Starting at home leaves the ticker page unmounted until a test pushes it, which keeps start-up
  // draws out of the counts.
  return renderRouterRecorded(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="home">home</Text>,
      'ticker/[symbol]': TickerDetailScreen,
    },
    '/home',
  );
}

describe('the ticker page', () => {
  it('draws all nine sections in page order once the frames after its first have run', async () => {
    await open('/ticker/AAPL');
    const sections = tickerSections.map(({ key }) => `ticker-section-${key}`);
    // Sections are added in order, one a frame, so once the last is there the others are too.
    await waitFor(() => expect(screen.getByTestId(sections.at(-1)!)).toBeTruthy());
    const drawn = screen
      .getAllByTestId(/^ticker-section-/)
      .map((node) => node.props.testID as string);
    expect(drawn).toEqual(sections);
  });

  it('draws each part of its first screen once in the push, while its replies are on their way', async () => {
    const { recorder } = await renderTickerFromHome();
    // No reply comes: a part drawn again did so without a new value.
    mswServer.use(http.all('*', silentReply));
    recorder.reset();
    // The push's own work, mount effects included (no frame or timer runs in it).
    await act(async () => router.push('/ticker/AAPL'));
    expect(screen.getByTestId('ticker-page')).toBeTruthy();
    const parts = [
      'TickerPage',
      'TopBar',
      'StockLogo',
      'WatchlistStar',
      'TickerTabsRow',
      'Hero',
      'AiInsightsCard',
      'TickerChartCard',
      'LiveChartView',
      'TradeBar',
      'LumoBottomNav',
    ];
    const draws = Object.fromEntries(parts.map((part) => [part, recorder.drawsOf(part)]));
    // A count of 0 would mean a part is missing from the first screen, 2 that it was drawn again
    // without need. Comparing whole objects makes a failure name the part.
    expect(draws).toEqual(Object.fromEntries(parts.map((part) => [part, 1])));
    // The live price (its first read opens a socket) and the trade account (a
    // query's first read) are followed from the next frame.
    const later = ['LivePriceFollower', 'TradeAccountWatch'];
    const laterDraws = () => later.map((part) => recorder.drawsOf(part));
    // Read straight after the push with no wait between, since one frame later both counts are
    // already 1.
    expect(laterDraws()).toEqual([0, 0]);
    await waitFor(() => expect(laterDraws()).toEqual([1, 1]));
  });

  it('fills in with the bundle in one draw, and draws the parts that do not read it no more', async () => {
    const { recorder } = await renderTickerFromHome();
    recorder.reset();
    await act(async () => router.push('/ticker/AAPL'));
    await waitFor(() => expect(hero().getByText('$227.52')).toBeTruthy(), { timeout: 20_000 });
    // The commit that filled the hero (its first draw was the skeleton's) drew
    // the header's name and the chart's day figures too: none shows before the others.
    const heroDraws = recorder.commits.filter((drawn) => drawn.includes('Hero'));
    // The page reads the bundle through a deferred value, so the filled page is committed as a
    // whole. Other parts may be in the same commit, hence arrayContaining.
    expect(heroDraws[1]).toEqual(expect.arrayContaining(['TopBar', 'ChartStatsRow']));
    expect(screen.getByText('Apple Inc.')).toBeTruthy();
    expect(screen.getByLabelText('Prev close $224.31')).toBeTruthy();
    // The bottom nav reads nothing of it: drawn in the push alone.
    expect(recorder.drawsOf('LumoBottomNav')).toBe(1);
  });

  it('draws the chart card in its first render and the cards under it in a later frame', async () => {
    await open('/ticker/AAPL');
    expect(screen.getByTestId('live-chart-area', { includeHiddenElements: true })).toBeTruthy();
    // These two checks must not wait: the cards under the chart come in the second frame and the
    // sections from the third.
    expect(screen.queryByText(/^Trade analysis/)).toBeNull();
    expect(screen.queryByTestId('ticker-section-overview')).toBeNull();
    // The period's card (the overview section holds a "Trade analysis" card of its own).
    await waitFor(() => expect(screen.getByText(/^Trade analysis · /)).toBeTruthy());
  });

  it('opens the symbol upper-cased with its price and change, and sets the focus with the company', async () => {
    await open('/ticker/aapl');
    expect(screen.getByText('AAPL')).toBeTruthy();
    await waitFor(() => expect(hero().getByText('$227.52')).toBeTruthy(), { timeout: 20_000 });
    // 227.52 - 224.31 = 3.21, 1.43 % of the previous close
    expect(hero().getByText('▲ $3.21 · 1.43%')).toBeTruthy();
    expect(screen.getByText('Apple Inc.')).toBeTruthy();
    // The focus is set twice: a frame after mounting with the symbol alone, then with the company
    // once the bundle names it. The wait is for the second.
    await waitFor(() => expect(appStore.get(lumoFocusProvider).summary).toContain('Apple'), {
      timeout: 20_000,
    });
    expect(focusPage()).toBe('AAPL');
    expect(
      within(screen.getByTestId('ticker-tabs'))
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual([
      'Overview',
      'Analysis',
      'Forecast',
      'Options',
      'Peers',
      'Sentiment',
      'Earnings call',
      'At a glance',
      'News',
    ]);
  });

  it('shows the route row at once while the bundle loads', async () => {
    await open(withExtra('/ticker/MSFT', new WatchlistStock('MSFT', null, 400, -2, -0.5)));
    // The bundle is still pending at this point, so the $400 can only come from the row passed
    // with the route.
    expect(screen.queryByTestId('hero-skeleton')).toBeNull();
    expect(hero().getByText('$400')).toBeTruthy();
  });

  it('takes only a watchlist row for the route extra', async () => {
    // A plain object with the same symbol and price fails the isWatchlistStock check, so the page
    // opens without a row and shows its skeleton.
    await open(withExtra('/ticker/MSFT', { symbol: 'MSFT', price: 400 }));
    expect(screen.getByTestId('hero-skeleton')).toBeTruthy();
  });

  it('leaves the assistant focus alone when opened from the assistant', async () => {
    await open('/ticker/AAPL?src=lumo');
    // The focus would be set only a frame after mounting and again with the bundle. Checking
    // before the price shows would pass even if the page did set it.
    await waitFor(() => expect(hero().getByText('$227.52')).toBeTruthy(), { timeout: 20_000 });
    expect(focusPage()).not.toBe('AAPL');
  });

  it('shows the not-found view for a link without a symbol', async () => {
    await open('/ticker');
    expect(screen.getByText('Stock not found')).toBeTruthy();
    expect(screen.getByText('This link is missing a stock symbol.')).toBeTruthy();
  });

  it('leaves for home with the assistant tab when its tab is tapped', async () => {
    const { view } = await open('/ticker/AAPL');
    // With a second ticker page on top of the first, one step back would land on AAPL, not on
    // home.
    await act(async () => router.push('/ticker/MSFT'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Lumo' }));
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    expect(appStore.get(shellTabProvider)).toBe('lumo');
  });

  it('opens the peers of the symbol through the ticker route', async () => {
    const { view } = await open('/ticker/AAPL');
    // The empty object is the query's options; the timeout counts only in the third argument.
    const rows = await screen.findAllByTestId('peer-row', {}, { timeout: 20_000 });
    expect(rows.length).toBeGreaterThan(0);
    await fireEvent.press(rows[0]);
    await waitFor(() => expect(view.getPathname()).toBe('/ticker/MSFT'));
  });
});

describe('the ticker page header and trade bar', () => {
  // Waits for the lists themselves, so that the star is judged by their content and not by its
  // state before they load.
  const listsLoaded = () =>
    waitFor(() => expect(appStore.get(watchlistProvider).data).toBeDefined(), { timeout: 20_000 });

  it.each([
    ['in a list', 'AAPL', 'Edit watchlists', 'star-filled'],
    ['in no list', 'VOO', 'Add to watchlist', 'star-outlined'],
  ])('shows the star of a symbol %s', async (_, symbol, label, icon) => {
    await open(`/ticker/${symbol}`);
    await listsLoaded();
    const star = await screen.findByRole('button', { name: label });
    // The icon is looked up with hidden elements included, because the button's label is what
    // speaks for it to accessibility.
    expect(within(star).getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the save-to-lists sheet from the star and search from the magnifier', async () => {
    await open('/ticker/VOO');
    await fireEvent.press(screen.getByRole('button', { name: 'Add to watchlist' }));
    expect(await screen.findByTestId('save-to-lists-sheet')).toBeTruthy();
    // The first sheet is closed so that Search is pressed on the page itself and not under an open
    // sheet.
    await act(async () => closeAllSheets());
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByTestId('global-search-sheet')).toBeTruthy();
  });

  it('opens Buy with the page quote and the whole-share flag, without a route row', async () => {
    await open('/ticker/AMZN');
    // Without a route row, price and whole-share flag both come from the bundle, so Buy is pressed
    // only after the price shows.
    await waitFor(() => expect(hero().getByText('$186.43')).toBeTruthy(), { timeout: 20_000 });
    await fireEvent.press(screen.getByTestId('ticker-buy'));
    const sheet = within(await screen.findByTestId('trade-sheet', {}, { timeout: 20_000 }));
    expect(sheet.getByText(/\$186\.43/)).toBeTruthy();
    expect(
      await sheet.findByText('This stock trades in whole shares only.', {}, { timeout: 20_000 }),
    ).toBeTruthy();
  });

  it('records the visit for the recent list', async () => {
    await open('/ticker/msft');
    // The visit is recorded a frame after mounting, hence the wait. The exact match also shows
    // that "msft" is stored upper-cased and only once.
    await waitFor(() => expect(appStore.get(recentSymbolsProvider)).toEqual(['MSFT']));
  });
});
