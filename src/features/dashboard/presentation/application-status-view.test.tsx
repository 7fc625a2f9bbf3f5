/*
 * Checks that the body for a pending application shows the status card under its heading, and
 * offers account linking while no budget data has loaded.
 */
import { expectDebugLines } from '@/test-utils/console';
import { appStore } from '@/core/state/app-store';
import { renderWithProviders, screen } from '@/test-utils/render';

import { installServicingDashboard, installServicingOverlays } from '@/features/servicing';

import { ApplicationStatusView } from './application-status-view';

beforeEach(() => expectDebugLines(/^\[fees\]/));

// The view takes its status card from a provider that servicing fills, so the installation has to
// run before each render.
beforeEach(() => {
  installServicingDashboard(appStore);
  installServicingOverlays(appStore);
});

describe('the application status body', () => {
  it('draws the status card among the dashboard cards', async () => {
    await renderWithProviders(<ApplicationStatusView status="PENDING" />);
    expect(screen.getByTestId('application-status')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your application' })).toBeTruthy();
  });

  it('offers to link accounts before the budget data has loaded', async () => {
    await renderWithProviders(<ApplicationStatusView status="PENDING" />);
    expect(screen.getByText('Link accounts')).toBeTruthy();
  });
});
