/*
 * Renders the outstanding fees page against mocked fee replies and checks what it shows and where
 * its buttons lead. The fee reply is registered first, then the helper signs in, loads the
 * dashboard accounts and waits until the page has finished loading. Navigation does not really
 * happen: pushes are collected in an array and going back is a spy. The accounts, the selected tab
 * and the onboarding gate are the real providers in the shared store. That makes the order of
 * setup matter, most of all for the gated case, which sets up its own state.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import type { TransferArgs } from '@/core/routing/page-routes';
import { dashboardControllerProvider, selectedAccountIdProvider } from '@/features/accounts';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';
import { onboardingGateProvider } from '@/features/account-opening';

import { OutstandingFeesScreen } from './outstanding-fees-screen';

const pushes: { location: string; extra: unknown }[] = [];
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: (location: string, extra?: unknown) => {
    pushes.push({ location, extra });
    // Never settles, as if the pushed page stayed open, so code waiting for the result of the
    // deposit does not run on during a test.
    return new Promise(() => {});
  },
}));

const feesUrl = `${BackendUrls.api}/mobile/fees/maintenance/pending`;
/**
 * The label is empty by default, which makes the page derive the month's name from billing_month.
 * The extras come last and can override any field.
 */
const row = (month: string, amount: number, extra: Record<string, unknown> = {}) => ({
  billing_month: month,
  billing_month_label: '',
  amount,
  currency: 'USD',
  description: 'Monthly fee',
  message: '',
  ...extra,
});

/**
 * A null payload stands for a failed read and is answered with 400; the status argument applies
 * only when there is a payload. Calling it again in the same test takes effect, because msw tries
 * the handler added last first.
 */
function answerFees(payload: Record<string, unknown> | null, status = 200) {
  mswServer.use(
    http.get(feesUrl, () =>
      payload === null
        ? HttpResponse.json({ message: 'down' }, { status: 400 })
        : HttpResponse.json({ payload }, { status }),
    ),
  );
}

/**
 * Two pending months of 3.50 make the total of 7. The collected fee of 3 is history and not part
 * of what is owed.
 */
const owed = {
  message: 'You have unpaid fees.',
  detail_message: 'Add cash.',
  pending: [row('2026-01', 3.5, { message: 'No cash' }), row('2026-02', 3.5)],
  pending_count: 2,
  pending_total: 7,
  currency: 'USD',
  rate_history_message: 'The fee was $3 until 2025.',
  history: [
    row('2025-12', 3, { billing_month_label: 'December 2025', collected_at: '2026-01-05' }),
  ],
};

async function renderFees(email: string, gated: boolean) {
  await signInDemoUser({ email });
  // Loaded before the page is rendered, since the sell and deposit buttons depend on which
  // accounts the user has.
  await readController(dashboardControllerProvider, appStore).load();
  await renderWithProviders(<OutstandingFeesScreen gated={gated} />);
  await waitFor(() => expect(screen.queryByTestId('fees-loading')).toBeNull());
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the mocked push keeps writing to this same array.
  pushes.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  // Spying on a method that is already a spy returns the existing one along with its earlier
  // calls, so the count is cleared for the tests that check how often the page went back.
  jest
    .spyOn(router, 'back')
    .mockImplementation(() => {})
    .mockClear();
});

// Sheets are kept outside the page and would stay open into the next test. Closing them updates
// React state, hence the act.
afterEach(() => act(() => closeAllSheets()));

