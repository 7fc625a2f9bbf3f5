/*
 * Drives the automation card through the whole goal wizard, with the demo backend behind it and
 * only the bank picker mocked. Each test walks to the plan step through atPlan and then acts by
 * role and label, as a user would. Seeded banks, picker answers, search replies and the manual
 * clock are set up before that walk, so they are in place when the wizard loads. The store is the
 * shared appStore, which is how the tests reach the dashboard and the search timer.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { mainUserData } from '@demo/src/seed/main-user-data';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { showAccountPicker } from '@/features/banking';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { GoalCreateFlow } from './goal-create-flow';
import { stockSearchTimerProvider } from '../state/stock-search-timer';

import { stockSearchDelayMs } from './goal-automations';

// Only showAccountPicker is replaced; the rest of the banking module stays real, so bank rows and
// relationships are resolved by the actual code. A result of undefined means that the picker was
// dismissed.
jest.mock('@/features/banking', () => ({
  ...jest.requireActual('@/features/banking'),
  showAccountPicker: jest.fn(async () => undefined),
}));

const sub = 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19';
const email = 'goals@velmora.app';
/**
 * The Plaid account id the picker should open on. It is built from the first six characters of
 * sub, here plaid-d1a0c2-chk.
 */
const chaseAccount = `plaid-${sub.slice(0, 6)}-chk`;

/** The wizard at the short-term plan step, with the purpose and amounts entered. */
async function atPlan() {
  await signInDemoUser({ email });
  // The bank field looks up its rows in the dashboard's holdings, so these are loaded before the
  // wizard renders.
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  await renderWithProviders(
    <GoalCreateFlow
      goalAccountId={`${baseAccountId(sub)}-goal`}
      onCancel={jest.fn()}
      onDone={jest.fn()}
    />,
  );
  await settle();
  await press('radio', /^Short-term,/);
  await press('button', 'Continue');
  await press('radio', 'Travel');
  await type('Target amount', '3000');
}

/**
 * getByRole throws unless exactly one element matches, so each press also asserts that its control
 * is on screen.
 */
const press = (role: 'button' | 'radio', name: string | RegExp) =>
  settle(() => fireEvent.press(screen.getByRole(role, { name })));

const type = (label: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * A shell's header is labelled with its title, a comma and its subtitle; the anchored title picks
 * one without repeating the subtitle. The title goes into the pattern unescaped, so it must not
 * contain regular expression characters.
 */
const shell = (title: string) => screen.getByRole('radio', { name: new RegExp(`^${title},`) });

describe('the automation shells', () => {
  it.each([
    ['Recurring deposit', ['Monthly amount', 'Funding source: Total Checking-4821']],
    [
      'Recurring buy',
      ['Monthly amount', 'Search for a stock', 'Funding source: Total Checking-4821'],
    ],
    ['Round-ups', ['Funding source: Total Checking-4821']],
  ])('selecting %s shows only its entries', async (title, labels) => {
    await atPlan();
    // No amount field is there before the press, so one found afterwards belongs to the chosen
    // shell.
    expect(screen.queryByLabelText('Monthly amount')).toBeNull();
    await settle(() => fireEvent.press(shell(title)));
    expect(shell(title)).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2); // the purpose and this
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    if (!labels.includes('Monthly amount'))
      expect(screen.queryByLabelText('Monthly amount')).toBeNull();
  });

  // Closing a shell unmounts its fields, but the amount lives in the controller's config for that
  // automation, so 25 is back when the shell reopens. Pressing the selected header again must not
  // leave the goal without an automation.
  it('keeps a hidden automation entries and cannot unselect the chosen one', async () => {
    await atPlan();
    await settle(() => fireEvent.press(shell('Recurring buy')));
    await type('Monthly amount', '25');
    await settle(() => fireEvent.press(shell('Round-ups')));
    expect(screen.queryByLabelText('Monthly amount')).toBeNull();
    await settle(() => fireEvent.press(shell('Round-ups')));
    expect(shell('Round-ups')).toBeChecked();
    await settle(() => fireEvent.press(shell('Recurring buy')));
    expect(screen.getByLabelText('Monthly amount').props.value).toBe('25');
  });

  // The limit itself is still free of the hint: the card compares with a strict greater-than.
  it.each([
    ['500', false],
    ['500.01', true],
  ])('a recurring deposit of %s shows the review hint: %p', async (amount, shown) => {
    await atPlan();
    await settle(() => fireEvent.press(shell('Recurring deposit')));
    await type('Monthly amount', amount);
    const hint = screen.queryByText('Deposits above $500 may be reviewed before they run.');
    expect(hint !== null).toBe(shown);
  });
});

