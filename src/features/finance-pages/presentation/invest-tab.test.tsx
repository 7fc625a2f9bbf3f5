/*
 * Runs the invest tab against the demo server with real sign-in and refreshes, and mocks just the
 * router and the product story overlay. `snapshotOf` must come before rendering, because it fills
 * the shared `appStore` from which the tab reads its holdings and also returns the snapshot passed
 * as a prop. The cases cover the charted value, the two ideas, a fresh history read on each visit
 * and a failed history.
 */
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { providePageOverlays } from '@/core/routing/page-overlays';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { budgetControllerProvider, type BudgetSnapshot } from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer, watchRequests, type SeenRequest } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, waitFor } from '@/test-utils/render';

import { InvestTab } from './invest-tab';

// Jest lifts this call above the imports, so the mocks are created inside the factory and not
// taken from variables of this module.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// The dashboard's product story, as the registry hands it over.
const openProductStory = jest.fn();

/**
 * Set anew before each test, so counts start at zero. The tests read its length later, which
 * relies on the same array growing as requests arrive.
 */
let historyReads: readonly SeenRequest[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  providePageOverlays(appStore, { productStory: openProductStory });
  expectDebugLines(/^\[(budget|dashboard|accounts)\]/);
  historyReads = watchRequests((url) => url.pathname.endsWith('/mobile/balance/history'));
});

async function snapshotOf(email: string): Promise<BudgetSnapshot> {
  // Order matters: the two refreshes need a signed-in user.
  await signInDemoUser({ email });
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  await readController(budgetControllerProvider, appStore).refresh();
  // The assertion relies on the refresh above having produced a snapshot; the tab itself does not
  // accept null.
  return appStore.get(budgetControllerProvider).snapshot!;
}

describe('the invest tab', () => {
  it('shows the value with its month and chart, and offers the legends', async () => {
    const snapshot = await snapshotOf('demo@velmora.app');
    await setup(<InvestTab snapshot={snapshot} />);
    await waitFor(() => expect(screen.getByTestId('invest-change')).toBeTruthy());
    // The arrow carries the direction and the amount has no sign, so "▼ $1,234.56 past month"
    // matches while "-$1,234.56" would not.
    expect(screen.getByTestId('invest-change')).toHaveTextContent(
      /^[▲▼] \$[\d,]+\.\d\d past month$/,
    );
    expect(screen.getByTestId('bg-area-chart')).toBeTruthy();
    // The demo user's strategy account runs its product: no managed-investing idea.
    expect(screen.queryByRole('button', { name: 'Explore: Robo' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Explore: Invest like the legends' }));
    expect(router.push).toHaveBeenCalledWith('/market/legends');
  });

  it('offers the strategy account that does not run, and opens its story', async () => {
    const snapshot = await snapshotOf('credit@velmora.app');
    await setup(<InvestTab snapshot={snapshot} />);
    const buttons = await screen.findAllByRole('button', { name: /^Explore: / });
    // One button is the strategy account, the other the legends. The tab lists the strategy
    // account first, which is why `buttons[0]` is pressed below.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      // The style can be a nested array, so it is flattened before the height is read.
      expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(48);
    }
    await fireEvent.press(buttons[0]!);
    expect(openProductStory).toHaveBeenCalledWith(
      expect.objectContaining({ accountId: expect.stringMatching(/-robo$/) }),
    );
  });

  it('reads the history again on every visit', async () => {
    const snapshot = await snapshotOf('demo@velmora.app');
    const view = await setup(<InvestTab snapshot={snapshot} />);
    await waitFor(() => expect(screen.getByTestId('invest-change')).toBeTruthy());
    // Rendering an empty fragment unmounts the tab and removes its subscription to the history; a
    // plain rerender would keep both and read nothing new.
    await act(async () => view.rerender(<></>));
    await settle();
    await act(async () => view.rerender(<InvestTab snapshot={snapshot} />));
    // One read for each visit: a count that stays at 1 would mean the second visit reused the
    // first answer.
    await waitFor(() => expect(historyReads).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('invest-change')).toBeTruthy());
  });
});

describe('the invest tab without a history', () => {
  it('shows only the value when the history fails', async () => {
    const { http, HttpResponse } = await import('msw');
    const snapshot = await snapshotOf('demo@velmora.app');
    // Added after `snapshotOf`, so sign-in and refreshes are done, and before the tab mounts and
    // asks for its history.
    mswServer.use(
      http.get(/\/mobile\/balance\/history/, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await setup(<InvestTab snapshot={snapshot} />);
    // The request must have been seen first; otherwise the absence checks below would pass simply
    // because nothing had loaded yet.
    await waitFor(() => expect(historyReads.length).toBeGreaterThan(0));
    await settle();
    expect(screen.getByText('Investment value')).toBeTruthy();
    expect(screen.queryByTestId('invest-change')).toBeNull();
    expect(screen.queryByTestId('bg-area-chart')).toBeNull();
  });
});
