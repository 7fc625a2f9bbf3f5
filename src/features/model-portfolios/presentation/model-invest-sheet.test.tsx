/*
 * Drives the invest sheet end to end against the demo server: a real sign-in, holdings loaded over
 * mocked HTTP, then typing, pressing and sliding as a user would. A shared helper signs in, sets
 * the cash and opens the sheet, and the tests go on from the form to the review and the result.
 * Server behaviour is steered through the fault switches of the demo world, which have to be set
 * before the request they affect. A request listener collects the activation bodies, so a test can
 * also prove that nothing was sent. Only the push to another page is replaced by a mock.
 */
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { dashboardUsers } from '@demo/src/seed/dashboard-users';

import { demoOrigin } from '@/config/env';
import { closeAllSheets } from '@/core/widgets/overlay-store';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';
import { dashboardControllerProvider, MarketplaceCard } from '@/features/accounts';
import { refreshTradingStatus } from '@/features/trading-status';

import { showModelInvestSheet } from './model-invest-sheet';

// Jest hoists this call above the imports, so the sheet gets the mock too. By default a push
// resolves to true at once without showing a page.
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: jest.fn(async () => true),
}));
// eslint-disable-next-line import/first -- the mock above replaces it
import { pushForResult } from '@/core/routing/push-for-result';

/**
 * The assertion makes a missing seed user fail while the module loads, at the read of its sub, and
 * not later inside a test.
 */
const persona = dashboardUsers.find((u) => u.email === 'models@velmora.app')!;
const base = baseAccountId(persona.sub);
const roboId = `${base}-robo`;

// Each test ends signed out, so the kept trading status fails its check and logs it; the
// analytics of a start log that the test app has no analytics service.
beforeEach(() =>
  expectDebugLines(
    /^\[(tradingStatus\] check|GoogleEvents\] (autoInvestStart|mentorFollow)) failed/,
  ),
);

/** Sets the robo account's cash on the server, which the holdings then report. */
function serverCash(cash: number) {
  // Only the server's records change here; the app sees the new cash after its next holdings load.
  // A user without records yet is passed over silently by the optional chaining, so a first
  // request must have been made before this is called.
  const data = demoBackend().world.main.users.get(persona.sub);
  for (const institution of data?.institutions ?? []) {
    for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
      if (account.accountId === roboId) {
        const balance = (account.balances as Record<string, unknown>[])[0]!;
        balance.buyingPower = cash;
      }
    }
  }
}

/**
 * Filled by the request listener and emptied by openSheet, so each test that opens a sheet counts
 * only its own activations.
 */
let activationBodies: Record<string, unknown>[];
/**
 * Listens to requests as they start, whatever the handler then answers, so refused activations are
 * collected as well. The body is read from a clone because a request body can be consumed only
 * once and the handler still needs it. The push happens after the JSON is parsed, a little later
 * than the request itself.
 */
function onRequest({ request }: { request: Request }) {
  if (request.method === 'POST' && request.url.includes('/robo/activate-v2')) {
    void request
      .clone()
      .json()
      .then((body) => activationBodies.push(body));
  }
}
// The same function reference is used for adding and removing, otherwise the listener would
// outlive these tests.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

/**
 * The roboLimit key is left out entirely when no limit is given, so the card has no minimum of its
 * own and the default of $250 applies, as the expected messages show.
 */
const card = (roboLimit?: number) =>
  new MarketplaceCard({
    id: 101,
    name: 'Alder Peak Growth',
    tagline: '',
    description: '',
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
    sectionKey: 'legends',
    ...(roboLimit === undefined ? {} : { roboLimit }),
  });

/**
 * Signs in, loads the holdings and then opens the sheet, in that order, because the first amount
 * is taken from the cash known when the sheet opens. Without a cash argument the seeded balance
 * stays, which gives a starting amount of 5000.
 */
