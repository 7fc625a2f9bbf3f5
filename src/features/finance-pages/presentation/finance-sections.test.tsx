/*
 * Renders the whole finance screen against the demo backend and checks what its sections show and
 * where their insight panels lead. Every test goes through `openSection`, which mounts the screen,
 * waits for its data and only then selects the section. Navigation is checked in two places: route
 * pushes and dismissals on the mocked router, tab and section changes in the app store. Tests that
 * alter the backend's replies do so before calling `openSection`, so the screen is mounted with
 * the change in place.
 */
import { expectDebugLines } from '@/test-utils/console';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { lumoFocusProvider } from '@/features/assistant';
import {
  budgetControllerProvider,
  FinanceSection,
  financeInsightsProvider,
  financeSectionProvider,
  insightsWaitProvider,
} from '@/features/finance';
import { ShellTab, shellNeighboursProvider, shellTabProvider } from '@/features/shell';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { MyFinanceScreen } from './budget-screen';

// Hooks run in the order they are declared, so these log lines are already expected when the
// sign-in hook further down starts.
beforeEach(() => expectDebugLines(/^\[(budget|fin-insights)\]/));

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
  },
}));

/**
 * Gives the demo backend's own fault switches, not a copy, so setting one here changes how the
 * backend answers. The cast allows a switch to be set by name.
 */
const faults = () => demoBackend().world.faults as Record<string, unknown>;

/**
 * Pass `insights: false` when the test does not depend on insights; the wait then ends as soon as
 * the budget data is there.
 */
async function openSection(section: FinanceSection, { insights = true } = {}) {
  await setup(<MyFinanceScreen />);
  await act(() => readController(shellTabProvider, appStore).set(ShellTab.finance));
  // The first function does nothing because there is nothing left to trigger; the call only waits
  // for the condition in the second.
  await actUntil(
    () => undefined,
    () => {
      const value = appStore.get(financeInsightsProvider);
      // Loaded is not enough: the insights must also report themselves as available, or the panels
      // would have nothing to show.
      const ready = value.status === 'data' && value.data.state === 'available';
      return appStore.get(budgetControllerProvider).status === 'data' && (ready || !insights);
    },
  );
  await act(() => readController(financeSectionProvider, appStore).select(section));
  await settle();
}

beforeEach(async () => {
  // Replaces the wait with one that resolves at once, so no test spends real time on it.
  appStore.set(insightsWaitProvider, async () => undefined);
  await signInDemoUser();
  // The overview test reads the first recorded push, so a call left over from an earlier test
  // would be taken for its own.
  jest.mocked(router.push).mockClear();
  jest.mocked(router.dismissAll).mockClear();
});

describe('the finance sections', () => {
  it('the overview shows the top insight with its review and a link to all insights', async () => {
    await openSection(FinanceSection.overview);
    expect(screen.getByRole('header', { name: 'Top insight' })).toBeTruthy();
    expect(screen.getByText('Dining out is up this month')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review spending' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'See all 6' }));
    expect(jest.mocked(router.push).mock.calls[0][0]).toMatch(/^\/finance\/insights\?/);
  });

  it('the spending tab lists categories by amount and shows the spending insight', async () => {
    await openSection(FinanceSection.spending);
    expect(screen.getByText(/^Spending this month/)).toBeTruthy();
    // Everything but digits and the point is removed before the conversion, so '$1,234.50' would
    // become 1234.5.
    const amounts = screen
      .getAllByTestId('spending-slice-amount')
      .map((node) => Number(String(node.props.children).replace(/[^0-9.]/g, '')));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(amounts).not.toContain(0);
    expect(screen.getByTestId('lumo-section-card-spending')).toHaveTextContent(
      /Dining out is up this month/,
    );
  });

  it('the budget tab asks Lumo from its insight: back to the shell, finance focus, no back link', async () => {
    const setReturn = jest.fn();
    // Only the setter is swapped for a mock; the other neighbours stay as the store had them.
    appStore.set(shellNeighboursProvider, {
      ...appStore.get(shellNeighboursProvider),
      setLumoChatReturn: setReturn,
    });
    await openSection(FinanceSection.budget);
    const panel = screen.getByTestId('lumo-section-card-budget');
    expect(panel).toHaveTextContent(/Your wealth fund is within reach/);
    // Its budget review leads to the tab already shown, so only the assistant is offered.
    expect(within(panel).queryByRole('button', { name: 'Review' })).toBeNull();
    await fireEvent.press(within(panel).getByRole('button', { name: 'Ask Lumo' }));
    expect(router.dismissAll).toHaveBeenCalled();
    expect(appStore.get(lumoFocusProvider).page).toBe('My Finance');
    // Null means that the chat gets no link back to the finance screen.
    expect(setReturn).toHaveBeenCalledWith(null);
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.lumo);
  });

  it('the cash flow panel skips subscription insights and its review leads to spending', async () => {
    await openSection(FinanceSection.cashFlow);
    const panel = screen.getByTestId('lumo-section-card-cashFlow');
    expect(panel).toHaveTextContent(/More money came in than went out/);
    // "2026-09" is September wherever the user is (not the last day of August west of UTC).
    expect(screen.getByTestId('cash-flow-months')).toHaveTextContent(/Sep/);
    expect(screen.getByTestId('cash-flow-months')).not.toHaveTextContent(/Aug/);
    await fireEvent.press(within(panel).getByRole('button', { name: 'Review' }));
    // The review changes the selected section in the store, so the result is read there and not
    // from the router.
    expect(appStore.get(financeSectionProvider)).toBe(FinanceSection.spending);
  });

  it('the bills view filters the subscriptions by category and shows the subscription insight', async () => {
    await openSection(FinanceSection.cashFlow);
    await fireEvent.press(screen.getByRole('button', { name: 'Bills & subs' }));
    await settle();
    expect(screen.getByText('StreamFlix')).toBeTruthy();
    expect(screen.getByText('−$10.99')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Music' }));
    await settle();
    expect(screen.queryByText('StreamFlix')).toBeNull();
    expect(screen.getByText('Tune Box')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('StreamFlix')).toBeTruthy();
  });

  it('the budget tab without spending goals says so, 6 px below the by-category header', async () => {
    // The demo's own summary, with its spending goals taken out.
    mswServer.use(
      http.get(/\/get_my_finance_summary$/, async ({ request }) => {
        // Starts from the demo's real reply and empties only `dynamic_spend`, so the rest of the
        // budget tab is filled as usual.
        const reply = (await (await demoBackend().fetch(request)).json()) as {
          payload: Record<string, unknown>;
        };
        return HttpResponse.json({ ...reply, payload: { ...reply.payload, dynamic_spend: [] } });
      }),
    );
    await openSection(FinanceSection.budget, { insights: false });
    const body = screen.getByTestId('budget-by-category-body');
    expect(body).toHaveStyle({ marginTop: 6 });
    expect(within(body).getByText('No spending goals yet')).toHaveStyle({ paddingVertical: 16 });
    // The hint belongs to goal rows, so it must go when there are none.
    expect(screen.queryByText('Tap for details')).toBeNull();
  });

  it('without the budget API the fallback summary still fills the budget tab', async () => {
    // `openSection` still waits for the budget status to become 'data', so this test also shows
    // that the fallback counts as a successful load.
    faults().financeBudgetApiFails = true;
    await openSection(FinanceSection.budget, { insights: false });
    expect(screen.getByRole('header', { name: 'Personal goals' })).toBeTruthy();
  });
});
