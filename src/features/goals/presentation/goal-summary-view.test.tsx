/*
 * Renders the goal summary view against the demo backend and checks both of its bodies: the pitch
 * for an account without a goal and the dashboard for an active one. Navigation and the transfer
 * screen are mocked, so the tests read the arguments passed to them instead of changing screens.
 * Tests start from showFor, or from activeShortGoal when they need a goal first, and then press
 * controls by their accessible names. The dialogs and dashboard sections the view relies on are
 * installed into the app store before each test.
 */
import { router } from 'expo-router';

import { activateProduct } from '@/core/network/endpoints/products';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { openTransferScreen, type TransferArgs } from '@/core/routing/page-routes';
import { dashboardControllerProvider, selectedAccountIdProvider } from '@/features/accounts';
import { installAutoInvestOverlays } from '@/features/auto-invest';
import { installDashboardProductSections } from '@/features/dashboard';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { GoalSummaryView } from './goal-summary-view';

// Jest hoists this call above the imports, so the view under test gets the same mocked router that
// the assertions inspect.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

// Only openTransferScreen is replaced. TransferArgs has to stay the real class, because the view
// constructs it and the deposit test reads its fields back.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openTransferScreen: jest.fn(async () => undefined),
}));

const fundedGoal = 'alp-d1a0c2b3-goal';
const emptyGoal = 'alp-7d0c6a52-goal';
/**
 * A function rather than a constant, so the backend is asked for its faults when a test needs them
 * and not when the module loads.
 */
const faults = () => demoBackend().world.faults;

/**
 * The order matters: holdings are fetched for the signed-in user and the account is selected
 * before the render, because the view takes both from shared state and has no account prop.
 */
async function showFor(email: string, goalAccountId: string) {
  await signInDemoUser({ email });
  const dashboard = readController(dashboardControllerProvider, appStore);
  await dashboard.refreshHoldings();
  readController(selectedAccountIdProvider, appStore).selectBypassingStory(goalAccountId);
  await renderWithProviders(<GoalSummaryView />);
  await settle();
}

/** goals@'s funded goal account with a short-term goal of 100 towards 1,000, 40 a month. */
async function activeShortGoal() {
  // The goal is activated before showFor runs, so the holdings refreshed there are requested after
  // the goal exists.
  await signInDemoUser({ email: 'goals@velmora.app' });
  const reply = await activateProduct(fundedGoal, 'goal', {
    goal_type: 'short',
    goal_nickname: 'buy_home',
    goalName: '',
    initialContribution: 100,
    targetedAmount: 1000,
    currentBuyingPower: 1500,
    periodicContribution: 40,
  });
  // A refused activation fails here, not later as a puzzling missing card.
  expect(reply).toEqual({ ok: true });
  await showFor('goals@velmora.app', fundedGoal);
}

/**
 * A string name has to match the whole label, so 'Deposit' does not also find 'Deposit cash'.
 * getByRole throws when no button or more than one matches.
 */
const pressButton = (name: string | RegExp) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  // The stop dialogs are the product stop's, from auto-invest.
  installAutoInvestOverlays(appStore);
  // The mocks live as long as the module, so calls from an earlier test would otherwise show up in
  // the exact list of transfers checked below.
  jest.mocked(router.push).mockClear();
  jest.mocked(openTransferScreen).mockClear();
  // The view draws the dashboard's sections through the slot the dashboard fills.
  installDashboardProductSections(appStore);
});

