/*
 * Runs the finance screen against a demo backend and checks when it is built, when it asks for a
 * budgeting snapshot and which body it shows: sections, no-data card, invitation or load error.
 * The hooks stub the router, count budgeting requests and sign in a demo user before each test. A
 * test then sets its backend fault, mounts the screen and selects the finance tab through the
 * shared app store. A fault has to be set before the tab is chosen, because choosing it starts the
 * snapshot request.
 */
import { expectDebugLines } from '@/test-utils/console';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  FinanceSection,
  financeInsightsProvider,
  financeSectionProvider,
  insightsWaitProvider,
} from '@/features/finance';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { setupBuiltAhead } from '@/test-utils/built-ahead';
import { demoBackend, watchRequests, type SeenRequest } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { MyFinanceScreen } from './budget-screen';

// The pattern is anchored at the start, so it covers only lines that begin with [budget] or
// [fin-insights].
beforeEach(() => expectDebugLines(/^\[(budget|fin-insights)\]/));

// Jest hoists this call above the imports, so the modules loaded through them receive the stub
// router and a push goes nowhere.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

/**
 * A live list: the same reference is read as empty and later as holding one request. It is
 * replaced before each test, so counts do not carry over.
 */
let budgetRequests: readonly SeenRequest[] = [];

/**
 * Goes through the tab's controller on the app store, inside act so that the resulting renders are
 * flushed before an assertion reads the screen.
 */
const selectTab = (tab: ShellTab) => act(() => readController(shellTabProvider, appStore).set(tab));

/**
 * Mounting comes first and selection second, as in the shell; the settle then lets the snapshot
 * request and the renders after it finish.
 */
async function openFinance() {
  const view = await setup(<MyFinanceScreen />);
  await selectTab(ShellTab.finance);
  await settle();
  return view;
}

/**
 * Looked up on each call, so a test changes the demo world in use at that moment. The loose type
 * means the compiler does not check flag names.
 */
const faults = () => demoBackend().world.faults as Record<string, unknown>;

// The insights wait is replaced by one that resolves at once. Watching starts before the sign-in,
// so a budgeting request made during it would be counted too.
beforeEach(async () => {
  appStore.set(insightsWaitProvider, async () => undefined);
  budgetRequests = watchRequests((url) => url.pathname.endsWith('/budgeting/get_budgeting'));
  await signInDemoUser();
});

// The action itself does nothing; the wait ends once the insights status is anything other than
// loading.
afterEach(async () => {
  // The overview's insights card starts the insights load: let it end inside the test.
  await actUntil(
    () => undefined,
    () => appStore.get(financeInsightsProvider).status !== 'loading',
  );
});

describe('the finance screen', () => {
  it('builds nothing and asks for no snapshot until the finance tab is first selected', async () => {
    await setup(<MyFinanceScreen />);
    await settle();
    expect(budgetRequests).toHaveLength(0);
    expect(screen.queryByTestId('finance-screen')).toBeNull();
    await selectTab(ShellTab.finance);
    await settle();
    expect(budgetRequests).toHaveLength(1);
    // Kept once built: another tab shows it held, without asking again.
    await selectTab(ShellTab.dashboard);
    await settle();
    expect(screen.getByTestId('finance-screen')).toBeTruthy();
    expect(budgetRequests).toHaveLength(1);
  });

  it('built ahead while hidden, it draws its loading state and asks for nothing until chosen', async () => {
    // Matches every address, so the zero below rules out more than budgeting calls. It starts
    // after the hook's sign-in, whose requests are therefore not in the list.
    const everything = watchRequests(() => true);
    const stop = await setupBuiltAhead(ShellTab.finance, <MyFinanceScreen />);
    await settle();
    const page = screen.getByTestId('finance-screen');
    expect(screen.getByTestId('finance-skeleton')).toBeTruthy();
    expect(everything).toHaveLength(0);

    await selectTab(ShellTab.finance);
    await settle();
    expect(budgetRequests).toHaveLength(1);
    // Compares identity, not just presence: waking the page must keep the mounted tree, not build
    // a second one.
    expect(screen.getByTestId('finance-screen')).toBe(page);
    expect(screen.getByTestId('finance-subtitle')).toHaveTextContent('6 linked · 3 manual');
    stop();
  });

  it('shows the header counts, net worth and the month so far for a user with accounts', async () => {
    await openFinance();
    expect(screen.getByRole('header', { name: 'Budgeting' })).toBeTruthy();
    expect(screen.getByTestId('finance-subtitle')).toHaveTextContent('6 linked · 3 manual');
    expect(screen.getByText('Net worth · 90 days')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Month to date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Income, \$/ })).toBeTruthy();
    expect(screen.getByText('3 bank accounts')).toBeTruthy();
  });

  // The names are matched by their start only, because an amount follows. What is checked is the
  // section in the store, which the screen takes its body from.
  it.each([
    ['the spending row', /^Spending, \$/, FinanceSection.spending],
    ['the income row', /^Income, \$/, FinanceSection.cashFlow],
  ])('%s switches the section', async (_, name, section) => {
    await openFinance();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(appStore.get(financeSectionProvider)).toBe(section);
  });

  it('without budgeting data shows the no-data card in the overview and in the spending tab', async () => {
    faults().financeNoBudgetingData = true;
    await openFinance();
    expect(screen.getByRole('header', { name: 'No budgeting data yet' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Month to date' })).toBeNull();
    // In the spending section the no-data card replaces the whole body, while the overview stays
    // an overview and shows the card inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Spending' }));
    expect(screen.getByRole('header', { name: 'No budgeting data yet' })).toBeTruthy();
    expect(screen.queryByText('Net worth')).toBeNull();
  });

  it('invites a user without accounts over a preview hidden from touch and screen readers', async () => {
    faults().financeNoAccounts = true;
    await openFinance();
    expect(screen.getByTestId('finance-subtitle')).toHaveTextContent('No accounts linked yet');
    expect(screen.getByRole('header', { name: 'Link an account to get started' })).toBeTruthy();
    // Queries skip elements hidden from accessibility unless told otherwise, so the preview has to
    // be asked for explicitly. The plain query at the end relies on the same rule to prove that
    // the sample amount is hidden.
    const preview = screen.getByTestId('finance-sample-preview', { includeHiddenElements: true });
    expect(preview.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(within(preview).getByText('$48,570.40', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('$48,570.40')).toBeNull();
  });

  it('shows the load failure with a retry that brings the sections once the backend answers', async () => {
    faults().financeLoadFails = true;
    await openFinance();
    expect(screen.getByText("Couldn't load your finances")).toBeTruthy();
    expect(screen.queryByTestId('finance-subtitle')).toBeNull();
    // The fault is cleared before the press, since the retry sends a new load straight away and
    // would otherwise fail again.
    faults().financeLoadFails = false;
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText("Couldn't load your finances")).toBeNull();
    expect(screen.getByRole('header', { name: 'Month to date' })).toBeTruthy();
  });
});