describe('the bank field', () => {
  const picker = jest.mocked(showAccountPicker);
  // Clears the recorded calls and any unused one-time answer, so call counts and calls[0] belong
  // to the current test. Awaiting the reset mock still gives undefined, the dismissed case.
  beforeEach(() => picker.mockReset());

  /** A second bank of the brokerage account, with this relationship status. */
  async function withSecondBank(status: string) {
    await signInDemoUser({ email });
    const data = mainUserData(demoBackend().world.main, { sub, email });
    // Added to the demo world before the wizard loads its banks. account_id has to be the
    // brokerage account the wizard works on.
    data.transfers.relationships.push({
      id: 'rel-second',
      account_id: baseAccountId(sub),
      nickname: 'Savings',
      status,
      bank_account_number: '00007777',
    });
  }

  it('preselects the approved bank and opens the picker on it', async () => {
    await atPlan();
    await settle(() => fireEvent.press(shell('Round-ups')));
    await press('button', 'Funding source: Total Checking-4821');
    expect(picker).toHaveBeenCalledTimes(1);
    // The holes skip the action context and the picker kind. The current choice is a Plaid account
    // id although the config stores a relationship id, so this also checks the translation between
    // the two.
    const [, baseId, , current, title] = picker.mock.calls[0]!;
    expect([baseId, current, title]).toEqual([baseAccountId(sub), chaseAccount, 'Funding source']);
  });

  // Two ways to the same refusal: the queued relationship is not among the controller's usable
  // banks, and the unknown id matches no bank row at all. The field must keep its former bank in
  // both.
  it.each([
    ['a bank whose relationship is queued', 'rel-second'],
    ['a bank without a relationship', 'plaid-unknown'],
  ])('refuses %s with the pending toast', async (_, picked) => {
    await withSecondBank('QUEUED');
    picker.mockResolvedValueOnce(picked);
    await atPlan();
    await settle(() => fireEvent.press(shell('Round-ups')));
    await press('button', 'Funding source: Total Checking-4821');
    expect(screen.getByText('This account is pending approval.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Funding source: Total Checking-4821' }),
    ).toBeTruthy();
  });

  it('leaves everything as it was when the picker is dismissed', async () => {
    await atPlan();
    await settle(() => fireEvent.press(shell('Round-ups')));
    await press('button', 'Funding source: Total Checking-4821');
    expect(screen.queryByText('This account is pending approval.')).toBeNull();
    // The preselected bank is still in the config, so the step stays complete.
    expect(screen.getByRole('button', { name: 'Continue to review' })).toBeEnabled();
  });

  // The mock answers with a relationship id instead of a Plaid account id, which the field also
  // accepts. Each automation has its own bank, so the recurring deposit keeps the checking
  // account.
  it('takes another approved bank for this automation only', async () => {
    await withSecondBank('APPROVED');
    picker.mockResolvedValueOnce('rel-second');
    await atPlan();
    await settle(() => fireEvent.press(shell('Round-ups')));
    await press('button', 'Funding source: Total Checking-4821');
    // The label joins the nickname with the last four digits of 00007777.
    expect(screen.getByRole('button', { name: 'Funding source: Savings ••7777' })).toBeTruthy();
    expect(screen.queryByText('This account is pending approval.')).toBeNull();
    await settle(() => fireEvent.press(shell('Recurring deposit')));
    expect(
      screen.getByRole('button', { name: 'Funding source: Total Checking-4821' }),
    ).toBeTruthy();
  });
});

