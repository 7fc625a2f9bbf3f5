/*
 * Drives the robo dashboard body against the demo backend, from sign-in to what is on screen. The
 * first group uses an account with a running strategy: its card, allocation legend, link to the
 * strategy page and stop. The second uses an account without one: the wizard and the wait after an
 * activation. The tests act on the app's shared store, so the set-up before each test resets the
 * state they depend on.
 */
import { router } from 'expo-router';

import { activateAutoInvest } from '@/core/network/endpoints/products';
import { routeExtras } from '@/core/routing/route-extras';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  autoInvestActivationPendingProvider,
  dashboardControllerProvider,
  invalidateAccountInfo,
  selectedAccountIdProvider,
} from '@/features/accounts';
import { installDashboardProductSections } from '@/features/dashboard';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { RoboStats } from '../domain/robo-stats';

import { RoboSummaryView } from './robo-summary-view';

// Navigation is replaced by mocks, so a press records its target instead of changing the page.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

// demo@ runs the seeded strategy; robo@ has a robo account with no strategy and 40 in cash.
const runningRobo = 'alp-7d0c6a52-robo';
const idleRobo = 'alp-d1a0c2b3-robo';
/**
 * These three are functions, so each use asks for the present world or controller and not for one
 * captured when the module loaded.
 */
const faults = () => demoBackend().world.faults;
const selection = () => readController(selectedAccountIdProvider, appStore);
const pending = () => readController(autoInvestActivationPendingProvider, appStore);

/**
 * The order matters: the holdings belong to the signed-in user, and the account is selected before
 * rendering, so the view starts on it. The last settle lets the queries the view starts come to
 * rest.
 */
async function showFor(email: string, accountId: string) {
  await signInDemoUser({ email });
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  selection().selectBypassingStory(accountId);
  await renderWithProviders(<RoboSummaryView />);
  await settle();
}

