/*
 * Opens the net-worth page on the demo user's data and checks its grouping, its view switch and
 * the sheet behind an account row. The page is given empty opening data on purpose, so the figures
 * found on screen come from the budget controller's snapshot. That is why the helper signs in and
 * waits for the data before it renders.
 */
import { expectDebugLines } from '@/test-utils/console';
import { appStore } from '@/core/state/app-store';
import { budgetControllerProvider, FinancialData } from '@/features/finance';
import { signInDemoUser } from '@/test-utils/demo-user';
import { actUntil, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { FinancialCategoryMode } from '../domain/net-worth-page';
import { FinancialCategoryPage } from './net-worth-page';

beforeEach(() => expectDebugLines(/^\[(budget|fin-insights)\]/));

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

async function openPage() {
  await signInDemoUser();
  // Nothing needs triggering, so the action is empty; it only waits for the controller to report
  // data. Rendering earlier would show the empty opening data.
  await actUntil(
    () => undefined,
    () => appStore.get(budgetControllerProvider).status === 'data',
  );
  await renderWithProviders(
    <FinancialCategoryPage data={FinancialData.empty} mode={FinancialCategoryMode.netWorth} />,
  );
  await settle();
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the net-worth page', () => {
  it('breaks the latest snapshot down into groups, and a view hides the other side', async () => {
    await openPage();
    expect(screen.getByRole('header', { name: 'Assets' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Liabilities' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: /^Mortgage · Our home, \$301,000\.00$/ }),
    ).toBeTruthy();
    // The segment has the role button and the card title the role header, which keeps the two
    // "Assets" texts apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Assets' }));
    expect(screen.queryByRole('header', { name: 'Liabilities' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mortgage · / })).toBeNull();
  });

  it('opens an account row in the account details sheet', async () => {
    await openPage();
    // The label is the account name and its value with two decimals, as the row builds it for
    // screen readers.
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: /^Everyday Checking, \$4,820\.55$/ })),
    );
    expect(screen.getByRole('button', { name: 'Unlink account' })).toBeTruthy();
  });
});