describe('the stock field', () => {
  /** Answers the ticker search with `count` hits and records each query. */
  function searchReplies(count: number) {
    const queries: string[] = [];
    // The first hit has no company name, to cover the label made of the symbol alone.
    mswServer.use(
      http.get(`${demoOrigin}/api/search/ticker`, ({ request }) => {
        queries.push(new URL(request.url).searchParams.get('search') ?? '');
        return HttpResponse.json({
          content: Array.from({ length: count }, (_, i) => ({
            symbol: `SYM${i}`,
            company_name: i === 0 ? null : `Company ${i}`,
          })),
        });
      }),
    );
    return queries;
  }

  /** The search waits on a hand-driven clock: `wait` moves it on. */
  function manualClock() {
    let now = 0;
    let pending: { at: number; fire: () => void; cancelled: boolean }[] = [];
    // Replaces the timer function the stock field reads from the store. It keeps the same
    // contract: take a delay and a callback, and return a function that cancels.
    appStore.set(stockSearchTimerProvider, (ms, fire) => {
      const entry = { at: now + ms, fire, cancelled: false };
      pending.push(entry);
      return () => {
        entry.cancelled = true;
      };
    });
    return (ms: number) =>
      act(async () => {
        now += ms;
        // Due entries leave the list before they fire, so a timer started by a callback waits for
        // a later call. Cancelled entries may stay in the list but can no longer fire.
        const due = pending.filter((p) => !p.cancelled && p.at <= now);
        pending = pending.filter((p) => !due.includes(p));
        for (const p of due) p.fire();
      });
  }

  async function atStock() {
    await atPlan();
    await settle(() => fireEvent.press(shell('Recurring buy')));
    return screen.getByLabelText('Search for a stock');
  }

  it('searches once, a pause after the last keystroke, and lists six hits', async () => {
    const queries = searchReplies(10);
    const wait = manualClock();
    await atStock();
    // The keystrokes fall at 0, 299 and 598 ms on the manual clock, each cancelling the timer
    // before it. The last one is due at 898; the loop ends at 897, so a single further millisecond
    // sets it off.
    for (const text of ['m', 'ms', 'msf']) {
      await type('Search for a stock', text);
      await wait(stockSearchDelayMs - 1);
    }
    expect(queries).toEqual([]);
    await wait(1);
    await settle();
    // One request in all, and the text typed in lower case reaches the server in capitals.
    expect(queries).toEqual(['MSF']);
    // The server sends ten hits and the list cuts them to six.
    expect(screen.getAllByRole('button', { name: /^SYM\d/ })).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'SYM0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SYM1, Company 1' })).toBeTruthy();
  });

  // The text is trimmed when the timer fires, and an empty query mounts no hit list, so no request
  // goes out.
  it('searches nothing for blanks', async () => {
    const queries = searchReplies(3);
    const wait = manualClock();
    await atStock();
    await type('Search for a stock', '   ');
    await wait(stockSearchDelayMs);
    await settle();
    expect(queries).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /^SYM/ })).toEqual([]);
  });

  it('shows the chosen stock in place of the search, and the close button brings the search back', async () => {
    searchReplies(3);
    const wait = manualClock();
    await atStock();
    await type('Search for a stock', 'sym');
    await wait(stockSearchDelayMs);
    await settle();
    await press('button', 'SYM2, Company 2');
    const chosen = screen.getByTestId('gl-chosen-stock');
    expect(within(chosen).getByText('SYM2')).toBeTruthy();
    expect(screen.queryByLabelText('Search for a stock')).toBeNull();
    await type('Monthly amount', '25');
    expect(screen.getByRole('button', { name: 'Continue to review' })).toBeEnabled();
    await press('button', 'Remove');
    // Choosing a stock also cleared the search text, so the field comes back empty rather than
    // with the old word.
    expect(screen.getByLabelText('Search for a stock').props.value).toBe('');
    // The amount of 25 is still entered; the missing stock alone blocks the step.
    expect(screen.getByRole('button', { name: 'Continue to review' })).toBeDisabled();
  });
});