async function openSheet({ cash, roboLimit }: { cash?: number; roboLimit?: number } = {}) {
  activationBodies = [];
  await signInDemoUser({ email: persona.email });
  // The server makes the user's records on the first request.
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  // The override needs a second load: the first one created the records that serverCash edits, and
  // it still brought the seeded cash.
  if (cash !== undefined) {
    serverCash(cash);
    await readController(dashboardControllerProvider, appStore).refreshHoldings();
  }
  // An empty view is enough as the page, since the sheet is shown through the overlay and not as a
  // child of it.
  await renderWithProviders(<View />, { brightness: 'light' });
  let closed!: Promise<void>;
  const onViewDashboard = jest.fn();
  await act(async () => {
    // The promise is kept and not awaited, because it settles only when the sheet closes, which
    // most tests do much later or not at all.
    closed = showModelInvestSheet(roboId, card(roboLimit), 'Guru portfolios', onViewDashboard);
  });
  // The sheet loads the bank relationships and the trading status once it is up.
  await settle();
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { closed, onViewDashboard };
}

const amountField = () => screen.getByLabelText('Initial investment');
/**
 * Queried and not required, because the form leaves the recurring section out while the cash falls
 * short.
 */
const recurringField = () => screen.queryByLabelText('Recurring (optional)');
const reviewButton = () => screen.getByRole('button', { name: 'Review' });
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

async function typeAmount(field: ReturnType<typeof amountField>, text: string) {
  await act(async () => {
    fireEvent.changeText(field, text);
  });
}

/**
 * Needs a form whose Review button is enabled. With a recurring amount it also needs the recurring
 * section on screen and an approved bank, or the review stays held.
 */
async function toReview(recurring?: string) {
  if (recurring !== undefined) await typeAmount(recurringField()!, recurring);
  await act(async () => {
    fireEvent.press(reviewButton());
  });
  // A press on a held Review button leaves the form in place, so a wrong setup fails here and not
  // in a later, less clear check.
  expect(screen.getByText('Confirm')).toBeTruthy();
}

