/*
 * Drives the market list route against a mocked ticker-list endpoint and checks what reaches the
 * screen: titles, row order, badges, navigation and the failure states. Each test signs in first,
 * then sets the route parameters and the server reply before rendering, because the screen takes
 * both up when it mounts. The parameters and the push mock live at module level, where the mocked
 * router can reach them.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { MarketListRoute } from './market-list-screen';

/**
 * Jest hoists the module mock below above these declarations, and its factory may refer to outside
 * variables only when their names start with "mock".
 */
const mockPush = jest.fn();
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  router: {
    // The arrow puts off reading mockPush until a tap; naming it directly would read it while the
    // factory runs, possibly before it is initialised.
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
  // Returns whatever object is current at each render, so a test sets its parameters by replacing
  // the variable before it renders.
  useLocalSearchParams: () => mockParams,
}));

const listsUrl = `${demoOrigin}/search/ticker-list`;

const row = (symbol: string, extra: Record<string, unknown> = {}) => ({ symbol, ...extra });
/**
 * Prices arrive as formatted text, plain text, numbers or not at all, which exercises both parsing
 * and the missing-price cases. Healthcare has rows and a description but is not one of the
 * category pills.
 */
const lists = {
  descriptions: { Finance: 'Banks and insurers.', Healthcare: 'Hospitals.' },
  lists: {
    most_active: [
      row('msft', { display_price: '$431.05', direction: 1, returnForecastValue: 455 }),
      row('AAPL', { direction: -1, returnForecastValue: 240 }),
      row('NVDA', { display_price: '$1,204.50', direction: 0, returnForecastValue: 1204.5 }),
      row('TSLA', { display_price: '12', direction: -1 }),
    ],
    Finance: [
      row('JPM', { display_price: 200, company: 'JPMorgan Chase' }),
      row('BAC', { display_price: 40 }),
    ],
    Healthcare: [row('UNH/A', { display_price: 500 })],
  },
};

async function open(key?: string) {
  mockParams = key === undefined ? {} : { key };
  // A handler added here takes precedence over those registered earlier for the same address.
  mswServer.use(http.get(listsUrl, () => HttpResponse.json(lists)));
  const view = await setup(<MarketListRoute />);
  await settle();
  return view;
}

/** The symbols of the table's rows, top to bottom. */
const order = () =>
  screen.getAllByTestId('market-list-row').map((r) => r.props.accessibilityLabel.split(',')[0]);

const header = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await signInDemoUser();
});

describe('the market list screen', () => {
  it('opens the most active list without a key, in reply order', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Top 30' })).toBeTruthy();
    expect(header('Top 30').props.accessibilityState).toMatchObject({ selected: true });
    expect(order()).toEqual(['msft', 'AAPL', 'NVDA', 'TSLA']);
    // No description for this list: no info button.
    expect(screen.queryByRole('button', { name: 'More information' })).toBeNull();
  });

  it('sorts by price up, then down, rows without a price last both ways, then by trend', async () => {
    await open();
    await fireEvent.press(header('Price'));
    // The parsed prices are 12, 431.05 and 1204.5, so the order is numeric and not that of the
    // text; AAPL has no price.
    expect(order()).toEqual(['TSLA', 'msft', 'NVDA', 'AAPL']);
    await fireEvent.press(header('Price'));
    expect(order()).toEqual(['NVDA', 'msft', 'TSLA', 'AAPL']);
    await fireEvent.press(header('Trend'));
    // Both rows have direction -1. Sorting the pair here keeps the test from fixing an order
    // between ties.
    expect(order().slice(0, 2).sort()).toEqual(['AAPL', 'TSLA']);
    expect(order().slice(2)).toEqual(['NVDA', 'msft']);
    await fireEvent.press(header('Symbol'));
    // The comparison respects case: capitals come before small letters, so msft follows TSLA.
    expect(order()).toEqual(['AAPL', 'NVDA', 'TSLA', 'msft']);
  });

  it('keeps the sort when another category is picked, and shows its description', async () => {
    await open();
    await fireEvent.press(header('Price'));
    await fireEvent.press(header('Price'));
    await fireEvent.press(screen.getByRole('button', { name: 'Finance' }));
    expect(screen.getByRole('header', { name: 'Finance' })).toBeTruthy();
    // Descending price puts 200 before 40; a sort that fell back to ascending would put BAC first.
    expect(order()).toEqual(['JPM', 'BAC']);
    await fireEvent.press(screen.getByRole('button', { name: 'More information' }));
    expect(await screen.findByText('Banks and insurers.')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['Energy', 'Energy', 'No data for this list yet.'],
    ['Healthcare', 'Top 30', 'UNH/A'],
  ])('the key %s has the title %s and shows %s', async (key, title, shown) => {
    await open(key);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    if (key === 'Healthcare') {
      // Not a category: no pill is selected.
      for (const label of ['Top 30', 'Tech', 'Energy']) {
        expect(header(label).props.accessibilityState).toMatchObject({ selected: false });
      }
    }
  });

  it('opens a row’s ticker page with its symbol encoded as one segment', async () => {
    await open('Healthcare');
    await fireEvent.press(screen.getAllByTestId('market-list-row')[0]!);
    expect(mockPush).toHaveBeenLastCalledWith('/ticker/UNH%2FA');
    // The exact name picks the symbol cell, since the figures row of the same stock has the price
    // in its label too. Both halves of a row must lead to the same page.
    await fireEvent.press(screen.getByRole('button', { name: 'UNH/A' }));
    expect(mockPush).toHaveBeenLastCalledWith('/ticker/UNH%2FA');
  });

  it('shows a trend badge and the forecast against the price', async () => {
    await open();
    const cells = (symbol: string) =>
      within(screen.getAllByTestId('market-list-row')[order().indexOf(symbol)]!);
    expect(cells('msft').getByText('Bullish')).toBeTruthy();
    expect(cells('msft').getByText('▲ $455')).toBeTruthy();
    expect(cells('AAPL').getByText('Bearish')).toBeTruthy();
    // No price: the forecast without an arrow.
    expect(cells('AAPL').getByText('$240')).toBeTruthy();
    expect(cells('NVDA').getByText('Neutral')).toBeTruthy();
    // A forecast equal to the price: the same amount, without an arrow.
    expect(cells('NVDA').getAllByText('$1,204.50')).toHaveLength(2);
    expect(cells('TSLA').getByText('--')).toBeTruthy();
  });

  it('after a failed first load shows the retry panel without pills, and retries', async () => {
    mockParams = {};
    mswServer.use(http.get(listsUrl, () => HttpResponse.json({}, { status: 500 })));
    await setup(<MarketListRoute />);
    await settle();
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tech' })).toBeNull();
    // The newer handler answers from now on, so the retry succeeds where the first load failed.
    mswServer.use(http.get(listsUrl, () => HttpResponse.json(lists)));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(order()).toEqual(['msft', 'AAPL', 'NVDA', 'TSLA']);
  });

  it('keeps the table when a pull to refresh fails', async () => {
    await open();
    mswServer.use(http.get(listsUrl, () => HttpResponse.json({}, { status: 500 })));
    // Looks the props up again on each call, because the control is rendered anew as the reload
    // starts and ends.
    const refresh = () => screen.getByTestId('market-list-screen').props.refreshControl.props;
    await settle(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(false);
    expect(order()).toEqual(['msft', 'AAPL', 'NVDA', 'TSLA']);
  });
});
