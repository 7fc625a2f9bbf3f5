/*
 * Checks the application status card through its rendered text and roles: first one table row per
 * status, then a full update check. The card takes its time from a clock held in the shared app
 * store, so the tests fix that clock before rendering and move it to make time pass. The second
 * test also replaces the dashboard's refresh with a promise it resolves by hand, which lets it
 * look at the card while the check is still running.
 */
import { expectDebugLines } from '@/test-utils/console';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { dashboardControllerProvider } from '@/features/accounts';
import { applicationClockProvider } from '../state/application-checks';

import { ApplicationStatusCard } from './application-bodies';

beforeEach(() => expectDebugLines(/^\[fees\]/));

beforeEach(() => {
  // Months count from 0, so this is 6 March 2026, 15:42 local time, which the card shows as "3:42
  // PM".
  appStore.set(applicationClockProvider, () => new Date(2026, 2, 6, 15, 42));
});

describe('the application status card', () => {
  it.each([
    ['PENDING', 'Your application', 'Under review', false],
    ['APPROVED', 'Your application', 'Under review', false],
    ['ACTION_REQUIRED', 'Action required', 'Action required', true],
    ['REJECTED', 'Action required', 'Rejected', true],
    ['ACCOUNT_CLOSED', 'Account closed', 'Account closed', false],
    ['SUSPENDED', 'Account status: SUSPENDED', 'Suspended', false],
  ])('%s shows %p with the chip %p; support link %p', async (status, title, chip, support) => {
    await renderWithProviders(<ApplicationStatusCard status={status} />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The chip's text can occur more than once: for ACTION_REQUIRED the title reads the same, and
    // under review a step has the same label. A single-match query would throw there.
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expect(screen.queryByRole('link', { name: 'Contact support' }) !== null).toBe(support);
    expect(screen.queryByTestId('application-steps') !== null).toBe(title === 'Your application');
  });

  it('reads "Checking…" while a check runs and moves the checked time after it', async () => {
    const dashboard = readController(dashboardControllerProvider, appStore);
    let finish = () => {};
    let calls = 0;
    dashboard.masterRefresh = () => {
      calls += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    await renderWithProviders(<ApplicationStatusCard status="SUBMITTED" />);
    expect(screen.getByText('Last checked 3:42 PM')).toBeTruthy();
    // Moved after the first render, so "4:05 PM" can appear only if the clock is read again for
    // the check.
    appStore.set(applicationClockProvider, () => new Date(2026, 2, 6, 16, 5));
    await fireEvent.press(screen.getByRole('link', { name: 'Check for updates' }));
    // A second press while the promise is pending must not start another refresh, hence one call
    // below.
    await fireEvent.press(screen.getByRole('link', { name: 'Checking…' }));
    expect(calls).toBe(1);
    await settle(() => finish());
    expect(screen.getByText('Last checked 4:05 PM')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Check for updates' })).toBeTruthy();
  });
});
