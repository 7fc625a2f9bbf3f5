/*
 * Checks the goal detail page at two levels. GoalDetailScreen is rendered directly with a goal
 * built from raw fields, to see what it draws; GoalDetailPage is rendered through mocked route
 * params, to see where it gets its goal. Those params lead to the goal handed over, to a goal read
 * again by account, or back to the dashboard. The params are not reset between tests, so each page
 * test sets them before it renders.
 */
import { router } from 'expo-router';

import { withExtra } from '@/core/routing/route-extras';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider, GoalInfo } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen, settle, waitFor, within } from '@/test-utils/render';

import { GoalDetailPage, GoalDetailScreen } from './goal-detail-screen';

let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  // Read at call time, so a test can assign new params right up to the render.
  useLocalSearchParams: () => mockParams,
}));

const goalId = 'alp-7d0c6a52-goal';
/**
 * The test's own fields are spread last and win over these defaults: { current: 300 } alone gives
 * a short-term goal at 300 of 1000.
 */
const goal = (json: Record<string, unknown>) =>
  GoalInfo.fromMap({ goal_type: 'short', goal_name: 'Trip', target_amount: 1000, ...json });

beforeEach(async () => {
  // Some tests assert that replace was not called, which would fail on a call left over from an
  // earlier test.
  jest.mocked(router.replace).mockClear();
  await signInDemoUser();
});

/**
 * Leaving out the second argument uses goalId, while passing {} opens the page without an account.
 */
async function show(
  json: Record<string, unknown>,
  { accountId }: { accountId?: string } = { accountId: goalId },
) {
  await renderWithProviders(<GoalDetailScreen goal={goal(json)} accountId={accountId} />);
  await settle();
}

/** Each listed automation row as title, value and subtitle. */
const rows = () =>
  screen.queryAllByTestId('goal-automation').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((t) => String(t.props.children)),
  );

describe('the goal detail page', () => {
  // 1500 of 1000 is drawn as 100.0, not 150.0. A target of 0 gives 0.0 instead of a division by
  // zero. 333.33 of 1000 is 33.333 percent, cut to one decimal as 33.3.
  it.each([
    ['progress beyond the target is full', { current: 1500 }, '100.0% of target'],
    ['no target is empty', { current: 300, target_amount: 0 }, '0.0% of target'],
    ['a third of the way', { current: 333.33 }, '33.3% of target'],
  ])('%s', async (_name, json, pct) => {
    await show(json);
    expect(screen.getByText(pct)).toBeTruthy();
  });

  it('draws the title at 18 pt semibold and the percent line at 12 pt', async () => {
    await show({ current: 300 });
    expect(screen.getByRole('header', { name: 'Trip' })).toHaveStyle({
      fontSize: 18,
      fontWeight: '600',
    });
    expect(screen.getByTestId('goal-detail-pct')).toHaveStyle({ fontSize: 12 });
  });

  // A start date that can't be read as a date is shown as it stands.
  it.each([
    ['an ISO date', '2025-03-14', 'Started Mar 2025'],
    ['no date', 'soon', 'Started soon'],
  ])('the start tag of %s', async (_name, startDate, tag) => {
    await show({ startDate });
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it('shows no start tag without a start date', async () => {
    await show({});
    expect(screen.queryByText(/^Started/)).toBeNull();
    expect(screen.getByText('Tracking')).toBeTruthy();
  });

  it("lists a long-term goal's round-ups, deposit and buys as rows, without the round-up card", async () => {
    await show({
      goal_type: 'long',
      goal_name: '',
      roundup: true,
      periodicContribution: 75,
      recurringBuy_goals: [{ stock: 'VTI', amount: 20 }],
    });
    // The texts come back in drawing order: title, subtitle, value. toEqual also fixes the order
    // of the rows: round-ups, deposit, then buys.
    expect(rows()).toEqual([
      ['Round-ups', 'Spare change from purchases is invested', 'Enabled'],
      ['Recurring deposit', 'Invested every month', '$75.00/mo'],
      ['Recurring buy: VTI', 'Buys VTI every month', '$20.00/mo'],
    ]);
    expect(screen.queryByLabelText('Turn on round-ups')).toBeNull();
    expect(screen.getByText('Long-term goal')).toBeTruthy();
  });

  it('shows the live round-up card for a short-term goal with round-ups and an account', async () => {
    await show({ roundup: true });
    // The card takes the place of the round-up row, so the same setting is not listed twice.
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText('Turn on round-ups')).toBeTruthy();
  });

  it('lists the round-up row instead when opened without an account', async () => {
    await show({ roundup: true }, {});
    expect(rows()).toEqual([['Round-ups', 'Spare change from purchases is invested', 'Enabled']]);
    expect(screen.queryByLabelText('Turn on round-ups')).toBeNull();
  });

  it('says so when nothing feeds the goal', async () => {
    await show({ goal_type: 'long' });
    expect(screen.getByText('No automations feed this goal yet.')).toBeTruthy();
  });

  it.each([
    ['no extra', {}],
    ['an unknown extra', { x: 'gone' }],
  ])('goes back to the dashboard when reached with %s', async (_name, params) => {
    mockParams = params;
    await renderWithProviders(<GoalDetailPage />);
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(screen.queryByTestId('goal-detail')).toBeNull();
  });

  it('after a reload reads the goal of the account in the address again', async () => {
    await signInDemoUser({ email: 'goalsaver@velmora.app' });
    await readController(dashboardControllerProvider, appStore).load();
    const goalAccount = appStore
      .get(dashboardControllerProvider)
      .holdings.accounts.find((a) => a.accountId.endsWith('-goal'))!;
    // Only the account is in the address, with no extra, so the page has to read the goal itself.
    // That read is asynchronous, hence the waitFor below.
    mockParams = { account: goalAccount.accountId };
    await renderWithProviders(<GoalDetailPage />);
    await waitFor(() => expect(screen.getByTestId('goal-detail')).toBeTruthy());
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('opens on the goal it was handed', async () => {
    // The extra has to come back out of the params as a GoalInfo instance, since goalDetailExtra
    // turns down a plain object with the same fields.
    const pushed = withExtra('/goals/detail', { goal: goal({}), accountId: goalId });
    mockParams = Object.fromEntries(new URL(pushed, 'https://app.test').searchParams);
    await renderWithProviders(<GoalDetailPage />);
    await settle();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Trip')).toBeTruthy();
  });
});
