/*
 * Exercises the goal wizard against a demo backend, from choosing a term to the result panel, and
 * then the function that opens it. Each wizard test signs a user in, renders the flow through one
 * helper and drives it by accessible role and label, so the assertions also pin what a screen
 * reader hears. Backend failures are switched on through a shared faults object before the step
 * that triggers them. Navigation for a result is mocked, which lets the tests inspect where the
 * wizard would go and choose what comes back.
 */
import { http } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { pushForResult } from '@/core/routing/push-for-result';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { demoBackend, mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { GoalCreateFlow } from './goal-create-flow';
import { openGoalCreateFlow } from './open-goal-create';

// Jest hoists this above the imports, so the wizard and its opener both receive the mock. The rest
// of the module stays real because the flow also imports its pop hook from there. The default
// result is undefined, the same value the opening tests use for the back gesture.
jest.mock('@/core/routing/push-for-result', () => ({
  ...jest.requireActual('@/core/routing/push-for-result'),
  pushForResult: jest.fn(async () => undefined),
}));

/**
 * Signs in with a goal account that holds no cash, so the wizard asks for the full $5.00 minimum.
 * The email signs the user in and the sub derives the account ids, so the two must belong to the
 * same seeded user.
 */
const emptyUser = { email: 'demo@velmora.app', sub: '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01' };
/**
 * Has $1,500.00 of cash in the goal account; the shortfall and prefill figures below depend on
 * that amount.
 */
const fundedUser = { email: 'goals@velmora.app', sub: 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19' };
/**
 * A function rather than a constant, so each use reaches the backend's current world and not one
 * captured when the module loaded.
 */
const faults = () => demoBackend().world.faults;

/** Shows the wizard for the user's goal account once the holdings are in. */
async function show(user = fundedUser) {
  // Sign-in comes before the refresh because the holdings belong to the signed-in user, and both
  // come before rendering because the wizard takes its base account id from the dashboard state.
  await signInDemoUser({ email: user.email });
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  const onCancel = jest.fn();
  const onDone = jest.fn();
  await renderWithProviders(
    <GoalCreateFlow
      goalAccountId={`${baseAccountId(user.sub)}-goal`}
      onCancel={onCancel}
      onDone={onDone}
    />,
  );
  // Lets the requests started on mount finish, so tests begin from loaded cash and bank data.
  await settle();
  return { onCancel, onDone };
}

/**
 * Settles after the press, so the caller can assert on the outcome straight away. getByRole throws
 * when nothing or more than one element matches, which makes each press a check of its own.
 */
const press = (role: 'button' | 'radio', name: string | RegExp) =>
  settle(() => fireEvent.press(screen.getByRole(role, { name })));

/**
 * Ends on the plan step with a purpose chosen and nothing typed. The term is matched by its start
 * only, because the card's label goes on with the duration, as in "Short-term, Under 5 years".
 */
async function toPlan(term: 'Short-term' | 'Long-term', purpose: string) {
  await press('radio', new RegExp(`^${term},`));
  await press('button', 'Continue');
  await press('radio', purpose);
}

/**
 * Replaces the whole field text in one change; it does not append to a prefilled value.
 */
async function type(label: string, text: string) {
  await settle(() => fireEvent.changeText(screen.getByLabelText(label), text));
}

/**
 * Looks the button up afresh on each call, so a check after a change doesn't rest on an element
 * found earlier.
 */
const primary = (name: string) => screen.getByRole('button', { name });

describe('the type step', () => {
  it('announces the terms as one group and goes on only once one is chosen', async () => {
    const { onCancel } = await show();
    const cards = screen.getAllByRole('radio');
    // Order matters here: the short term must come first, and each label must carry its duration.
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Short-term, Under 5 years',
      'Long-term, 5+ years',
    ]);
    expect(screen.getByText('$5 minimum to start')).toBeTruthy();
    expect(screen.getByText('$250 minimum to start')).toBeTruthy();
    expect(primary('Continue')).toBeDisabled();
    await press('radio', /^Long-term,/);
    // Both cards are checked, because a group that marked the new choice without clearing the old
    // one would pass a single check.
    expect(screen.getByRole('radio', { name: /^Long-term,/, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Short-term,/, checked: false })).toBeTruthy();
    expect(primary('Continue')).toBeEnabled();
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Cancel' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the funds notices', () => {
  // Drops the recorded calls but keeps the mocked result, so that calls[0] in a test is that
  // test's own first navigation.
  beforeEach(() => jest.mocked(pushForResult).mockClear());

  it('asks an empty goal account for the minimum and deposits it', async () => {
    await show(emptyUser);
    await toPlan('Short-term', 'Travel');
    expect(
      screen.getByText('A goal needs at least $5.00 to start. Add $5.00 to your goal account.'),
    ).toBeTruthy();
    // The transfer must open prefilled for the goal account, with the amount as a plain
    // two-decimal string and no currency sign.
    await press('button', 'Transfer funds');
    const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(location).toBe('/transfer');
    expect(args).toMatchObject({
      mode: 'deposit',
      sleeveId: `${baseAccountId(emptyUser.sub)}-goal`,
      amount: '5.00',
    });
  });

  // With $1,500.00 of cash, 2000 leaves 2000 - 1500 = 500 to add, so a transfer of 500.00 is
  // offered. The long-term case puts in 200, which the cash covers but which is below the 250
  // minimum; more money would not help, so null means that no transfer button may appear.
  it.each([
    [
      'more than the cash',
      'Short-term' as const,
      '2000',
      'Your goal account is $500.00 short of this contribution.',
      '500.00',
    ],
    [
      'a long-term contribution under its minimum',
      'Long-term' as const,
      '200',
      'The minimum initial contribution is $250.00.',
      null,
    ],
  ])('shows %s', async (_, term, initial, text, deposit) => {
    await show();
    await toPlan(term, 'Travel');
    expect(screen.getByTestId('gl-available-cash')).toHaveTextContent('$1,500.00');
    await type('Initial contribution', initial);
    expect(screen.getByText(text)).toBeTruthy();
    if (deposit === null) {
      expect(screen.queryByRole('button', { name: 'Transfer funds' })).toBeNull();
    } else {
      await press('button', 'Transfer funds');
      expect(jest.mocked(pushForResult).mock.calls[0]![1]).toMatchObject({ amount: deposit });
    }
  });

  it('starts from the whole cash and shows no notice while it covers the contribution', async () => {
    await show();
    await toPlan('Short-term', 'Travel');
    // The prefill is the whole available cash, which is why several tests below type no initial
    // contribution.
    expect(screen.getByLabelText('Initial contribution').props.value).toBe('1500.00');
    expect(screen.queryByRole('button', { name: 'Transfer funds' })).toBeNull();
    // A target equal to the contribution is refused as well: 1500 against 1500 leaves nothing to
    // save towards.
    await type('Target amount', '1500');
    expect(screen.getByText('The target must be more than the initial contribution.')).toBeTruthy();
  });

  // One case per field: a comma as separator, a minus sign and a third decimal. Reading "1,5" as
  // 15 or 1.5 would put an amount in the plan that the user never entered.
  it.each([
    ['Initial contribution', '1,5'],
    ['Target amount', '-3'],
    ['Monthly amount', '12.345'],
  ])('refuses %s %j with its message, never reading another amount', async (label, text) => {
    await show();
    await toPlan('Short-term', 'Travel');
    await type('Initial contribution', '500');
    await type('Target amount', '3000');
    await press('radio', /^Recurring deposit,/);
    await type('Monthly amount', '100');
    // Proves the form is complete first, so the disabled button at the end can only come from the
    // bad entry.
    expect(primary('Continue to review')).toBeEnabled();
    await type(label, text);
    // The text stays as typed, so the user can see and correct what was refused.
    expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(
      screen.getByText('Enter the amount with digits and at most one decimal point.'),
    ).toBeTruthy();
    expect(primary('Continue to review')).toBeDisabled();
  });
});

describe('the strategy card', () => {
  it('shows the failure with a retry, then the strategies with the first recommended and chosen', async () => {
    // Set before the wizard is shown, so the first load of the strategies already fails.
    faults().strategyReturnsFail = true;
    await show();
    await toPlan('Long-term', 'Plan for retirement');
    // Found once and searched again after the retry, so the card has to stay mounted while its
    // content changes from the failure to the list.
    const card = screen.getByTestId('gl-strategy-card');
    expect(within(card).getByText("Couldn't load the strategies.")).toBeTruthy();
    // Lifted before the press; otherwise the retry would meet the same failure.
    faults().strategyReturnsFail = false;
    await press('button', 'Try again');
    const options = within(card).getAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Conservative income, Recommended',
      'Balanced growth',
      'Long-term growth',
    ]);
    // Nothing was pressed in the card yet, so this is the default choice: the first strategy is
    // selected as well as recommended.
    expect(
      within(card).getByRole('radio', { name: /^Conservative income/, checked: true }),
    ).toBeTruthy();
    await press('radio', 'Balanced growth');
    expect(
      within(card).getByRole('radio', { name: 'Balanced growth', checked: true }),
    ).toBeTruthy();
    expect(within(card).getByText('▲ 6.3%')).toBeTruthy();
    // The target is the only figure left to enter, since the contribution is prefilled from the
    // cash and a strategy is chosen. A long-term goal needs no automation to continue.
    await type('Target amount', '20000');
    expect(primary('Continue to review')).toBeEnabled();
  });

  it('shows the spinner while the strategies load', async () => {
    // Overrides the strategies request before the wizard is shown, so the loading state is still
    // on screen when the assertions run.
    mswServer.use(http.get(`${demoOrigin}/api/mobile/strategy-returns`, silentReply));
    await show();
    await press('radio', /^Long-term,/);
    // Pressed under act directly, because the press helper would run settle while the strategies
    // are still being asked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    const card = screen.getByTestId('gl-strategy-card');
    expect(within(card).getByTestId('velmora-spinner')).toBeTruthy();
    expect(within(card).queryByRole('radio')).toBeNull();
    expect(primary('Continue to review')).toBeDisabled();
  });

  it('says when no strategy is offered', async () => {
    // A successful but empty answer has its own message, separate from a failure, yet offers the
    // same way to try again.
    faults().strategyReturnsEmpty = true;
    await show();
    await toPlan('Long-term', 'Buy a home');
    expect(screen.getByText('No strategies are available right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the whole wizard', () => {
  it('activates a short-term goal with a recurring deposit and closes with Done', async () => {
    const { onDone, onCancel } = await show();
    await toPlan('Short-term', 'Travel');
    expect(screen.getByText('Travel')).toBeTruthy();
    await type('Initial contribution', '500');
    await type('Target amount', '3000');
    // All amounts are in at this point, so the missing automation is what keeps the button off.
    expect(primary('Continue to review')).toBeDisabled();
    // The button says nothing of why it is off: the hint under the step does.
    expect(screen.getByText('Choose an automation to continue.')).toBeTruthy();
    await press('radio', /^Recurring deposit,/);
    expect(screen.queryByText('Choose an automation to continue.')).toBeNull();
    await type('Monthly amount', '100');
    // The funding source is filled in without a press, so a monthly amount is enough to complete
    // the recurring deposit.
    expect(
      screen.getByRole('button', { name: 'Funding source: Total Checking-4821' }),
    ).toBeTruthy();
    await press('button', 'Continue to review');
    expect(screen.getByText('$100/month · on the 1st · Total Checking-4821')).toBeTruthy();
    await press('button', 'Activate goal');
    expect(screen.getByText('Goal activated')).toBeTruthy();
    expect(screen.getByText('Your Travel goal is active.')).toBeTruthy();
    // Once the goal exists there is nothing left to cancel or activate, so Done is the only way
    // out and must not count as a cancel.
    expect(screen.queryByRole('link', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Activate goal' })).toBeNull();
    await press('button', 'Done');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows a refusal on the review step and clears it on Edit', async () => {
    // The backend's own wording must reach the user below the general title.
    faults().goalActivateError = 'Goals are paused';
    await show();
    await toPlan('Long-term', 'Buy a home');
    await type('Target amount', '20000');
    await press('button', 'Continue to review');
    await press('button', 'Activate goal');
    expect(screen.getByText('Activation failed')).toBeTruthy();
    expect(screen.getByText('Goals are paused')).toBeTruthy();
    await press('button', 'Edit');
    // Edit returns to the plan step with the earlier choices intact, so the user can go on to
    // review without filling it in again.
    expect(screen.getByRole('radio', { name: 'Buy a home', checked: true })).toBeTruthy();
    await press('button', 'Continue to review');
    expect(screen.queryByText('Activation failed')).toBeNull();
  });

  it('offers the round-up retry after a failed switch-on, then the authorization', async () => {
    // One failure only: the first switch-on fails during activation and the retry gets through.
    faults().roundupActivateFailures = 1;
    await show();
    await toPlan('Short-term', 'Travel');
    await type('Initial contribution', '500');
    await type('Target amount', '3000');
    await press('radio', /^Round-ups,/);
    await press('button', 'Continue to review');
    await press('button', 'Activate goal');
    // The goal itself is created even though the round-ups are not, so the retry repeats only the
    // round-up part and then moves to the authorization page.
    expect(screen.getByText('Goal activated, round-ups pending')).toBeTruthy();
    await press('button', 'Try again');
    expect(screen.getByText('Authorize weekly round-ups')).toBeTruthy();
  });
});

describe('a sell-only goal account', () => {
  it('shows the banner and keeps activate disabled while the steps work', async () => {
    // Restricts this one account, using the same id that the show helper hands to the wizard.
    faults().sellOnly = [`${baseAccountId(fundedUser.sub)}-goal`];
    await show();
    expect(screen.getByTestId('sell-only-banner')).toBeTruthy();
    await toPlan('Long-term', 'Buy a home');
    await type('Target amount', '20000');
    await press('button', 'Continue to review');
    // The term and plan steps were passed normally; the restriction bites only where the goal
    // would be created.
    expect(primary('Activate goal')).toBeDisabled();
  });
});

describe('opening the wizard', () => {
  // Only true counts as created. False and undefined both mean that no goal was made, so the
  // opener's callback stays silent.
  it.each([
    ['created', true, 1],
    ['cancelled', false, 0],
    ['left by the back gesture', undefined, 0],
  ])('calls back only when %s', async (_, result, calls) => {
    // Applies to the next call only; later calls fall back to the undefined default.
    jest.mocked(pushForResult).mockResolvedValueOnce(result);
    const onCreated = jest.fn();
    await openGoalCreateFlow(null, 'alp-1-goal', onCreated);
    // Checks the last call because this group doesn't clear the mock, so calls from earlier tests
    // may still be recorded. The account id travels as the route's extra, not in the path.
    expect(jest.mocked(pushForResult)).toHaveBeenLastCalledWith('/goals/create', 'alp-1-goal');
    expect(onCreated).toHaveBeenCalledTimes(calls);
  });

  it('does not call back a screen that is gone', async () => {
    jest.mocked(pushForResult).mockResolvedValueOnce(true);
    const onCreated = jest.fn();
    // The result is true, so the screen no longer being shown is the only thing that can hold the
    // callback back. The cases above pass null and are still called back.
    await openGoalCreateFlow({ isShown: () => false }, 'alp-1-goal', onCreated);
    expect(onCreated).not.toHaveBeenCalled();
  });
});
