/*
 * Renders the recurring plans screen inside a small test router, against the demo backend, and
 * checks what a user sees and where a press leads. The tests share one path: open signs a user in,
 * runs an optional set-up step, refreshes the holdings, then starts the router at the list. The
 * neighbouring routes are stubs that show one marked text, so a navigation is proved by finding
 * that mark.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { readController } from '@/core/state/controller';
import { appStore } from '@/core/state/app-store';
import { dashboardControllerProvider, selectedAccountIdProvider } from '@/features/accounts';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, settle, TestProviders } from '@/test-utils/render';

import { RecurringPlansScreen } from './recurring-plans-screen';

/**
 * The before callback runs after the sign-in but ahead of the holdings refresh and the first
 * render, so a fault set in it already applies to the screen's first load.
 */
async function open(email = recurringUsers[0].email, before: () => void = () => {}) {
  await signInDemoUser({ email });
  before();
  await readController(dashboardControllerProvider).refreshHoldings();
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="home">home</Text>,
      'recurring/index': RecurringPlansScreen,
      'recurring/[symbol]': () => <Text testID="plan-page">plan</Text>,
    },
    { initialUrl: '/recurring', wrapper: TestProviders },
  );
  // The router's test renderer turns fake timers on; the demo backend answers on real ones.
  jest.useRealTimers();
  // The tests query as soon as open returns, so the first load has to finish here.
  await settle();
}

/**
 * The pattern lists the plan kinds because the status text of a row is marked rc-plan-status and
 * would match a bare rc-plan- prefix. Results come in tree order, so comparing them also checks
 * the sorting.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^rc-plan-(trade|goal|robo|mystery)/).map((row) => row.props.testID);

describe('RecurringPlansScreen', () => {
  it('lists every plan, active ones by next date and the stopped one last, with the summary', async () => {
    await open();
    expect(rowIds()).toEqual([
      'rc-plan-trade_buy-MSFT',
      'rc-plan-robo_deposit-none',
      'rc-plan-goal_buy-MSFT',
      'rc-plan-goal_deposit-none',
      'rc-plan-trade_buy-NVDA',
    ]);
    // Five rows but four active: the NVDA plan is stopped. The other four split into two buys
    // (trade and goal MSFT) and two deposits (robo and goal).
    expect(screen.getByTestId('rc-active-count')).toHaveTextContent('4');
    expect(screen.getByText('2 buys · 2 deposits')).toBeTruthy();
    const stopped = screen.getByTestId('rc-plan-trade_buy-NVDA');
    expect(within(stopped).getByText('Inactive')).toBeTruthy();
    expect(within(stopped).getByTestId('rc-plan-status')).toHaveTextContent(
      'Stopped · Your bank returned the pull, so the plan stopped',
    );
  });

  it.each([
    ['Goals', ['rc-plan-goal_buy-MSFT', 'rc-plan-goal_deposit-none']],
    ['Auto-invest', ['rc-plan-robo_deposit-none']],
    ['Self-directed', ['rc-plan-trade_buy-MSFT', 'rc-plan-trade_buy-NVDA']],
  ])('filters by %s, keeping the summary', async (label, ids) => {
    await open();
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: label })));
    expect(rowIds()).toEqual(ids);
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    // The count stays at 4 although fewer rows are shown, because the summary is computed from the
    // unfiltered plans.
    expect(screen.getByTestId('rc-active-count')).toHaveTextContent('4');
  });

  it('opens the plan screen of a stock buy', async () => {
    await open();
    await settle(() => fireEvent.press(screen.getByTestId('rc-plan-trade_buy-MSFT')));
    expect(screen.getByTestId('plan-page')).toBeTruthy();
  });

  it('opens a deposit plan’s account on the dashboard, leaving the list', async () => {
    await open();
    await settle(() => fireEvent.press(screen.getByTestId('rc-plan-robo_deposit-none')));
    expect(screen.getByTestId('home')).toBeTruthy();
    // The press must have written the account into the shared store, not just changed the route.
    expect(appStore.get(selectedAccountIdProvider)).toMatch(/-robo$/);
  });

  it('explains the feature to a user without plans', async () => {
    await open('demo@velmora.app');
    expect(screen.getByTestId('rc-plans-empty')).toBeTruthy();
    expect(screen.getByText('No recurring buys yet')).toBeTruthy();
    expect(screen.queryByTestId('rc-active-count')).toBeNull();
  });

  it('offers a retry after a failed first load, and shows the list once it loads', async () => {
    // The fault goes in through the before callback; set after open returned, it would miss the
    // first load.
    await open(recurringUsers[0].email, () => {
      demoBackend().world.faults.recurringOverviewFails = true;
    });
    expect(screen.getByText("We couldn't load your recurring plans.")).toBeTruthy();
    // The fault is cleared ahead of the press, otherwise the retry would fail as well.
    demoBackend().world.faults.recurringOverviewFails = null;
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(rowIds()).toHaveLength(5);
  });
});
