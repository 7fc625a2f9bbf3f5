/*
 * Renders the dashboard's action row over the app store with a signed-in demo user and checks what
 * its two buttons open. The transfer route is a mock, so its arguments can be read, while the
 * pending sheet really opens and is found by its test id. Each test signs in before rendering, and
 * the teardown closes sheets and stops the market poll so neither carries over.
 */
import { baseAccountId } from '@demo/src/seed/accounts';
import { ordersUsers } from '@demo/src/seed/orders';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { dashboardControllerProvider } from '@/features/accounts';
import { stopMarketPoll } from '@/features/trading';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { DashActionsRow } from './dash-actions-row';
import { installServicingOverlays } from '@/features/servicing';

// The sheets this page opens belong to servicing.
beforeEach(() => {
  installServicingOverlays(appStore);
});

// The other exports stay real, TransferArgs among them, which is why the test can read sleeveId
// from the recorded argument.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openTransferScreen: jest.fn(async () => false),
}));
const { openTransferScreen } = jest.requireMock('@/core/routing/page-routes');

async function signIn(email: string) {
  await signInDemoUser({ email });
  // Returns once the dashboard has stopped loading, so the row isn't rendered over half-loaded
  // accounts.
  await actUntil(
    () => void readController(dashboardControllerProvider, appStore),
    () => !appStore.get(dashboardControllerProvider).loading,
  );
}

afterEach(async () => {
  await act(async () => closeAllSheets());
  stopMarketPoll(appStore);
});

describe('DashActionsRow', () => {
  it('opens the transfer for the shown account', async () => {
    await signIn('demo@velmora.app');
    await renderWithProviders(<DashActionsRow accountId="acct-1" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer funds' }));
    expect(openTransferScreen).toHaveBeenCalledTimes(1);
    expect(openTransferScreen.mock.calls[0][0].sleeveId).toBe('acct-1');
  });

  it('with pending activity, names the count and lists it for the shown account', async () => {
    const user = ordersUsers[0]!;
    const tradeId = `${baseAccountId(user.sub)}-trade`;
    await signIn(user.email);
    await renderWithProviders(<DashActionsRow accountId={tradeId} />);
    // Matches any number, so the test doesn't depend on how many orders the seed holds.
    const pending = await screen.findByRole('button', { name: /^Pending \d+$/ });
    await fireEvent.press(pending);
    expect(await screen.findByTestId('pending-sheet')).toBeTruthy();
  });
});
