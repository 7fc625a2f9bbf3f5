/*
 * Covers the positions route when no holdings were handed over in memory, so the page depends on
 * its address and the loaded dashboard. Each case signs in the demo user, sets the mocked query
 * parameters and then renders.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen, settle } from '@/test-utils/render';

import { PositionsRouteScreen } from './positions-screen';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables whose names
 * begin with "mock". The value is read on each call, so a test can replace it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => mockParams,
}));

async function signIn() {
  await signInDemoUser({ email: 'demo@velmora.app' });
  // Awaited so that the accounts are in the store before a test looks one up.
  await readController(dashboardControllerProvider, appStore).load();
}

async function openWithoutExtra(params: Record<string, string>) {
  mockParams = params;
  await renderWithProviders(<PositionsRouteScreen />);
  await settle();
}

describe('the positions page opened without its holdings (a reload, a link)', () => {
  it('shows the account named in the address again, under a title', async () => {
    await signIn();
    // An account with at least one holding is needed, or the row count would also match an empty
    // page.
    const account = appStore
      .get(dashboardControllerProvider)
      .holdings.accounts.find((a) => a.holdings.length > 0)!;
    await openWithoutExtra({ account: account.accountId, holdings: '1' });
    expect(screen.getByRole('header', { name: 'Positions' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^holding-row-/)).toHaveLength(account.holdings.length);
  });

  it.each([
    ['no account', {}],
    ['an account the user does not hold', { account: 'alp-none-trade' }],
  ])('with %s says where to open it, not "0 positions"', async (_name, params) => {
    await signIn();
    await openWithoutExtra(params);
    expect(screen.getByRole('header', { name: 'Positions' })).toBeTruthy();
    expect(screen.getByText('Open the positions from an account on your dashboard.')).toBeTruthy();
    expect(screen.queryByText(/0 positions/)).toBeNull();
  });
});