/**
 * The press runs inside settle, so the work it sets off is done before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  settle(() => fireEvent.press(element));
const pressButton = (name: string | RegExp) => press(screen.getByRole('button', { name }));

// Recorded calls would otherwise add up over tests, and the navigation test reads the first one. A
// pending flag left set would show a spinner where the wizard is expected.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  pending().set(false);
  // The view draws the dashboard's sections through the slot the dashboard fills.
  installDashboardProductSections(appStore);
});

describe('a robo account whose strategy runs', () => {
  it('shows the strategy card with its subtitle, stats and hero change line', async () => {
    await showFor('demo@velmora.app', runningRobo);
    const card = within(screen.getByTestId('robo-card'));
    expect(card.getByText('Current strategy')).toBeTruthy();
    expect(card.getByText('Core Growth')).toBeTruthy();
    expect(card.getByText(/^Since .+ · \$100 monthly$/)).toBeTruthy();
    // Invested 1,200, worth 1,238.40: 3.2 % up.
    expect(card.getByText('$1,200.00')).toBeTruthy();
    expect(card.getByText('▲ 3.2%')).toBeTruthy();
    // The hero repeats the card's gain with its amount: 1,238.40 - 1,200 = 38.40, and 38.40 /
    // 1,200 = 3.2 %.
    const hero = within(screen.getByTestId('robo-hero'));
    expect(hero.getByText('Auto-invest balance')).toBeTruthy();
    expect(hero.getByText('$1,238.40')).toBeTruthy();
    expect(hero.getByText('▲ $38.40 · 3.2%')).toBeTruthy();
  });

  it('lists five of seven allocations with a link to the rest, and folds them again', async () => {
    await showFor('demo@velmora.app', runningRobo);
    const donut = within(screen.getByTestId('robo-donut'));
    expect(donut.getByText('7 assets')).toBeTruthy();
    // Queries the rows anew on each call, since expanding and folding change them. The first text
    // of a row is its symbol, the second its weight.
    const symbols = () =>
      donut.getAllByTestId('robo-legend-row').map((row) => within(row).getAllByText(/.+/)[0]!);
    expect(symbols().map((node) => node.props.children)).toEqual([
      'VTI',
      'VXUS',
      'BND',
      'QQQ',
      'GLD',
    ]);
    // Seven allocations less the five shown leave the 2 in the link's name.
    await press(donut.getByRole('link', { name: '+2 more' }));
    expect(symbols().map((node) => node.props.children)).toEqual([
      'VTI',
      'VXUS',
      'BND',
      'QQQ',
      'GLD',
      'VNQ',
      'SCHD',
    ]);
    await press(donut.getByRole('link', { name: 'Show less' }));
    expect(symbols()).toHaveLength(5);
  });

  it('opens the allocation page with the statistics it shows', async () => {
    await showFor('demo@velmora.app', runningRobo);
    await pressButton('Core Growth');
    // The first recorded push is the one from this press, because the mock is cleared before each
    // test.
    const location = jest.mocked(router.push).mock.calls[0]![0] as string;
    // The account rides in the address, so a reload can read the statistics again.
    expect(location).toMatch(/^\/robo\/strategy\?account=[^&]+-robo&x=/);
    // The x parameter is the key under which the extra was stored. URL cannot parse a bare path,
    // hence the base.
    const extra = routeExtras.get(new URL(location, 'http://app').searchParams.get('x')!);
    expect(extra).toBeInstanceOf(RoboStats);
    expect((extra as RoboStats).allocations[0]?.symbol).toBe('VTI');
  });

  it('stops after the confirmation and goes back to all accounts', async () => {
    await showFor('demo@velmora.app', runningRobo);
    await press(screen.getByRole('switch', { name: 'Active' }));
    expect(screen.getByText('Stop auto-invest?')).toBeTruthy();
    await pressButton('Yes, stop it');
    expect(screen.getByText('Your strategy has been turned off.')).toBeTruthy();
    // The selection is already cleared while the outcome sheet is still open; closing it is not
    // what leaves the account.
    expect(selection().state).toBeNull();
    await pressButton('Close');
  });

  // The third column says whether the confirmation appears: a closed market ends the stop before
  // the question, a refusal by the server comes only after the user has agreed.
  it.each([
    [
      'the market is closed',
      { marketHours: 'closed' },
      false,
      'Auto-invest can only be stopped while the market is open.',
    ],
    ['the server refuses', { roboDeactivateError: 'Not today' }, true, 'Not today'],
  ])('keeps the strategy when %s', async (_name, switches, confirms, message) => {
    await showFor('demo@velmora.app', runningRobo);
    // The fault is switched on after the view has loaded, so it affects the stop and not the
    // set-up.
    Object.assign(faults(), switches);
    await press(screen.getByRole('switch', { name: 'Active' }));
    if (confirms) await pressButton('Yes, stop it');
    else expect(screen.queryByText('Stop auto-invest?')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    await pressButton('Close');
    expect(screen.getByRole('switch', { name: 'Active' })).toBeTruthy();
    // Unlike a successful stop, a failed one keeps the account selected.
    expect(selection().state).toBe(runningRobo);
  });
});

describe('a robo account with no strategy', () => {
  it('shows the wizard in place, whose cancel goes back to all accounts', async () => {
    await showFor('robo@velmora.app', idleRobo);
    expect(screen.getByTestId('dash-robo-inactive')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue to funding' })).toBeDisabled();
    expect(screen.queryByTestId('robo-card')).toBeNull();
    // Cancel clears the selection and does not navigate, so the store is what to check.
    await press(screen.getByRole('link', { name: 'Cancel' }));
    expect(selection().state).toBeNull();
  });

  it('waits with a spinner after a start until the account information says it runs', async () => {
    await showFor('robo@velmora.app', idleRobo);
    const data = demoBackend().world.main.users.get('d1a0c2b3-0015-4c1b-9a57-0d5f3e2b9b1f')!;
    const account = data.institutions
      .flatMap((i) => (i.accounts ?? []) as Record<string, any>[])
      .find((a) => a.accountId === idleRobo)!;
    // Raises the buying power from 40 to 500, so that it covers the 300 activated next.
    account.balances[0].buyingPower = 500;
    // Activates through the endpoint and not through the wizard, so nothing in the view knows of
    // it yet and the pending flag has to be set by hand.
    const reply = await activateAutoInvest({
      dw_account_id: idleRobo,
      strategyID: 3,
      amount: 300,
      roundup: false,
    });
    expect(reply).toMatchObject({ ok: true });
    // The view still holds the information loaded before the activation, which says inactive.
    // Together with the flag that gives the spinner.
    await settle(() => pending().set(true));
    expect(screen.getByTestId('robo-activation-pending')).toBeTruthy();
    // The reload does two things at once: its arrival clears the flag, and its content now says
    // the product is active.
    await settle(() => invalidateAccountInfo(appStore));
    expect(pending().state).toBe(false);
    expect(screen.getByTestId('robo-card')).toBeTruthy();
  });

  it('shows the wizard again when the reloaded information still has no strategy', async () => {
    await showFor('robo@velmora.app', idleRobo);
    // No activation happens here, so the reload brings the same inactive account. The flag is
    // cleared all the same, which keeps the spinner from staying forever.
    await settle(() => pending().set(true));
    expect(screen.getByTestId('robo-activation-pending')).toBeTruthy();
    await settle(() => invalidateAccountInfo(appStore));
    expect(pending().state).toBe(false);
    expect(screen.getByTestId('dash-robo-inactive')).toBeTruthy();
  });
});