describe('the outstanding fees page', () => {
  it('lists the owed and collected fees with the totals', async () => {
    answerFees(owed);
    await renderFees('demo@velmora.app', false);
    expect(screen.getByText('Months pending')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The total is expected in two places on the page, so a single-match query would throw here.
    expect(screen.getAllByText('$7.00')).toHaveLength(2);
    expect(screen.getByText('No cash')).toBeTruthy();
    expect(screen.getByText('December 2025')).toBeTruthy();
    // The day must not shift with the time zone: a date-only string read as UTC midnight would
    // show as Jan 4 anywhere west of UTC.
    expect(screen.getByText('Jan 5, 2026')).toBeTruthy();
    // A month sent without its label reads as a month, not "2026-01".
    expect(screen.getByText('January 2026')).toBeTruthy();
    expect(screen.queryByText('2026-01')).toBeNull();
    expect(screen.getByText('The fee was $3 until 2025.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit cash' })).toBeTruthy();
  });

  // The list needs both a count above 0 and actual rows. If the two disagree in either direction,
  // the page falls back to the message, while the collected fees are still listed.
  it.each([
    ['a count of 0 with rows', { ...owed, pending_count: 0 }],
    ['a count of 2 without rows', { ...owed, pending: [], pending_total: 0 }],
  ])('shows the message card for %s', async (_name, payload) => {
    answerFees(payload);
    await renderFees('demo@velmora.app', false);
    expect(screen.getByText('You have unpaid fees.')).toBeTruthy();
    expect(screen.queryByText('Months pending')).toBeNull();
    expect(screen.getByText('Already collected')).toBeTruthy();
  });

  it('says so to a user with no fees, with the collected fee’s time as a date', async () => {
    answerFees({
      message: '',
      detail_message: '',
      pending: [],
      pending_count: 0,
      pending_total: 0,
      currency: 'USD',
      rate_history_message: '',
      history: [row('2026-11', 3, { collected_at: '2026-11-20T14:31:31.346Z' })],
    });
    await renderFees('demo@velmora.app', false);
    expect(screen.getByText('You have no outstanding fees.')).toBeTruthy();
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getByText('Nov 20, 2026')).toBeTruthy();
    // The raw timestamp must not leak through anywhere, not even next to the formatted date.
    expect(screen.queryByText(/T14:31/)).toBeNull();
  });

  it('shows the error card when the fees cannot be read, and asks again on retry', async () => {
    answerFees(null);
    await renderFees('demo@velmora.app', false);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Replaces the failing handler before the press, so only a real second request can bring up
    // the list.
    answerFees(owed);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.getByText('Months pending')).toBeTruthy());
  });

  it('prefills the deposit with the owed total and two decimals, into the trading account', async () => {
    answerFees(owed);
    await renderFees('demo@velmora.app', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Deposit cash' }));
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.location).toBe('/transfer');
    const args = pushes[0]!.extra as TransferArgs;
    expect(args.mode).toBe('deposit');
    // The number 7 is handed over as text with two decimals, ready for the amount field.
    expect(args.amount).toBe('7.00');
    expect(args.sleeveId).toMatch(/-trade$/);
  });

  it('gated, offers only selling and closes once, through the gate', async () => {
    await signInDemoUser({ email: 'fees@velmora.app' });
    const gate = readController(onboardingGateProvider);
    // The gate has to reach its outstanding-fees state before the page is shown, which is why this
    // case does not use the shared render helper. The fees come from the demo server's data for
    // this user.
    await gate.check();
    expect(appStore.get(onboardingGateProvider)).toBe('outstandingFees');
    // Only watches the call: without a mock implementation the real method still runs, and the
    // last expectation relies on it to move the gate on.
    const resolve = jest.spyOn(gate, 'resolveOutstandingFees');
    await renderWithProviders(<OutstandingFeesScreen gated />);
    await waitFor(() => expect(screen.getByText('Months pending')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Deposit cash' })).toBeNull();
    const close = screen.getByTestId('ink-header-back');
    await fireEvent.press(close);
    // A second press while the page is closing must not resolve the gate again.
    await fireEvent.press(close);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    await waitFor(() => expect(appStore.get(onboardingGateProvider)).not.toBe('outstandingFees'));
  });

  it('with legacy accounts, opens the sale for the owed total and stays open', async () => {
    answerFees(owed);
    await renderFees('legacysell@velmora.app', false);
    // The hint about the trading account belongs to users without legacy accounts, so it must be
    // absent here.
    expect(screen.queryByText(/Selling takes you to your trading account/)).toBeNull();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Sell positions' })));
    await waitFor(() => expect(screen.getByText('Sell legacy positions')).toBeTruthy());
    expect(screen.getByText('Amount owed')).toBeTruthy();
    // The sale opens over the page, which therefore has to stay where it is.
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ['with a trading account, shows it on the dashboard', 'demo@velmora.app', /-trade$/],
    ['without one, leaves the selection alone', 'fees-none', null],
  ])(
    'without legacy accounts, selling goes to the dashboard %s',
    async (_name, email, selected) => {
      answerFees(owed);
      // This value is a switch for the case, not a sign-in name: the demo user still signs in, but
      // an empty holdings reply leaves that user without a trading account.
      if (email === 'fees-none') {
        mswServer.use(
          http.get(`${BackendUrls.api}/mobile/user/holdings`, () =>
            HttpResponse.json({ items: [], allocations: {} }),
          ),
        );
      }
      // Starts on another tab, so that ending on the dashboard proves the press switched it.
      readController(shellTabProvider).set(ShellTab.finance);
      await renderFees(email === 'fees-none' ? 'demo@velmora.app' : email, false);
      expect(screen.getByText(/Selling takes you to your trading account/)).toBeTruthy();
      const sell = screen.getByRole('button', { name: 'Sell positions' });
      await fireEvent.press(sell);
      // The second press must do nothing: going back twice would also leave the page underneath.
      await fireEvent.press(sell);
      expect(appStore.get(shellTabProvider)).toBe(ShellTab.dashboard);
      const id = appStore.get(selectedAccountIdProvider);
      if (selected) expect(id).toMatch(selected);
      else expect(id).toBeNull();
      expect(router.back).toHaveBeenCalledTimes(1);
      // Once the page is on its way out, the deposit button is off as well, so no transfer can be
      // opened from it.
      expect(screen.getByRole('button', { name: 'Deposit cash' })).toBeDisabled();
    },
  );
});
