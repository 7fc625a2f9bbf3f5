/*
 * Runs the results screen against a mocked search endpoint, from the reply to the rows on screen.
 * The cases cover the reply order and header sorting, an empty reply, and a failed first request
 * followed by a retry. Row order is read back from the accessibility labels of the table's
 * buttons. A demo user is signed in before each case.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, waitFor, within } from '@/test-utils/render';

import { ScreenerResultsScreen } from './screener-results-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const screenUrl = `${demoOrigin}/api/search/ticker-filter-with-forecast`;

/**
 * The rows are picked for their edges: a lower-case symbol, a null price, a zero forecast, and
 * "N/A" as both volume and market cap.
 */
const tickers = [
  { symbol: 'b', price: 20, forecast_3m: 30, volume_string: 'N/A', market_cap_string: 'N/A' },
  { symbol: 'A', price: null, forecast_3m: 10, volume_string: '2M', market_cap_string: '1B' },
  { symbol: 'C', price: 5, forecast_3m: 0, volume_string: '900K', market_cap_string: '3T' },
  { symbol: 'D', price: 50, forecast_3m: 40, volume_string: '1M', market_cap_string: '20B' },
];

const order = () => {
  const table = within(screen.getByTestId('screener-results-table'));
  const symbols = table
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => tickers.some((t) => t.symbol === l));
  // Each row is drawn as two buttons with the same label, one in the frozen column and one around
  // the figures. Keeping the first occurrence leaves one entry per row; the filter above has
  // already dropped the header buttons.
  return symbols.filter((s, i) => symbols.indexOf(s) === i);
};

beforeEach(async () => {
  await signInDemoUser();
});

describe('the screener results screen', () => {
  it('keeps the reply order, then sorts by a header with missing values last both ways', async () => {
    mswServer.use(http.post(screenUrl, () => HttpResponse.json({ content: { tickers } })));
    await setup(<ScreenerResultsScreen />);
    await waitFor(() => expect(screen.getByText('Results (4)')).toBeTruthy());
    expect(order()).toEqual(['b', 'A', 'C', 'D']);
    await fireEvent.press(screen.getByRole('button', { name: 'Last' }));
    // Ascending prices are 5, 20 and 50, with A's null price at the end. The second press reverses
    // the three prices but leaves A last.
    expect(order()).toEqual(['C', 'b', 'D', 'A']);
    await fireEvent.press(screen.getByRole('button', { name: 'Last' }));
    expect(order()).toEqual(['D', 'b', 'C', 'A']);
    await fireEvent.press(screen.getByRole('button', { name: 'Symbol' }));
    // A newly chosen header starts ascending, although the previous one was left descending. The
    // lower-case "b" comes after the capitals, not between A and C.
    expect(order()).toEqual(['A', 'C', 'D', 'b']);
    // "N/A" market cap is shown as it came, an "N/A" volume as "--"; a zero target or price shows "--".
    expect(screen.getByText('N/A')).toBeTruthy();
    // A lower bound, because the reply has no forecasts beyond three months and those columns can
    // add dashes of their own.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(3);
  });

  it('shows the empty state for a reply without stocks', async () => {
    mswServer.use(http.post(screenUrl, () => HttpResponse.json({ content: { tickers: [] } })));
    await setup(<ScreenerResultsScreen />);
    await waitFor(() => expect(screen.getByText('No results found')).toBeTruthy());
    expect(screen.getByText('Results (0)')).toBeTruthy();
  });

  it('offers a retry after a first failure that asks again', async () => {
    let calls = 0;
    mswServer.use(
      http.post(screenUrl, () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json({ content: { tickers } });
      }),
    );
    await setup(<ScreenerResultsScreen />);
    await settle();
    // Without data the title has no count, which tells a failure apart from "Results (0)".
    expect(screen.getByText('Results')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Results (4)')).toBeTruthy());
    // Exactly two requests: the failed one is not repeated until the button is pressed.
    expect(calls).toBe(2);
  });
});
