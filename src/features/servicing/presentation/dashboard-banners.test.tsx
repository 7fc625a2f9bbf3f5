/*
 * Renders the fees and transfer banners against the shared app store, after signing in a demo user
 * whose account puts the dashboard in the wanted state. The email chosen decides what is owed or
 * under way, so sign-in has to come before rendering. Data arrives asynchronously, so each test
 * waits or settles before it looks at the screen.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';

import { AcatTransferBanner, OutstandingFeesCard } from './dashboard-banners';

const padding = { left: 20, top: 12, right: 20, bottom: 0 };

describe('the dashboard banners', () => {
  it('shows the owed months and total, and both the action and the banner open the fees page', async () => {
    // Replaced by an empty function so that no navigation happens and the targets can be read from
    // the recorded calls.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await signInDemoUser({ email: 'fees@velmora.app' });
    await renderWithProviders(<OutstandingFeesCard padding={padding} />);
    await waitFor(() => expect(screen.getByText('2 months pending · $6.00')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    // The banner's accessibility label joins title and subtitle, so a pattern finds it without
    // repeating the amount.
    await fireEvent.press(screen.getByRole('button', { name: /Outstanding fees/ }));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/fees/outstanding', '/fees/outstanding']);
  });

  it('shows nothing without owed fees', async () => {
    await signInDemoUser({ email: 'demo@velmora.app' });
    await renderWithProviders(<OutstandingFeesCard padding={padding} />);
    // The card is also empty before its data arrives, so checking absence without settling would
    // prove nothing.
    await settle();
    expect(screen.queryByTestId('outstanding-fees-card')).toBeNull();
  });

  it('shows a transfer just started', async () => {
    await signInDemoUser({ email: 'acat@velmora.app' });
    const dashboard = readController(dashboardControllerProvider, appStore);
    await renderWithProviders(<AcatTransferBanner padding={padding} />);
    // The first load must be over before the transfer is marked, so that the banner is seen absent
    // first and its appearance comes from the mark alone.
    await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
    await settle();
    expect(screen.queryByTestId('acat-banner')).toBeNull();
    await settle(() => dashboard.markAcatInitiated('acc-1'));
    expect(screen.getByText('Transfer status: Initiated')).toBeTruthy();
  });
});
