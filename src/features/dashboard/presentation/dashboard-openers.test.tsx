/*
 * Renders the dashboard for a signed-in demo user, presses its money and search buttons, and
 * checks which transfer prefill reaches navigation. `renderDashboard` signs in, draws the screen
 * and waits for the controller to stop loading; the test then presses a button and
 * `openedTransfer` takes the prefill from the mocked push. The tests share `appStore`, so hooks
 * install the overlays and a stub review service before each test and close open sheets after it.
 */
import { baseAccountId } from '@demo/src/seed/accounts';
import { dashboardUsers } from '@demo/src/seed/dashboard-users';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { selectedAccountIdProvider, dashboardControllerProvider } from '@/features/accounts';
import { dashboardReviewServiceProvider } from '../state/review-service';
import { DashboardScreen } from './dashboard-screen';
import { pushForResult } from '@/core/routing/push-for-result';
import { TransferArgs } from '@/core/routing/page-routes';
import { transferModeOf } from '@/features/transfer';
import { installWatchlistOverlays } from '@/features/watchlist';
import { TransferMode } from '@/features/banking';

// The sheets this page opens belong to watchlist.
beforeEach(() => {
  installWatchlistOverlays(appStore);
});

// The money buttons open the transfer screen prefilled with its own type.
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: jest.fn(() => new Promise<void>(() => undefined)),
}));

/** The prefill of the one transfer screen opened. */
function openedTransfer(): TransferArgs {
  // The count is checked first, so a press that opened two screens fails here instead of passing
  // on the first call.
  expect(pushForResult).toHaveBeenCalledTimes(1);
  const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
  expect(location).toBe('/transfer');
  expect(args).toBeInstanceOf(TransferArgs);
  return args as TransferArgs;
}

const subOf = (email: string) => dashboardUsers.find((u) => u.email === email)!.sub;
const hidden = { includeHiddenElements: true };

async function renderDashboard(email = 'demo@velmora.app') {
  await signInDemoUser({ email });
  await renderWithProviders(<DashboardScreen />);
  await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
}

const select = (id: string | null) =>
  act(() => readController(selectedAccountIdProvider).select(id));

afterEach(() => act(() => closeAllSheets()));

beforeEach(() => {
  // `openedTransfer` expects exactly one call, so no call of an earlier test may remain.
  jest.mocked(pushForResult).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // This stub never runs the callback given to `maybeAsk`, so two methods are enough and no review
  // prompt can cover the page.
  appStore.set(dashboardReviewServiceProvider, {
    noteMoment: jest.fn(async () => undefined),
    maybeAsk: jest.fn(async () => false),
  } as never);
});

describe('the dashboard openers', () => {
  it('opens a transfer from the selected account without a mode', async () => {
    await renderDashboard();
    await select('plaid-7d0c6a-chk');
    await screen.findByTestId('dash-home', hidden);
    await fireEvent.press(screen.getByTestId('transfer-funds-row', hidden));
    const args = openedTransfer();
    expect(args.sleeveId).toBe('plaid-7d0c6a-chk');
    // The prefill leaves the mode out, and `transferModeOf` still resolves it to a deposit; both
    // halves are checked.
    expect(args.mode).toBeUndefined();
    expect(transferModeOf(args)).toBe(TransferMode.deposit);
  });

  it('opens the search and a prefilled deposit into the trading account', async () => {
    await renderDashboard('empty@velmora.app');
    await screen.findByTestId('dash-start-approvedEmpty', hidden);
    await fireEvent.press(screen.getByRole('button', { name: 'Search', ...hidden }));
    expect(await screen.findByText('Search stocks', hidden)).toBeTruthy();
    await act(() => closeAllSheets());
    // Several buttons can match the pattern; the first in tree order is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: /Add funds/, ...hidden })[0]!);
    // The expected account id is the persona's base id with `-trade` added.
    const trade = `${baseAccountId(subOf('empty@velmora.app'))}-trade`;
    const args = openedTransfer();
    expect(args).toMatchObject({ mode: 'deposit', sleeveId: trade });
    expect(transferModeOf(args)).toBe(TransferMode.deposit);
  });
});