/** Confirms by the slide's accessibility action; waits for the activation to settle. */
async function slide(until: () => boolean) {
  const slider = screen.getByRole('button', { name: 'Slide to invest' });
  await act(async () => {
    slider.props.onAccessibilityAction?.({ nativeEvent: { actionName: 'activate' } });
    // Polls every 20 ms for at most 200 rounds, about 4 seconds. Running out of rounds does not
    // throw; the caller's next expectation then reports what is absent.
    for (let i = 0; i < 200 && !until(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  await settle();
}

// The figures follow from the cash, the minimum and the amount. With 100 in cash and a minimum of
// 250, 150 is to be added; with 1200 asked and 1000 held, 200. An amount of 300 under a minimum of
// 500 is covered by the 1000 in cash, so a deposit would not help and no link is offered.
describe('the amount', () => {
  it.each([
    {
      name: 'cash below the default minimum',
      cash: 100,
      roboLimit: undefined,
      amount: null,
      error: 'Add $150.00 to reach the $250 minimum.',
      deposit: 'Deposit $150.00',
      recurring: false,
    },
    {
      name: 'an amount above the cash',
      cash: 1000,
      roboLimit: undefined,
      amount: '1200',
      error: 'Deposit $200.00 more to cover this initial investment.',
      deposit: 'Deposit $200.00',
      recurring: true,
    },
    {
      name: 'an amount below the model minimum',
      cash: 1000,
      roboLimit: 500,
      amount: '300',
      error: 'The minimum initial investment is $500.',
      deposit: null,
      recurring: true,
    },
  ])('$name: the message, the deposit link and the recurring section', async (row) => {
    await openSheet({ cash: row.cash, roboLimit: row.roboLimit });
    if (row.amount !== null) await typeAmount(amountField(), row.amount);
    expect(screen.getByTestId('model-amount-error')).toHaveTextContent(row.error);
    // The pattern leaves the amount open, so a link with a wrong figure is still found and then
    // fails the exact comparison of its label.
    const link = screen.queryByRole('link', { name: /^Deposit \$/ });
    if (row.deposit === null) expect(link).toBeNull();
    else expect(link?.props.accessibilityLabel).toBe(row.deposit);
    // The recurring section hides only while the cash falls short of what is asked.
    expect(recurringField() !== null).toBe(row.amount !== '1200' && row.cash >= 250);
    expect(isDisabled(reviewButton())).toBe(true);
  });

  // The leftover is the cash less the amount: 1000 - 400 leaves 600. An empty amount counts as
  // nothing invested, so all 1000 is left; it holds the review but is not reported as an error.
  it('starts with the whole cash; an empty amount shows the hint and the whole cash left over', async () => {
    await openSheet({ cash: 1000 });
    expect(amountField().props.value).toBe('1000');
    await typeAmount(amountField(), '');
    expect(screen.getByText('Minimum $250')).toBeTruthy();
    expect(screen.getByText('$1,000.00 stays as cash')).toBeTruthy();
    expect(screen.queryByTestId('model-amount-error')).toBeNull();
    expect(isDisabled(reviewButton())).toBe(true);
    await typeAmount(amountField(), '400');
    expect(screen.getByText('$600.00 stays as cash')).toBeTruthy();
    expect(isDisabled(reviewButton())).toBe(false);
  });

  // The shortfall is 250 - 100, so the transfer page must be opened with 150.00. The mocked push
  // puts 2000 on the server before it reports success, as a finished deposit would, and the amount
  // field must then take up the new cash.
  it('opens a deposit prefilled with what is missing, then holds the new cash', async () => {
    await openSheet({ cash: 100 });
    // Clears the calls recorded by earlier tests, so that the first call read below belongs to
    // this press.
    jest.mocked(pushForResult).mockClear();
    jest.mocked(pushForResult).mockImplementationOnce(async () => {
      serverCash(2000);
      return true;
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Deposit $150.00' }));
    });
    await settle();
    // The amount travels as text with two decimals, and the transfer is aimed at the robo account
    // through sleeveId.
    const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(location).toBe('/transfer');
    expect(args).toMatchObject({ mode: 'deposit', sleeveId: roboId, amount: '150.00' });
    expect(amountField().props.value).toBe('2000');
    expect(screen.queryByTestId('model-amount-error')).toBeNull();
  });
});

describe('the recurring amount and its bank', () => {
  it('preselects the approved bank and keeps review open with a recurring amount', async () => {
    await openSheet();
    await typeAmount(recurringField()!, '50');
    expect(
      // The nickname already ends with the last four digits: they are not repeated.
      screen.getByRole('button', { name: 'Funding source, Total Checking-4821' }),
    ).toBeTruthy();
    expect(screen.getByTestId('model-bank-hint')).toHaveTextContent(
      'Recurring deposits come from this bank.',
    );
    expect(isDisabled(reviewButton())).toBe(false);
  });

  it('asks for a bank when none is approved, and holds review', async () => {
    // The override has to be in place before the sheet opens, because the sheet asks for the bank
    // relationships as soon as it is up.
    mswServer.use(
      http.get(`${demoOrigin}/api/mobile/alpaca/ach-relationship/list`, () =>
        HttpResponse.json({ payload: [] }),
      ),
    );
    await openSheet();
    await typeAmount(recurringField()!, '50');
    expect(screen.getByRole('button', { name: 'Funding source, Select a bank' })).toBeTruthy();
    expect(screen.getByTestId('model-bank-hint')).toHaveTextContent(
      'Choose a bank to fund the recurring amount.',
    );
    expect(isDisabled(reviewButton())).toBe(true);
    // A bank is required only while there is a recurring amount. Clearing the field opens the
    // review again although no bank is chosen.
    await typeAmount(recurringField()!, '');
    expect(isDisabled(reviewButton())).toBe(false);
  });

  it('shows the sell-only banner and holds review on a paused account', async () => {
    // Both faults are set before opening, so the first trading status the sheet loads already
    // carries the pause and its message.
    demoBackend().world.faults.sellOnly = [roboId];
    demoBackend().world.faults.sellOnlyMessage = 'Buying is paused.';
    await openSheet();
    expect(screen.getByText('Buying is paused.')).toBeTruthy();
    expect(isDisabled(reviewButton())).toBe(true);
  });
});

describe('the review', () => {
  // A one-time investment lists three rows. The weekly one adds the recurring amount and the bank,
  // which must both be absent otherwise.
  it.each([
    [
      'one time',
      undefined,
      [
        ['Strategy', 'Alder Peak Growth'],
        ['Initial amount', '$5,000.00'],
        ['Contribution', 'One time'],
      ],
    ],
    [
      'weekly from the bank',
      '75',
      [
        ['Strategy', 'Alder Peak Growth'],
        ['Initial amount', '$5,000.00'],
        ['Contribution', 'Weekly'],
        ['Recurring amount', '$75.00'],
        ['Funding source', 'Total Checking-4821'],
      ],
    ],
  ])('%s: its rows', async (_, recurring, rows) => {
    await openSheet();
    // The frequency starts at monthly and is changed through a second sheet of choices, so each
    // press gets its own act and the closing sheet is waited for before going on.
    if (recurring !== undefined) {
      await typeAmount(recurringField()!, recurring);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Frequency, Monthly' }));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
      });
      await settle();
    }
    await toReview();
    const review = screen.getByTestId('model-invest-review');
    for (const [label, value] of rows) {
      // Label and value are matched as neighbours, so a value shown beside another label does not
      // pass. The dollar sign is escaped because it would otherwise mean the end of the text in a
      // pattern.
      expect(review).toHaveTextContent(new RegExp(`${label}\\s*${value!.replace('$', '\\$')}`));
    }
    expect(screen.queryByText('Recurring amount') !== null).toBe(recurring !== undefined);
    // Back returns to the form with the amounts kept.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '‹ Back' }));
    });
    expect(amountField().props.value).toBe('5000');
  });
});