describe('a goal account without a goal', () => {
  it('with enough cash: no banner, the pitch card creates a goal and the deposit carries no amount', async () => {
    await showFor('goals@velmora.app', fundedGoal);
    expect(screen.queryByText(/Add cash to start/)).toBeNull();
    const pitch = within(screen.getByTestId('goal-pitch'));
    expect(pitch.getByText('Not active')).toBeTruthy();
    expect(pitch.getByText('Goal type')).toBeTruthy();
    expect(pitch.queryByRole('button', { name: 'Deposit cash' })).toBeNull();
    expect(pitch.getByRole('button', { name: 'How it works' })).toBeTruthy();
    await pressButton('Create a goal');
    // Only the start of the path is fixed; the query after the question mark may change.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/goals\/create\?/));
    expect(screen.getByText('Cash only')).toBeTruthy();
  });

  it('short of cash: the banner names the shortfall and both deposits prefill it', async () => {
    await showFor('demo@velmora.app', emptyGoal);
    // With no cash the shortfall is 5, written as $5 in the banner and passed to the transfer
    // screen as the string '5.00'.
    expect(screen.getByText(/You have \$0\.00; add \$5 more/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create a goal' })).toBeNull();
    // The first press is the pitch card's button and the second the banner's; both must send
    // identical arguments.
    await pressButton('Deposit cash');
    await pressButton('Deposit');
    const sent = jest.mocked(openTransferScreen).mock.calls.map(([args]) => {
      const a = args as TransferArgs;
      return [a.mode, a.sleeveId, a.amount];
    });
    expect(sent).toEqual([
      ['deposit', emptyGoal, '5.00'],
      ['deposit', emptyGoal, '5.00'],
    ]);
  });
});

describe('an active goal', () => {
  it('shows its card, tiles, progress and details', async () => {
    await activeShortGoal();
    const card = within(screen.getByTestId('goal-card'));
    expect(card.getByText('Buy a home')).toBeTruthy();
    expect(card.getByRole('button', { name: 'Deposit: $40/mo' })).toBeTruthy();
    expect(card.getByRole('button', { name: 'Buy: Off' })).toBeTruthy();
    expect(card.getByRole('button', { name: 'Round-ups: Off' })).toBeTruthy();
    // The three texts follow from the activation: 100 of 1,000 is 10%, which leaves 900.
    expect(card.getByText('$100 of $1,000')).toBeTruthy();
    expect(card.getByText('10% of target')).toBeTruthy();
    expect(card.getByText('$900 to go')).toBeTruthy();
    const details = within(screen.getByTestId('goal-details'));
    expect(details.getByText('Amount invested')).toBeTruthy();
    expect(details.getByText('$40 per month')).toBeTruthy();
  });

  it('opens the detail page with the goal and its account', async () => {
    await activeShortGoal();
    await pressButton('Buy a home');
    expect(router.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/goals\/detail\?account=alp-[^&]+-goal&x=/),
    );
  });

  it('stops after the confirmation and turns inactive', async () => {
    await activeShortGoal();
    await settle(() => fireEvent.press(screen.getByRole('switch', { name: 'Active' })));
    expect(screen.getByText('Stop tracking this goal?')).toBeTruthy();
    await pressButton('Yes, stop goal');
    expect(screen.getByText('Your goal was stopped.')).toBeTruthy();
    await pressButton('Close');
    // The view starts its refresh without awaiting it, so this extra settle gives the reloaded
    // account data time to arrive before the pitch is expected.
    await settle();
    expect(screen.getByTestId('goal-pitch')).toBeTruthy();
    expect(screen.queryByTestId('goal-card')).toBeNull();
  });

  // Columns are the case name, the faults to switch on, whether a confirmation comes first, and
  // the text shown. A closed market is reported straight away, so that row has no confirmation to
  // press.
  it.each([
    [
      'the market is closed',
      { marketHours: 'closed' },
      false,
      'A goal can be stopped only while the market is open.',
    ],
    ['the server refuses', { goalDeactivateError: 'Not today' }, true, 'Not today'],
    [
      'the server refuses without a text',
      { goalDeactivateError: '' },
      true,
      'The goal could not be stopped.',
    ],
  ])('keeps the goal when %s', async (_name, switches, confirms, message) => {
    await activeShortGoal();
    // Faults are switched on only after the activation, so they affect the stop and not the setup.
    Object.assign(faults(), switches);
    await settle(() => fireEvent.press(screen.getByRole('switch', { name: 'Active' })));
    if (confirms) await pressButton('Yes, stop goal');
    expect(screen.getByText(message)).toBeTruthy();
    await pressButton('Close');
    expect(screen.getByRole('switch', { name: 'Active' })).toBeTruthy();
    expect(screen.getByTestId('goal-card')).toBeTruthy();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await activeShortGoal();
    await settle(() => fireEvent.press(screen.getByRole('switch', { name: 'Active' })));
    await pressButton('Cancel');
    // A cancelled stop ends without a result sheet, so there is no 'Close' to press here.
    expect(screen.queryByText('Your goal was stopped.')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Active' })).toBeTruthy();
  });
});
