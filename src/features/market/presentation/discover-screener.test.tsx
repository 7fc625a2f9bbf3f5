/*
 * Renders the screener segment against mocked replies and checks what a user sees: paging,
 * sorting, filter chips and adding the results to a watchlist. A test first sets its replies, then
 * renders, then waits for the result count or text before pressing anything. The add-all tests
 * also wait for the watchlists in the shared store, because the card takes the list names from
 * there when the button is pressed.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, waitFor, within } from '@/test-utils/render';

import { watchlistProvider } from '@/features/trading';

import { ScreenerRange } from '../domain/screener-models';
import { screenerFiltersProvider } from '../state/screener-providers';
import { DiscoverScreener } from './discover-screener';

/**
 * The factory below wraps this in an arrow function, so the variable is read when a push happens
 * and not while the mock is being set up.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (to: string) => mockPush(to), replace: jest.fn(), back: jest.fn() },
}));

const screenUrl = `${demoOrigin}/api/search/ticker-filter-with-forecast`;
const editUrl = `${demoOrigin}/api/mobile/watchlist-new/edit`;
const listUrl = `${demoOrigin}/api/mobile/watchlist-new`;

// Sixty stocks whose 6-month forecast falls with the index, so the first sort shows S00 first.
const sixty = Array.from({ length: 60 }, (_, i) => ({
  symbol: `S${String(i).padStart(2, '0')}`,
  price: 100 + i,
  forecast_6m: 200 - i,
  market_cap_string: `${i + 1}B`,
}));

function serveTickers(tickers: unknown[]) {
  mswServer.use(
    http.post(screenUrl, () =>
      HttpResponse.json({ content: { sector: [], industry: [], tickers } }),
    ),
  );
}

function serveWatchlists(names: string[]) {
  mswServer.use(
    http.get(listUrl, () =>
      HttpResponse.json({ names, watchlist: Object.fromEntries(names.map((n) => [n, []])) }),
    ),
  );
}

/**
 * The bare read starts things off and the loop then polls. Until data arrives names is undefined,
 * which does not equal [], so the wait is real for an account without lists too.
 */
async function watchlistsLoaded(names: string[]) {
  appStore.get(watchlistProvider);
  await waitFor(() => expect(appStore.get(watchlistProvider).data?.names).toEqual(names));
}

const card = () => within(screen.getByTestId('screener-card'));
/**
 * Headers, show-more and add-all are buttons as well; the pattern keeps labels such as S07.
 */
const rowSymbols = () =>
  card()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^S\d\d$/.test(label));
/**
 * A Set keeps first-seen order, so the first entry is still the top row and the length counts
 * stocks, not buttons.
 */
const distinct = () => [...new Set(rowSymbols())];

// The push mock lives as long as the module, so its calls are cleared between tests.
beforeEach(async () => {
  mockPush.mockClear();
  await signInDemoUser();
});

describe('the screener card', () => {
  it('pages 25 rows at a time and sorts by a tapped column', async () => {
    serveTickers(sixty);
    await setup(<DiscoverScreener />);
    await waitFor(() => expect(card().getByText('60 results')).toBeTruthy());
    expect(distinct()).toHaveLength(25);
    expect(distinct()[0]).toBe('S00');

    // 60 results less the 25 shown leave 35, then 10. The second press raises the limit to 75,
    // past the end, and the button goes.
    await fireEvent.press(card().getByRole('button', { name: 'Show more (35)' }));
    expect(distinct()).toHaveLength(50);
    await fireEvent.press(card().getByRole('button', { name: 'Show more (10)' }));
    expect(distinct()).toHaveLength(60);
    expect(card().queryByRole('button', { name: /Show more/ })).toBeNull();

    // The 6-month forecast flips to lowest first; the price starts highest first.
    await fireEvent.press(card().getByRole('button', { name: '6M forecast' }));
    // S00 goes from 100 to 200 (+100 %), while S59 goes from 159 to 141 (about −11 %) and so leads
    // when the lowest come first.
    expect(distinct()[0]).toBe('S59');
    await fireEvent.press(card().getByRole('button', { name: 'Stock' }));
    expect(distinct()[0]).toBe('S00');
    await fireEvent.press(card().getByRole('button', { name: 'Last' }));
    expect(distinct()[0]).toBe('S59');
  });

  it('shows the filters button alone with the hint for the defaults, and chips once filters are set', async () => {
    serveTickers(sixty.slice(0, 3));
    await setup(<DiscoverScreener />);
    await settle();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.getByText('Stack filters to find your next trade.')).toBeTruthy();
    // One range and one cap class make two active groups, hence the 2 on the button.
    await act(() =>
      readController(screenerFiltersProvider, appStore).update((f) =>
        f.copyWith({ rsi9: new ScreenerRange(null, 30), marketCap: 'large' }),
      ),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Filters · 2' })).toBeTruthy();
    // The missing lower bound is shown as 0.
    await fireEvent.press(screen.getByRole('button', { name: 'RSI 9 0–30' }));
    expect(mockPush).toHaveBeenCalledWith('/market/screener');
    expect(screen.getByRole('button', { name: 'Large cap' })).toBeTruthy();
    expect(screen.queryByText('Stack filters to find your next trade.')).toBeNull();
  });

  it('shows the no-results text without add-all for an empty result', async () => {
    serveTickers([]);
    await setup(<DiscoverScreener />);
    await waitFor(() => expect(card().getByText('No stocks match your filters.')).toBeTruthy());
    expect(card().queryByRole('button', { name: 'Add all' })).toBeNull();
  });

  it.each<[string, string[], string | null, string]>([
    ['no watchlist', [], null, 'Create a watchlist first.'],
    ['one watchlist, no sheet', ['Tech'], null, 'Added 60 stocks to Tech.'],
    ['several, chosen in a sheet', ['Tech', 'Growth'], 'Growth', 'Added 60 stocks to Growth.'],
  ])('adds all results with %s', async (_name, names, choice, toast) => {
    serveTickers(sixty);
    serveWatchlists(names);
    const sent: unknown[] = [];
    mswServer.use(
      http.post(editUrl, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    await setup(<DiscoverScreener />);
    await waitFor(() => expect(card().getByText('60 results')).toBeTruthy());
    // Without this wait the press could find no names yet and show the create-a-watchlist message
    // instead.
    await watchlistsLoaded(names);
    await fireEvent.press(card().getByRole('button', { name: 'Add all' }));
    if (choice) await fireEvent.press(await screen.findByRole('button', { name: choice }));
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    if (names.length === 0) {
      expect(sent).toEqual([]);
    } else {
      const body = sent[0] as { names: string[]; add: string[]; remove: string[] };
      expect(body.names).toEqual([choice ?? names[0]]);
      // The whole result is sent, although the card shows 25 rows at this point, and in the sorted
      // order, so S00 leads.
      expect(body.add).toHaveLength(60);
      expect(body.add[0]).toBe('S00');
      expect(body.remove).toEqual([]);
    }
  });

  it('says so when adding fails', async () => {
    serveTickers(sixty.slice(0, 2));
    serveWatchlists(['Tech']);
    mswServer.use(http.post(editUrl, () => HttpResponse.json({ m: 'down' }, { status: 500 })));
    await setup(<DiscoverScreener />);
    await waitFor(() => expect(card().getByText('2 results')).toBeTruthy());
    await watchlistsLoaded(['Tech']);
    await fireEvent.press(card().getByRole('button', { name: 'Add all' }));
    await waitFor(() =>
      expect(screen.getByText('Something went wrong. Please try again shortly.')).toBeTruthy(),
    );
  });
});
