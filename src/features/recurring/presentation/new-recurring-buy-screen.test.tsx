/*
 * Runs the new-plan page in a small route tree and the set-up sheet over an empty screen, and
 * calls the two suggestion functions with hand-made data. The page and sheet tests sign in as the
 * first seeded user and load the holdings before rendering, because the suggestions and the copied
 * plan depend on that user's data. User steps are wrapped in settle or act, so that the checks see
 * the screen after its updates.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { readController } from '@/core/state/controller';
import { dashboardControllerProvider, Holdings } from '@/features/accounts';
import { WatchlistData, WatchlistStock } from '@/features/trading';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, settle, setup, TestProviders, within } from '@/test-utils/render';

import { recurringHoldings, recurringWatchlist } from '../state/recurring-suggestions';

import { NewRecurringBuyScreen, showRecurringSetupSheet } from './new-recurring-buy-screen';

/**
 * Signing in comes first because the holdings belong to the user, and they are refreshed before
 * the render so that the picker has rows to offer from the start.
 */
async function open(initialUrl: string) {
  await signInDemoUser({ email: recurringUsers[0].email });
  await readController(dashboardControllerProvider).refreshHoldings();
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // The two neighbouring routes are plain texts, so a test can tell from the testID which
      // route matched.
      recurring: () => <Text testID="plans">plans</Text>,
      'recurring/new': NewRecurringBuyScreen,
      'recurring/[symbol]': () => <Text testID="plan-page">plan</Text>,
    },
    { initialUrl, wrapper: TestProviders },
  );
  // The router's test renderer turns fake timers on; the demo backend answers on real ones.
  jest.useRealTimers();
  // Has to come after the return to real timers, since the answers it waits for arrive on those.
  await settle();
}

