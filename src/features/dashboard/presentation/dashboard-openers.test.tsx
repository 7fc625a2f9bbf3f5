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
import { globalSearchOpenerProvider, transferOpenerProvider } from './neighbour-openers';

// The search and the money buttons reach features that depend on the dashboard
// only through the openers the app root plugs in.

jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: () => new Promise<void>(() => undefined),
}));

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
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  appStore.set(dashboardReviewServiceProvider, {
    noteMoment: jest.fn(async () => undefined),
    maybeAsk: jest.fn(async () => false),
  } as never);
});

describe('the dashboard openers', () => {
  function plugOpeners() {
    const transfer = jest.fn();
    const search = jest.fn();
    appStore.set(transferOpenerProvider, { open: transfer });
    appStore.set(globalSearchOpenerProvider, { open: search });
    return { transfer, search };
  }

  it('opens a transfer from the selected account without a mode', async () => {
    const { transfer } = plugOpeners();
    await renderDashboard();
    await select('plaid-7d0c6a-chk');
    await screen.findByTestId('dash-home', hidden);
    fireEvent.press(screen.getByTestId('transfer-funds-row', hidden));
    expect(transfer).toHaveBeenCalledWith({ sleeveId: 'plaid-7d0c6a-chk' });
  });

  it('opens the search and a prefilled deposit into the trading account', async () => {
    const { transfer, search } = plugOpeners();
    await renderDashboard('empty@velmora.app');
    await screen.findByTestId('dash-start-approvedEmpty', hidden);
    fireEvent.press(screen.getByRole('button', { name: 'Search', ...hidden }));
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByRole('button', { name: /Add funds/, ...hidden })[0]!);
    const trade = `${baseAccountId(subOf('empty@velmora.app'))}-trade`;
    expect(transfer).toHaveBeenCalledWith({ mode: 'deposit', sleeveId: trade });
  });
});