describe('activating', () => {
  // Each row names the case, the answer the server gives, and the title and body of the done step.
  // The queued body promises a start once funds settle, while the live one also names the amounts
  // and the bank.
  it.each([
    [
      'queued',
      'queued',
      'Queued until funds settle',
      'Alder Peak Growth starts as soon as your funds settle.',
    ],
    [
      'live',
      'activated',
      'Your strategy is live',
      '$5,000.00 is now following Alder Peak Growth, with $75.00 added weekly from Total Checking-4821.',
    ],
  ])(
    '%s: sends the strategy, shows the result and goes to the dashboard',
    async (_, answer, title, body) => {
      // The server's answer is chosen before the sheet opens; the slide is what later triggers the
      // request that gets it.
      demoBackend().world.faults.autoInvestActivation = answer;
      const { closed, onViewDashboard } = await openSheet();
      await typeAmount(recurringField()!, '75');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Frequency, Monthly' }));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
      });
      await settle();
      await toReview();
      await slide(() => screen.queryByText(title) !== null);
      expect(screen.getByText(title)).toBeTruthy();
      if (answer === 'activated') expect(screen.getByText(body)).toBeTruthy();
      else expect(screen.getByText(body)).toBeTruthy();
      // Comparing the whole list also proves that one slide sends exactly one request. The amounts
      // go out as numbers, and the bank is the preselected one, recognised by the end of its id.
      expect(activationBodies).toEqual([
        {
          dw_account_id: roboId,
          strategyID: 101,
          amount: 5000,
          roundup: false,
          periodic: 75,
          frequency: 'weekly',
          plaid_account_id: expect.stringMatching(/-chk$/),
        },
      ]);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'View dashboard' }));
      });
      // The done step closes the sheet itself before it reports the account, so this await would
      // hang if the button only called the callback.
      await closed;
      expect(onViewDashboard).toHaveBeenCalledWith(roboId);
      // The dashboard's refresh that the result starts lands before the test ends.
      await settle();
    },
  );

  // Neither refusal may leave the user stuck: the message appears in the review, the slide can be
  // used again and Back is enabled.
  it.each([
    [
      'a refusal with its text',
      { autoInvestActivation: 'refused' },
      'The strategy could not be started. Please contact support.',
    ],
    [
      'a closed market',
      { marketHours: 'closed' },
      'Strategies can only be activated while the market is open. Please try again during market hours.',
    ],
  ])('%s: the error, a fresh slide at rest, and back works', async (_, faults, message) => {
    Object.assign(demoBackend().world.faults, faults);
    await openSheet();
    await toReview();
    // Kept to compare with the slide after the failure. A different element shows that the slide
    // was mounted anew, which is what puts the thumb back at its start.
    const first = screen.getByRole('button', { name: 'Slide to invest' });
    await slide(() => screen.queryByTestId('model-invest-error') !== null);
    expect(screen.getByTestId('model-invest-error')).toHaveTextContent(message);
    const fresh = screen.getByRole('button', { name: 'Slide to invest' });
    expect(fresh).not.toBe(first);
    expect(screen.queryByText('Starting…')).toBeNull();
    const back = screen.getByRole('button', { name: '‹ Back' });
    expect(isDisabled(back)).toBe(false);
  });

  // The pause arrives after Review was pressed, so the form's disabled button cannot catch it. The
  // slide must then explain the pause without sending a request.
  it('a fund that can no longer activate says why instead of springing back silently', async () => {
    await openSheet();
    await toReview();
    // Buying was paused while the review was open.
    demoBackend().world.faults.sellOnly = [roboId];
    demoBackend().world.faults.sellOnlyMessage = 'Buying is paused.';
    await act(async () => {
      // Makes the app load the status again. Changing the server's fault alone would leave the
      // open review with the earlier status.
      refreshTradingStatus(appStore, roboId);
    });
    await settle();
    await slide(() => screen.queryByTestId('model-invest-error') !== null);
    expect(screen.getByTestId('model-invest-error')).toHaveTextContent('Buying is paused.');
    expect(screen.getByRole('button', { name: 'Slide to invest' })).toBeTruthy();
    expect(activationBodies).toEqual([]);
  });

  it('the done step closed without its button still refreshes the dashboard', async () => {
    demoBackend().world.faults.autoInvestActivation = 'activated';
    const { closed, onViewDashboard } = await openSheet();
    await toReview();
    await slide(() => screen.queryByText('Your strategy is live') !== null);
    expect(screen.getByText('Your strategy is live')).toBeTruthy();
    // Whichever store the sheet renders in: every dashboard controller counts.
    const dashboard = readController(dashboardControllerProvider, appStore);
    // The spy goes on the shared prototype after the activation has finished, so refreshes from
    // opening or activating are not counted. It still calls the real method.
    const refresh = jest.spyOn(
      Object.getPrototypeOf(dashboard) as typeof dashboard,
      'masterRefresh',
    );
    // Leaving to the first route closes every sheet: not through the done step's button.
    await act(async () => closeAllSheets());
    await closed;
    // The sheet's page goes once its closing animation ends.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Checked again once everything is quiet, because waitFor stops at the first call and would
    // miss a second one arriving late.
    await settle();
    expect(onViewDashboard).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The prototype is shared by the controllers of later tests, so the spy must not stay on it.
    refresh.mockRestore();
  });

  // HttpResponse.error() stands for a broken connection and not for an error status. The
  // activation may have reached the server, so calling it failed could lead the user to invest
  // twice.
  it('a request without a reply is shown as unknown, never as failed', async () => {
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/alpaca/robo/activate-v2`, () => HttpResponse.error()),
    );
    await openSheet();
    await toReview();
    await slide(() => screen.queryByTestId('model-invest-unknown') !== null);
    expect(screen.getByTestId('model-invest-unknown')).toHaveTextContent(
      /^Activation status unknown · We didn't hear back/,
    );
    expect(screen.queryByTestId('model-invest-error')).toBeNull();
  });
});