describe('NewRecurringBuyScreen', () => {
  // Both 'recurring/new' and 'recurring/[symbol]' fit this address; the fixed name must win. The
  // push to AMD at the end shows that the symbol route still takes other names.
  it('reads "/recurring/new" as the new plan, never as a symbol, and opens the form for the stock', async () => {
    await open('/recurring/new?symbol=aapl');
    expect(screen.queryByTestId('plan-page')).toBeNull();
    expect(screen.getByTestId('rc-chosen-stock')).toHaveTextContent(/AAPL/);
    expect(screen.getByRole('header', { name: 'New recurring buy' })).toBeTruthy();
    // The page's own review button, off until the draft is complete.
    expect(screen.getByRole('button', { name: 'Review' })).toBeDisabled();
    await act(async () => router.push('/recurring/AMD'));
    await settle();
    expect(screen.getByTestId('plan-page')).toBeTruthy();
  });

  it('opens the chooser without a stock, and no review button', async () => {
    await open('/recurring/new');
    expect(screen.getByRole('button', { name: 'Choose a stock' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
  });

  it('offers the held stocks on the page itself, before anything is typed', async () => {
    await open('/recurring/new');
    expect(screen.getByText('FROM YOUR HOLDINGS')).toBeTruthy();
    // The pattern is anchored at the start because a row's label is the symbol followed by the
    // stock's name.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: /^MSFT/ })));
    expect(screen.getByTestId('rc-chosen-stock')).toHaveTextContent(/MSFT/);
    expect(screen.queryByText('FROM YOUR HOLDINGS')).toBeNull();
  });

  it('picks a held stock from the chooser and hands the review to the page button', async () => {
    await open('/recurring/new');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Choose a stock' })));
    expect(screen.getByText('FROM YOUR HOLDINGS')).toBeTruthy();
    // The search field's outline: 1.2 at rest, 1.6 while focused.
    const search = screen.getByTestId('rc-stock-search');
    // Climbs from the input to the nearest ancestor with a border width, as the outline belongs to
    // a wrapper and not to the input itself. It is a function because the width must be read again
    // after focus and blur.
    const outline = () => {
      let node = search.parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.borderWidth;
    };
    expect(outline()).toBe(1.2);
    await act(async () => fireEvent(search, 'focus'));
    expect(outline()).toBe(1.6);
    await act(async () => fireEvent(search, 'blur'));
    // Prices of the rows in tabular figures.
    const msft = screen.getByRole('button', { name: /^MSFT/ });
    // getAllByText throws when nothing matches, so the loop cannot pass just because the row shows
    // no price.
    for (const price of within(msft).getAllByText(/^\$/)) {
      expect(price).toHaveStyle({ fontVariant: ['tabular-nums'] });
    }
    await settle(() => fireEvent.press(screen.getByRole('button', { name: /^MSFT/ })));
    expect(screen.getByTestId('rc-chosen-stock')).toHaveTextContent(/MSFT/);
    expect(screen.getByRole('header', { name: 'Edit recurring buy' })).toBeTruthy();
    // The plan of MSFT is copied into the form, so the review is ready.
    expect(screen.getByRole('button', { name: 'Review' })).toBeEnabled();
    // Nothing was edited after the plan was copied, so the draft equals the plan and the review
    // says there is nothing to change.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Review' })));
    expect(screen.getByText('Nothing to change')).toBeTruthy();
  });
});

describe('the suggestion lists', () => {
  it('offers each self-directed holding once, priced per share', () => {
    const holdings = Holdings.fromResponse({
      items: [
        {
          instName: 'Alpaca',
          accounts: [
            {
              accountId: 'a-trade',
              type: 'investment',
              inst: 'Alpaca',
              holdings: [
                { symbol: 'aapl', name: 'Apple', quantity: 4, marketValue: 100 },
                { symbol: 'ZERO', name: '', quantity: 0, marketValue: 10 },
              ],
            },
            {
              accountId: 'a-robo',
              type: 'investment',
              inst: 'Alpaca',
              product_assigned: 'robo',
              holdings: [{ symbol: 'VTI', quantity: 1, marketValue: 1 }],
            },
            {
              accountId: 'b',
              type: 'investment',
              inst: 'Alpaca',
              product_assigned: 'trade',
              holdings: [{ symbol: 'AAPL', quantity: 1, marketValue: 999 }],
            },
          ],
        },
      ],
    });
    // AAPL is priced 100 / 4 = 25 from its first holding; the second one, worth 999, is dropped.
    // ZERO has quantity 0, so no price can be divided out and it is null, and its empty name
    // becomes null too. VTI sits in the robo account and is left out.
    expect(recurringHoldings(holdings)).toEqual([
      { symbol: 'AAPL', name: 'Apple', price: 25, held: true, watched: false },
      { symbol: 'ZERO', name: null, price: null, held: true, watched: false },
    ]);
  });

  it('offers a stock on two watchlists once, and nothing while they are unknown', () => {
    const data = new WatchlistData(
      ['Tech', 'Fav'],
      new Map([
        ['Tech', [new WatchlistStock('msft', 'Microsoft', 400)]],
        ['Fav', [new WatchlistStock('MSFT', 'Microsoft', 400), new WatchlistStock('TSLA')]],
      ]),
    );
    // 'msft' and 'MSFT' count as one stock, which keeps the place of its first appearance.
    expect(recurringWatchlist(data).map((s) => s.symbol)).toEqual(['MSFT', 'TSLA']);
    expect(recurringWatchlist(null)).toEqual([]);
  });
});

describe('showRecurringSetupSheet', () => {
  // The empty screen is rendered first so that the app's wrapper is in place when the sheet opens.
  // The sheet's promise is dropped with void, so the test can go on while the sheet is still open.
  async function openSheet(symbol?: string) {
    await signInDemoUser({ email: recurringUsers[0].email });
    await readController(dashboardControllerProvider).refreshHoldings();
    await setup(<></>);
    await settle(() => void showRecurringSetupSheet(symbol));
  }

  it('has no back link when it opens on a stock', async () => {
    await openSheet('msft');
    // MSFT already has an active plan: the form edits it.
    expect(screen.getByText('Edit recurring buy')).toBeTruthy();
    expect(screen.getByTestId('rc-chosen-stock')).toHaveTextContent(/MSFT/);
    // Back would lead to a picker this user never came from, so it appears only when the sheet
    // opened without a stock.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Opened without a stock, the sheet starts on the picker, and Back clears the chosen stock to
  // return there.
  it('goes from the picker to the form and back', async () => {
    await openSheet();
    expect(screen.getByText('Choose a stock')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: /^NVDA/ })));
    expect(screen.getByTestId('rc-chosen-stock')).toHaveTextContent(/NVDA/);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByTestId('rc-stock-picker')).toBeTruthy();
  });
});
