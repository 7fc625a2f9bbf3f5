/*
 * Tests showPendingSheet against seeded demo users and the module-wide appStore, which outlives
 * each test. Each case goes through openSheet, which signs in, lets the dashboard finish loading,
 * renders a bare tree and then opens the sheet by call. The cases differ in the user and in
 * whether an account id is given, and check the rows, the closing link and the empty message.
 */
import { View } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { ordersUsers } from '@demo/src/seed/orders';
import { tradingUsers } from '@demo/src/seed/trading-users';

import { appStore } from '@/core/state/app-store';
import { closeAllSheets } from '@/core/widgets';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { stopMarketPoll } from '@/features/trading';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  actUntil,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '@/test-utils/render';

import { showPendingSheet } from './pending-sheet';

async function openSheet(email: string, selectedId?: string) {
  await signInDemoUser({ email });
  // Reading the controller gets it going, and the sheet opens only once loading is false, so its
  // rows start from loaded accounts.
  await actUntil(
    () => void readController(dashboardControllerProvider, appStore),
    () => !appStore.get(dashboardControllerProvider).loading,
  );
  // An empty View is enough, because the sheet is opened by a function call and not by any page.
  await renderWithProviders(<View />);
  await act(async () => showPendingSheet(selectedId === undefined ? {} : { selectedId }));
  return screen.findByTestId('pending-sheet');
}

// Sheets and the market poll are not tied to one test's render, so both are ended here or they
// could run on into the next test.
afterEach(async () => {
  await act(async () => closeAllSheets());
  stopMarketPoll(appStore);
});

describe('showPendingSheet', () => {
  it('lists the pending orders under its title and closes by its link', async () => {
    const sheet = await openSheet(ordersUsers[0]!.email);
    expect(within(sheet).getByRole('header', { name: 'Pending activity' })).toBeTruthy();
    expect(await within(sheet).findByTestId('pending-order-pend-gtc-limit')).toBeTruthy();
    // Opened for no account: every order row names its account type.
    expect(
      within(screen.getByTestId('pending-order-pend-gtc-limit')).getByText(/Self-directed/),
    ).toBeTruthy();
    await fireEvent.press(within(sheet).getByRole('link', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('pending-sheet')).toBeNull());
  });

  it('opened for an account, names no account type on its rows', async () => {
    const tradeId = `${baseAccountId(ordersUsers[0]!.sub)}-trade`;
    await openSheet(ordersUsers[0]!.email, tradeId);
    const row = await screen.findByTestId('pending-order-pend-gtc-limit');
    // The row was awaited first, so a missing match means the label is absent, not that the row is
    // still loading.
    expect(within(row).queryByText(/Self-directed/)).toBeNull();
  });

  it('says nothing is pending when nothing is', async () => {
    await openSheet(tradingUsers[0]!.email);
    expect(await screen.findByText('Nothing pending', undefined, { timeout: 5000 })).toBeTruthy();
  });
});
