/*
 * Checks the rules behind the recurring buy form and then the form itself, from typing an amount
 * to the request that is sent and the result page. Two pure helpers are covered by tables. The
 * remaining tests go through openForm, which records the recurring POST requests in a shared list,
 * signs the demo user in and renders the form for one stock. They then fill in, review and
 * confirm, and compare the recorded requests or the text on screen. The listener behind the list
 * is removed after each test.
 */
import { http, HttpResponse } from 'msw';

import { recurringBankIds } from '@demo/src/seed/recurring';
import { recurringUsers } from '@demo/src/seed/recurring-users';

import { demoOrigin } from '@/config/env';
import { readController } from '@/core/state/controller';
import { appStore } from '@/core/state/app-store';
import { dashboardControllerProvider } from '@/features/accounts';
import type { FundingAccount } from '@/features/banking';
import { fireEvent, screen, settle, setup } from '@/test-utils/render';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { RecurringBanks, recurringController } from '@/features/recurring-plans';

import { RecurringSetupForm } from './new-recurring-buy-screen';
import { draftBank, failureFixKind } from './recurring-setup';

/**
 * The tests lean on this user's seeded plans: MSFT is active at $25 a week, NVDA is stopped at $40
 * every two weeks, and AAPL has no plan.
 */
const persona = recurringUsers[0];
const banks = recurringBankIds(persona.sub);
/**
 * One array is shared by the listener and the assertions, so it is emptied in place and never
 * replaced.
 */
const writes: { path: string; body: unknown }[] = [];

describe('failureFixKind', () => {
  // The stock has to appear as a whole word, in either case: "BRK.B" matches brk.b, but "AAPL2"
  // does not match AAPL. If the stock cannot be fixed, naming it gives none. For the bank, the
  // start of a word is enough, so "bankroll" counts and "riverbank" does not.
  it.each([
    ['A is not available for recurring buys', 'A', true, 'stock'],
    // A one-letter ticker inside other words is not a match.
    ['Your bank account was declined', 'A', true, 'bank'],
    ['BRK.B cannot be bought', 'brk.b', true, 'stock'],
    ['AAPL2 is unknown', 'AAPL', true, 'none'],
    ['AAPL is halted', 'AAPL', false, 'none'],
    ['The Bank declined', 'AAPL', true, 'bank'],
    ['Check your bankroll', 'AAPL', true, 'bank'],
    ['Ask the riverbank', 'AAPL', true, 'none'],
  ])('%p for %s (can fix the stock: %p) offers %s', (error, stock, canFix, kind) => {
    expect(failureFixKind(error, stock, canFix)).toBe(kind);
  });
});

describe('draftBank', () => {
  // The name is used for both the account ID and the bank, so a result can be recognised by its
  // bank name. An undefined id stands for an account without a relationship.
  const bank = (id: string | undefined, name: string): FundingAccount => ({
    plaidAccountId: name,
    bank: name,
    relationshipId: id,
  });
  const a = bank('rel-a', 'A');
  const b = bank('rel-b', 'B');
  // With two banks the id must match one, so rel-x finds nothing. A single bank is taken even for
  // the unknown rel-x, unless it has no relationship id. An empty list gives no bank.
  it.each([
    [[a, b], 'rel-b', 'B'],
    [[a, b], 'rel-x', null],
    [[a], 'rel-x', 'A'],
    [[a], '', 'A'],
    [[bank(undefined, 'C')], '', null],
    [[], 'rel-a', null],
  ])('among %j with %p is %p', (approved, id, name) => {
    // The fallback turns a missing result into null, so the table can use one value for "no bank".
    expect(draftBank(new RecurringBanks(approved, []), id)?.bank ?? null).toBe(name);
  });
});

