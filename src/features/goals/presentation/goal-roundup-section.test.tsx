/*
 * Runs the round-up card and its sheets against the demo backend, from the rendered status to
 * switching on, signing, switching off and reconnecting. Most tests set the backend's faults,
 * render the card through show(), press buttons by their accessible names and then look for the
 * texts that result. Faults must be in place before the request they affect, so they are set
 * before rendering, or before the press that causes a reload. Helpers prepare a goal with
 * round-ups on, open either sheet, and stand in for the hardware back button.
 */
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { mainUserData } from '@demo/src/seed/main-user-data';

import { demoOrigin } from '@/config/env';
import { pushForResult } from '@/core/routing/push-for-result';
import { GoalInfo } from '@/features/accounts';
import { demoBackend, mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { RoundupAuthorizationText } from '../domain/roundup-authorization-text';
import { authorizeRoundup, turnOnGoalRoundup } from '../state/roundup-providers';

import { GoalRoundupSection } from './goal-roundup-section';

// The failed round-up status cases log their cause.
beforeEach(() => expectDebugLines(/^\[roundup\] status failed/));

// The mocked navigation resolves at once, as if the user had opened the page and come straight
// back, so code waiting for the result goes on. The module's other exports stay real.
jest.mock('@/core/routing/push-for-result', () => ({
  ...jest.requireActual('@/core/routing/push-for-result'),
  pushForResult: jest.fn(async () => undefined),
}));

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const goalId = `${baseAccountId(demoSub)}-goal`;
/**
 * The id takes the first six characters of the user's id: "rel-7d0c6a-chase". It must match the
 * bank relationship seeded for the demo user.
 */
const chase = `rel-${demoSub.slice(0, 6)}-chase`;
const api = `${demoOrigin}/api`;
/**
 * A function, so that the faults are looked up at the time of use and not when the module loads,
 * before a user is signed in.
 */
const faults = () => demoBackend().world.faults;

/**
 * Builds a short-term goal from server-style fields; the fields passed in come last and win over
 * the defaults.
 */
const shortGoal = (json: Record<string, unknown> = {}) =>
  GoalInfo.fromMap({ goal_type: 'short', goal_name: 'Trip', ...json });

beforeEach(() => signInDemoUser());

/**
 * Renders the card and waits for its requests to finish. Until the status has arrived the card
 * shows only its fallback row, so checks made earlier would see the wrong state.
 */
async function show(options: { goal?: GoalInfo; canTurnOn?: boolean } = {}) {
  await renderWithProviders(
    <GoalRoundupSection
      accountId={goalId}
      goal={options.goal ?? shortGoal()}
      canTurnOn={options.canTurnOn ?? true}
    />,
  );
  await settle();
}

/** The round-ups of the goal switched on with the demo user's approved bank (so it is named). */
async function onWithBank(forced: Record<string, unknown>) {
  // Round-ups are really switched on first, which ties the bank to the goal; the forced fields are
  // laid over that afterwards. In the other order the forced values would already be in force
  // during the activation.
  await turnOnGoalRoundup(goalId, chase);
  Object.assign(faults(), forced);
}

/** Captures the hardware back listeners, so a test can press back as Android would. */
function captureBack() {
  // Must be called before the dialog is rendered, since only listeners added after the mock is in
  // place are captured.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        // The index check is needed because splice(-1, 1) would remove the last listener, which
        // belongs to someone else.
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return async () => {
    await act(async () => {
      // The newest listener is asked first, and the first one to return true ends the round, so a
      // dialog on top can keep the press from whatever lies below it.
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return;
    });
  };
}

/**
 * Switched on and signed; the cases spread this and add a status to reach the views beyond "Finish
 * setup".
 */
const on = { roundupEnabled: true, roundupAuthorized: true };

describe('the round-up card', () => {
  // Each case gives the forced status fields, the text shown, whether the warning dot appears, the
  // label of the recovery button if there is one, and the label of the switch. An ended status
  // must look the same as off.
  it.each([
    [
      'off',
      {},
      'Round up your purchases and save the spare change.',
      false,
      null,
      'Turn on round-ups',
    ],
    [
      'unauthorized',
      { roundupAuthorized: false, roundupStatus: 'active' },
      'Sign the ACH authorization to start your round-ups.',
      true,
      'Finish setup',
      'Turn off round-ups',
    ],
    [
      'setup',
      { ...on, roundupStatus: 'needs_source' },
      'Setting up. Your first weekly debit is on its way.',
      false,
      null,
      'Turn off round-ups',
    ],
    [
      'reconnect',
      { ...on, roundupStatus: 'paused', roundupPauseReason: 'reconnect' },
      'Paused: reconnect your bank to continue.',
      true,
      'Reconnect',
      'Turn off round-ups',
    ],
    [
      'returned',
      { ...on, roundupStatus: 'paused', roundupPauseReason: 'returned' },
      'Paused: your bank returned a debit.',
      true,
      null,
      'Turn off round-ups',
    ],
    ['paused', { ...on, roundupStatus: 'paused' }, 'Paused.', true, null, 'Turn off round-ups'],
    [
      'needsSource',
      { ...on, roundupStatus: 'needs_source', roundupPauseReason: 'closed' },
      'Paused: choose a bank to debit.',
      true,
      null,
      'Turn off round-ups',
    ],
    [
      'ended',
      { ...on, roundupStatus: 'ended' },
      'Round up your purchases and save the spare change.',
      false,
      null,
      'Turn on round-ups',
    ],
  ])('shows %s', async (_, forced, text, dot, action, switchLabel) => {
    // The off case forces nothing and must not go through onWithBank, which would switch round-ups
    // on.
    if (Object.keys(forced).length > 0) await onWithBank(forced);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('roundup-warning-dot') !== null).toBe(dot);
    // Both recovery labels are checked in every case, so a button that appears in the wrong state
    // fails the test too.
    for (const label of ['Finish setup', 'Reconnect']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === action);
    }
    expect(screen.getByRole('button', { name: switchLabel })).toBeTruthy();
  });

  it('names the approved bank it debits, and the amount and day of the next debit', async () => {
    // The clock is fixed before switching on, because the next debit date depends on it: from
    // Wednesday, March 4 it falls on Monday, March 9.
    demoBackend().world.main.now = () => new Date(2026, 2, 4, 12).getTime(); // a Wednesday
    await turnOnGoalRoundup(goalId, chase);
    // Without the signature the card would ask to finish the setup and name neither an amount nor
    // a date.
    await authorizeRoundup(goalId, RoundupAuthorizationText.builtIn);
    await show();
    // The nickname already ends with the mask.
    expect(screen.getByText('Total Checking-4821')).toBeTruthy();
    expect(screen.getByText('$3.47 pending · next debit Mon, Mar 9')).toBeTruthy();
  });

  it('falls back to one row without actions when the status does not load', async () => {
    faults().roundupStatusFails = true;
    // With no status to go by, the card has only the goal's own flag, which is why it is set here
    // and "On" is expected.
    await show({ goal: shortGoal({ roundup: true }) });
    expect(screen.getByText('Round-ups')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The two flags are canTurnOn and sellOnly. The second case leaves canTurnOn true, so the paused
  // buying alone has to hide the switch.
  it.each([
    ['the goal has other automations', false, false],
    ['buying is paused', true, true],
  ])('offers no switch when off while %s', async (_, canTurnOn, sellOnly) => {
    faults().sellOnly = sellOnly;
    await show({ canTurnOn });
    await settle();
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Turn on round-ups' })).toBeNull();
  });

  it('folds the recent debits, and lists the first ten when opened', async () => {
    await onWithBank({ ...on, roundupStatus: 'active', roundupSweeps: true });
    await show();
    // The rows are not rendered at all while folded, so none is found before the press.
    expect(screen.queryAllByTestId('roundup-sweep')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Recent round-ups' }));
    const rows = screen.getAllByTestId('roundup-sweep');
    expect(rows).toHaveLength(10);
    expect(within(rows[0]).getByText('Sent')).toBeTruthy();
    expect(within(rows[4]).getByText('Processing')).toBeTruthy(); // "PENDING"
    // Even a lower-case "sent" reads as Processing, unlike the first row, which is labelled Sent.
    expect(within(rows[5]).getByText('Processing')).toBeTruthy(); // "sent"
    expect(within(rows[0]).getByText('$4.25')).toBeTruthy();
  });

  it('opens the linked-accounts page to reconnect a bank it cannot find, then reloads', async () => {
    await onWithBank({ ...on, roundupStatus: 'paused', roundupPauseReason: 'reconnect' });
    // The linking service no longer knows the bank's item.
    mainUserData(demoBackend().world.main, {
      sub: demoSub,
      email: 'demo@velmora.app',
    }).transfers.plaidItems.clear();
    await show();
    // Changed after the first load on purpose: the card can show the "returned" text only if it
    // asks for the status again once the linked-accounts page has closed.
    faults().roundupPauseReason = 'returned';
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Reconnect' })));
    expect(jest.mocked(pushForResult)).toHaveBeenCalledWith('/linked-accounts');
    expect(await screen.findByText('Paused: your bank returned a debit.')).toBeTruthy();
  });
});

describe('turning round-ups on', () => {
  async function openTurnOn() {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn on round-ups' }));
    await settle();
  }

  it('chooses the approved bank, switches on, then has the authorization signed', async () => {
    await openTurnOn();
    expect(
      // The nickname already ends with the last four digits: they are not repeated.
      screen.getByRole('button', { name: 'Funding source, Total Checking-4821' }),
    ).toBeTruthy();
    // Continue sends the activation. The authorization sheet opens only after that has succeeded,
    // and it names the bank just chosen.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(await screen.findByText('Authorize weekly round-ups')).toBeTruthy();
    expect(screen.getByText('Total Checking-4821')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Authorize' })));
    await waitFor(() => expect(screen.queryByText('Authorize weekly round-ups')).toBeNull());
    // This text belongs to the active state, so finding it shows that the card reloaded its status
    // after the signature.
    expect(await screen.findByText(/pending · next debit/)).toBeTruthy();
  });

  it.each([
    [
      'the market is closed',
      { marketHours: 'closed' },
      'Round-ups can only be turned on during market hours.',
    ],
    [
      'the server names the trading hours',
      { roundupActivateError: 'Trading Hours only' },
      'Round-ups can only be turned on during market hours.',
    ],
    ['the server refuses', { roundupActivateError: 'Bank is closed' }, 'Bank is closed'],
    [
      'the server gives no reason',
      { roundupActivateError: '' },
      'Round-ups could not be turned on. Please try again.',
    ],
  ])('stays open with the error when %s', async (_, forced, message) => {
    // Set before the sheet opens, so the faults hold when Continue is pressed. A closed market and
    // a server text naming trading hours give the same message; another reason is shown word for
    // word, and an empty one becomes the general message.
    Object.assign(faults(), forced);
    await openTurnOn();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText("Couldn't turn on round-ups")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The button has to work again after a failure so that the user can retry in the same sheet.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('cannot go on without an approved bank', async () => {
    // This handler takes precedence over the demo backend's own answer, so the sheet finds no bank
    // to offer.
    mswServer.use(
      http.get(`${api}/mobile/alpaca/ach-relationship/list`, () =>
        HttpResponse.json({ payload: [] }),
      ),
    );
    await openTurnOn();
    expect(
      screen.getByText('No approved bank yet. Link a bank on the transfer screen first.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it('changes nothing when cancelled', async () => {
    await openTurnOn();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Authorize weekly round-ups')).toBeNull();
    expect(screen.getByRole('button', { name: 'Turn on round-ups' })).toBeTruthy();
  });
});

describe('turning round-ups off', () => {
  async function openTurnOff() {
    // Nothing is forced, so the authorization is still unsigned; the switch offers to turn
    // round-ups off in that state as well.
    await onWithBank({});
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn off round-ups' }));
    await settle();
    expect(screen.getByText('Turn off round-ups?')).toBeTruthy();
  }

  it('switches off after the confirmation', async () => {
    await openTurnOff();
    // The card's switch and the dialog's confirm button share one name. The dialog is rendered
    // later, so the last match is the one to press.
    await settle(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Turn off round-ups' }).at(-1)!),
    );
    await waitFor(() => expect(screen.queryByText('Turn off round-ups?')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Turn on round-ups' })).toBeTruthy();
  });

  it('stays open with the server’s error', async () => {
    faults().roundupDisableError = 'Debit in flight';
    await openTurnOff();
    await settle(() =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Turn off round-ups' }).at(-1)!),
    );
    expect(screen.getByText("Couldn't turn off round-ups")).toBeTruthy();
    expect(screen.getByText('Debit in flight')).toBeTruthy();
  });

  it('refuses the back button while the request runs, and keeps them on when asked', async () => {
    // Comes before openTurnOff so that the dialog's back listener lands in the captured list.
    const back = captureBack();
    mswServer.use(http.post(`${api}/mobile/accounts/:id/roundup:disable`, silentReply));
    await openTurnOff();
    // Not wrapped in settle, unlike the other confirmations, because the request must still be
    // running when back is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Turn off round-ups' }).at(-1)!);
    await back();
    await act(async () => undefined);
    expect(screen.getByText('Turn off round-ups?')).toBeTruthy();
    // While the request runs, the way out by button is closed along with the back button.
    expect(screen.getByRole('button', { name: 'Keep them on' })).toBeDisabled();
  });

  it('keeps them on when asked, without a request', async () => {
    await openTurnOff();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Keep them on' })));
    expect(screen.queryByText('Turn off round-ups?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Turn off round-ups' })).toBeTruthy();
  });
});