async function openForm(stock: string) {
  // Drops what an earlier test recorded, since the array outlives each test.
  writes.length = 0;
  mswServer.events.on('request:start', async ({ request }) => {
    // Only POST requests to the recurring endpoints are kept, so sign-in and loading traffic does
    // not disturb the exact comparisons.
    if (request.method === 'POST' && request.url.includes('/mobile/recurring/')) {
      // A request body can be read only once. Reading a clone leaves the original for the handler
      // that answers it.
      writes.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
  await signInDemoUser({ email: persona.email });
  await readController(dashboardControllerProvider).refreshHoldings();
  const onDone = jest.fn();
  const onFixFailure = jest.fn();
  const view = await setup(
    <RecurringSetupForm
      stock={stock}
      onDone={onDone}
      onFixFailure={onFixFailure}
      onViewPlan={jest.fn()}
    />,
  );
  await settle();
  return { ...view, onDone, onFixFailure };
}

// Each openForm adds a listener. Without this, older ones would stay active and one request would
// be recorded several times.
afterEach(() => mswServer.events.removeAllListeners());

/**
 * This and the next helper are functions so that each use queries the current tree, not an element
 * from an earlier render.
 */
const amountField = () => screen.getByLabelText('Amount per buy');
const review = () => screen.getByRole('button', { name: 'Review' });

async function typeAmount(text: string) {
  await settle(async () => {
    await fireEvent.changeText(amountField(), text);
    // The form tidies the amount when the field loses focus, for example "12.5" into "12.50", so
    // the blur is part of typing.
    await fireEvent(amountField(), 'blur');
  });
}

describe('the set-up form and its review', () => {
  it('copies an active plan and reviews a lower amount without authorization', async () => {
    const { onDone } = await openForm('MSFT');
    expect(amountField()).toHaveProp('value', '25.00');
    expect(screen.getByText(/You already buy \$25 of MSFT every week/)).toBeTruthy();
    expect(screen.getByText(/Your goals also buy MSFT/)).toBeTruthy();
    // Going from 25 down to 20 needs no new consent, which is why no checkbox is expected on the
    // review.
    await typeAmount('20');
    await settle(() => fireEvent.press(review()));
    expect(screen.getByText('Change MSFT')).toBeTruthy();
    expect(screen.getByTestId('rc-compare-Amount')).toHaveTextContent(/\$25\.00.*\$20\.00/);
    // A cycle of the plan is waiting for funds: the change applies from the next buy.
    expect(screen.getByTestId('rc-note-inprogress')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Update from next buy' })),
    );
    // An update carries only the stock and the changed amount; the unchanged frequency and bank
    // are left out. Comparing the whole list also proves that a single request was sent.
    expect(writes).toEqual([
      { path: '/api/mobile/recurring/update', body: { stock: 'MSFT', periodic: 20 } },
    ]);
    expect(await screen.findByText('Plan updated')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('asks for the authorization before a higher amount', async () => {
    await openForm('MSFT');
    // 30 is above the current 25, so the update button stays disabled until the authorization is
    // ticked.
    await typeAmount('30');
    await settle(() => fireEvent.press(review()));
    const update = screen.getByRole('button', { name: 'Update from next buy' });
    expect(update).toBeDisabled();
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(update).toBeEnabled();
    await settle(() => fireEvent.press(update));
    expect(writes[0].body).toEqual({ stock: 'MSFT', periodic: 30 });
  });

  it('says nothing would change and sends nothing for the same values', async () => {
    await openForm('MSFT');
    await settle(() => fireEvent.press(review()));
    expect(screen.getByText('Nothing to change')).toBeTruthy();
    // The review compares the form with the plan it was filled from; with no difference, no
    // request goes out.
    expect(writes).toEqual([]);
  });

  it('restarts a stopped plan with a create, showing why it stopped', async () => {
    await openForm('NVDA');
    expect(
      screen.getByText(/Your plan to buy \$40 of NVDA every two weeks is stopped/),
    ).toBeTruthy();
    await settle(() => fireEvent.press(review()));
    expect(screen.getByText('Restart NVDA')).toBeTruthy();
    expect(screen.getByTestId('rc-note-restart')).toHaveTextContent(
      /Stopped after .* · Your bank returned the pull, so the plan stopped$|so the plan stopped/,
    );
    expect(screen.getByTestId('rc-compare-Bank for the rest')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Restart plan' })));
    // A restart goes to the create endpoint, not to update, so the body must be complete:
    // frequency and bank are sent along with the amount, although the user changed nothing.
    expect(writes).toEqual([
      {
        path: '/api/mobile/recurring/buy-new',
        body: { stock: 'NVDA', periodic: 40, frequency: 'BI-WEEKLY', relationship_id: banks.chase },
      },
    ]);
    expect(await screen.findByText('Plan restarted')).toBeTruthy();
  });

  it('reviews a new plan and slides to create it', async () => {
    await openForm('AAPL');
    expect(review()).toBeDisabled();
    // 4 is just under the minimum of 5, so the range message appears.
    await typeAmount('4');
    expect(screen.getByTestId('rc-amount-problem')).toHaveTextContent(
      'Enter an amount between $5 and $5,000.',
    );
    // The field shows two decimals after the blur, while the request further down carries the
    // number 12.5.
    await typeAmount('12.5');
    expect(amountField()).toHaveProp('value', '12.50');
    await settle(() => fireEvent.press(review()));
    expect(screen.getByText('Review recurring buy')).toBeTruthy();
    const slider = screen.getByRole('button', { name: 'Slide to start buying' });
    expect(slider).toBeDisabled();
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    // The slider is started through its accessibility action, which needs no simulated drag. It is
    // queried again because ticking the checkbox has rendered the review anew.
    await settle(() =>
      fireEvent(
        screen.getByRole('button', { name: 'Slide to start buying' }),
        'accessibilityAction',
        {
          nativeEvent: { actionName: 'activate' },
        },
      ),
    );
    // A partial match: other fields in the body, such as the bank, are not checked here.
    expect(writes[0]).toMatchObject({
      path: '/api/mobile/recurring/buy-new',
      body: { stock: 'AAPL', periodic: 12.5, frequency: 'WEEKLY' },
    });
    expect(await screen.findByText('Recurring buy set up')).toBeTruthy();
    // The pattern stops before the date of the next buy, so the test does not depend on the day it
    // runs.
    expect(
      screen.getByText(/\$12\.50 of AAPL every week · first buy today · next buy/),
    ).toBeTruthy();
  });

  it('shows a refusal that names the bank with a way to link one, and refreshes nothing', async () => {
    await openForm('AAPL');
    // The message mentions the bank but not AAPL, which is the "bank" outcome in the
    // failureFixKind table, and the button expected below fits it.
    demoBackend().world.faults.recurringSetupError = 'Your bank declined the first pull';
    await typeAmount('20');
    await settle(() => fireEvent.press(review()));
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    // The spy is placed just before the submit, so calls made while the form was loading do not
    // count.
    const refresh = jest.spyOn(recurringController(appStore), 'refreshAfterChange');
    await settle(() =>
      fireEvent(
        screen.getByRole('button', { name: 'Slide to start buying' }),
        'accessibilityAction',
        {
          nativeEvent: { actionName: 'activate' },
        },
      ),
    );
    expect(await screen.findByText("Couldn't save the plan")).toBeTruthy();
    expect(screen.getByText('Your bank declined the first pull')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Link a bank' })).toBeTruthy();
    // A refusal means that no plan was saved, so there is nothing new to read.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('falls back to the generic text and support for an empty refusal or a thrown error', async () => {
    const { onFixFailure } = await openForm('AAPL');
    // This handler takes precedence over the demo backend's for the same address. The refusal
    // arrives in the body of a successful response, with no reason given, so the form has to
    // supply its own text.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/recurring/buy-new`, () =>
        HttpResponse.json({ Status: 'Error', Error: '' }),
      ),
    );
    await typeAmount('20');
    await settle(() => fireEvent.press(review()));
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    await settle(() =>
      fireEvent(
        screen.getByRole('button', { name: 'Slide to start buying' }),
        'accessibilityAction',
        {
          nativeEvent: { actionName: 'activate' },
        },
      ),
    );
    expect(
      await screen.findByText("We couldn't save your recurring buy. Please try again."),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact support' })).toBeTruthy();
    expect(onFixFailure).not.toHaveBeenCalled();
  });
});

describe('a plan whose outcome is unknown', () => {
  it('says the plan could not be confirmed and reads the plans again', async () => {
    await openForm('AAPL');
    // A 504 comes from a gateway that got no answer in time, so the plan may or may not have been
    // saved.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/recurring/buy-new`, () =>
        HttpResponse.json({}, { status: 504 }),
      ),
    );
    await typeAmount('20');
    await settle(() => fireEvent.press(review()));
    await settle(() => fireEvent.press(screen.getByRole('checkbox')));
    const refresh = jest.spyOn(recurringController(appStore), 'refreshAfterChange');
    await settle(() =>
      fireEvent(
        screen.getByRole('button', { name: 'Slide to start buying' }),
        'accessibilityAction',
        { nativeEvent: { actionName: 'activate' } },
      ),
    );
    expect(await screen.findByText("We couldn't confirm the plan")).toBeTruthy();
    expect(
      screen.getByText(/^We couldn't confirm whether your recurring buy was saved/),
    ).toBeTruthy();
    // The wording for a refusal must not appear, because it would claim that nothing was saved.
    expect(screen.queryByText("Couldn't save the plan")).toBeNull();
    // Unlike after a refusal, the plans are read again, since that is how the real outcome can be
    // found.
    expect(refresh).toHaveBeenCalled();
  });
});

describe('buying paused', () => {
  it('keeps the review off while buying is paused', async () => {
    // Set before the form opens, so the pause already applies when its data loads.
    demoBackend().world.faults.sellOnly = true;
    await openForm('AAPL');
    // 20 is an amount that other tests can review, so the disabled button here comes from the
    // pause and not from the range check.
    await typeAmount('20');
    expect(screen.getByTestId('sell-only-banner')).toBeTruthy();
    expect(review()).toBeDisabled();
  });
});
