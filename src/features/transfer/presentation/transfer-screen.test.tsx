/*
 * Runs the transfer sheet as a user would, from prefill through amount, review and slide to the
 * result, against the demo backend. `open` signs in, loads the holdings and waits for a text that
 * shows the form is ready; `slide` then confirms a review and waits for the result title. Outcomes
 * are steered through the demo world's `faults` or a replaced handler, and `onClose` is a mock, so
 * the sheet stays on screen after closing and a test can press both result buttons in turn.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { formatMoney } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { TransferArgs } from '@/core/routing/page-routes';
import { dashboardControllerProvider } from '@/features/accounts';
import { act, fireEvent, screen, settle, setup } from '@/test-utils/render';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { clipboardWriterProvider } from '../data/clipboard-writer';
import { prefillFieldText, TransferScreen } from './transfer-screen';

const api = BackendUrls.api;

/**
 * Holdings are refreshed before rendering, so the sheet finds its accounts in the dashboard
 * controller. `ready` is the text to wait for: the default is the approved bank's label, and a
 * form that shows no bank needs another text or the wait would time out.
 */
async function open(args?: TransferArgs, ready = 'Total Checking-4821') {
  await signInDemoUser({ email: 'money@velmora.app' });
  await readController(dashboardControllerProvider).refreshHoldings();
  const onClose = jest.fn();
  const view = await setup(<TransferScreen args={args} onClose={onClose} />);
  // The banks load, then the one-time set-up picks the accounts.
  await screen.findByText(ready);
  return { ...view, onClose };
}

/** Confirms the review; the submission and its result view settle inside one act. */
async function slide(name: string, resultTitle: string) {
  const slider = screen.getByRole('button', { name });
  // The slider is confirmed through its accessibility action rather than a drag. The loop then
  // polls for the title up to 100 times, 20 ms apart, so about two seconds at most; staying inside
  // one `act` lets React apply the updates that arrive meanwhile. If the title never comes, the
  // expectation after it fails.
  await act(async () => {
    slider.props.onAccessibilityAction?.({ nativeEvent: { actionName: 'activate' } });
    for (let i = 0; i < 100 && screen.queryByText(resultTitle) === null; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  expect(screen.getByText(resultTitle)).toBeTruthy();
}

/**
 * Looked up anew at each call, because a mode change or a return from review can replace the
 * field.
 */
const amountField = () => screen.getByTestId('transfer-amount');
const chip = (name: string) => screen.getByRole('button', { name });

describe('prefill', () => {
  it.each([
    ['12.5', '12.50'],
    ['0', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%s fills the field with %s', (amount, shown) => {
    expect(prefillFieldText(amount)).toBe(shown);
  });

  // The prefilled '12.5' appears with both decimals, as '12.50'. Changing to Withdraw must drop
  // the amount together with its note, so a figure suggested for a deposit isn't carried into a
  // withdrawal.
  it('shows the amount and a note, which a mode change clears', async () => {
    await open(new TransferArgs({ amount: '12.5' }));
    expect(amountField()).toHaveProp('value', '12.50');
    expect(screen.getByText('We filled in $12.50 for you. You can change it.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(screen.queryByTestId('transfer-prefill-note')).toBeNull();
    expect(amountField()).toHaveProp('value', '');
  });
});

describe('the amount block', () => {
  // 5000 is above the 1,520.35 that can be withdrawn. The message appears while typing, and the
  // press on review then neither opens the step nor adds a `transfer-error`.
  it('marks a withdrawal over the withdrawable cash and refuses to review it', async () => {
    const { user } = await open(new TransferArgs({ mode: 'withdraw' }));
    await user.type(amountField(), '5000');
    expect(screen.getByText('More than the $1,520.35 available')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('transfer-review'));
    expect(screen.queryByTestId('transfer-review-step')).toBeNull();
    expect(screen.queryByTestId('transfer-error')).toBeNull();
  });

  it('selects a number chip only on its exact amount; max fills the withdrawable cash', async () => {
    const { user } = await open(new TransferArgs({ mode: 'withdraw' }));
    await user.type(amountField(), '500');
    expect(chip('$500')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // `type` appends to what is there, so the field now reads '500.5'; half a dollar over is
    // enough to deselect the $500 chip.
    await user.type(amountField(), '.5');
    expect(chip('$500')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: false }),
    );
    await fireEvent.press(chip('Max'));
    expect(amountField()).toHaveProp('value', '1520.35');
    expect(chip('Max')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  // Max is disabled here, while the fixed chips still work: '$1,000' fills '1000.00', with
  // decimals and without the grouping comma of its label.
  it('has no maximum on a deposit from a bank with a relationship', async () => {
    await open();
    expect(chip('Max')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
    await fireEvent.press(chip('$1,000'));
    expect(amountField()).toHaveProp('value', '1000.00');
  });

  // The region changes after the form is open, and the field must follow. '100,5' is 100.5, so the
  // chip for 100 stays unselected until it is pressed and fills '100,00'.
  it('reads a decimal comma in a region that writes one', async () => {
    const { user } = await open();
    await act(async () => {
      await i18nRegion('de-DE');
    });
    await user.type(amountField(), '100,5');
    expect(amountField()).toHaveProp('value', '100,5');
    // The chip's label follows the region as well, so its name is built with `formatMoney` instead
    // of being written out.
    const hundred = chip(formatMoney(100, { decimals: 0 }));
    expect(hundred).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
    await fireEvent.press(hundred);
    expect(amountField()).toHaveProp('value', '100,00');
  });
});

/**
 * Changes the device locale alone; the app language stays as it was, which is why the buttons keep
 * their English names.
 */
async function i18nRegion(tag: string) {
  const { deviceLocaleSourceProvider } = await import('@/core/localization/format');
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: tag }));
}

describe('deposit by wire', () => {
  it('shows the instructions in place of the form and copies with a toast', async () => {
    const copied: string[] = [];
    await open();
    // Replaces the clipboard writer in the store, so copied text lands in an array and no native
    // clipboard is needed. The toast names the field while the array holds its value, so both are
    // checked.
    appStore.set(clipboardWriterProvider, { setText: async (text) => void copied.push(text) });
    await fireEvent.press(screen.getByRole('button', { name: 'Wire, Domestic & international' }));
    expect(screen.queryByTestId('transfer-amount')).toBeNull();
    expect(screen.queryByTestId('transfer-review')).toBeNull();
    expect(screen.getByText('Routing number')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'International' }));
    expect(screen.queryByText('Routing number')).toBeNull();
    expect(screen.getByText('SWIFT code')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Account number' }));
    expect(await screen.findByText('Account number copied')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Memo' }));
    expect(await screen.findByText('Memo copied')).toBeTruthy();
    expect(copied).toEqual(['0000000', 'FFC QZTR 000000000']);
    // Going back to ACH must bring back the bank chosen at set-up, not an empty selection.
    await fireEvent.press(screen.getByRole('button', { name: 'ACH, US banks' }));
    expect(screen.getByText('Total Checking-4821')).toBeTruthy();
  });
});

describe('review and result', () => {
  // The first argument of `onClose` is the outcome and the second, when given, is where to go
  // next. 'View history' passes both, 'Done' the outcome alone.
  it('deposits from the approved bank after the slide and closes with true', async () => {
    const { user, onClose } = await open();
    await user.type(amountField(), '250');
    await fireEvent.press(screen.getByTestId('transfer-review'));
    expect(screen.getByText('$250.00')).toBeTruthy();
    expect(screen.getByText('Deposit · ACH')).toBeTruthy();
    expect(screen.getByText('Only one ACH transfer is allowed per trading day.')).toBeTruthy();
    await slide('Slide to deposit', 'Deposit on its way');
    // The nickname already ends with the last four digits: they are not repeated.
    expect(screen.getByText(/^\$250\.00 from Total Checking-4821 to /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View history' }));
    expect(onClose).toHaveBeenLastCalledWith(true, 'history');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenLastCalledWith(true);
  });

  // In both cases the app can't tell whether the money moved. Reporting true would claim a
  // booking, and a plain failure would invite a second deposit, so the result has its own title
  // and closes with 'unknown' from either button.
  it.each([
    ['its reply was lost', { lostReply: 1 }],
    ['no reply came', { noReply: 1 }],
  ])('closes a deposit whose %s as unknown, never as a booked one', async (_, faults) => {
    const { user, onClose } = await open();
    await user.type(amountField(), '40');
    await fireEvent.press(screen.getByTestId('transfer-review'));
    // Set after the form has loaded and just before the slide, so the fault meets the submission
    // and not the requests that fill the form; `faultPath` names the path it applies to.
    Object.assign(demoBackend().world.faults, {
      ...faults,
      faultPath: '/mobile/alpaca/ach-relationship',
    });
    await slide('Slide to deposit', 'Transfer status unknown');
    await fireEvent.press(screen.getByRole('button', { name: 'View activity' }));
    expect(onClose).toHaveBeenLastCalledWith('unknown', 'history');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenLastCalledWith('unknown');
    expect(onClose).not.toHaveBeenCalledWith(true);
  });

  // The backend's own reason is shown as the text. After 'Edit transfer' the field holds '40'
  // exactly as typed, and the bank is still selected. Neither editing nor going back from the
  // review may call `onClose`, since the sheet is still in use.
  it('shows a refusal, and edit brings back the same form', async () => {
    demoBackend().world.faults.transferRefused = 'Insufficient funds';
    const { user, onClose } = await open();
    await user.type(amountField(), '40');
    await fireEvent.press(screen.getByTestId('transfer-review'));
    await slide('Slide to deposit', 'Transfer failed');
    expect(screen.getByText('Insufficient funds')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit transfer' }));
    expect(amountField()).toHaveProp('value', '40');
    expect(screen.getByText('Total Checking-4821')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('transfer-review'));
    await fireEvent.press(screen.getByRole('button', { name: '‹ Back' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Waits for 'Available to withdraw', as the default bank label is not what marks this mode as
  // ready. The pattern is anchored at both ends, so the text must start with the amount and finish
  // with a full stop.
  it('an internal transfer says nothing more than where the money went', async () => {
    const { user } = await open(new TransferArgs({ mode: 'transfer' }), 'Available to withdraw');
    await user.type(amountField(), '20');
    await fireEvent.press(screen.getByTestId('transfer-review'));
    await slide('Slide to transfer', 'Transfer on its way');
    expect(screen.getByText(/^\$20\.00 from .+ to .+\.$/)).toBeTruthy();
  });

  // An empty recipient list replaces the demo one before the sheet opens. The amount of 100 is
  // filled in so that the missing recipient is what stops the review, and changing to Deposit
  // clears the error.
  it('a wire withdrawal without recipients cannot be reviewed', async () => {
    mswServer.use(
      http.get(`${api}/mobile/alpaca/wire/list`, () => HttpResponse.json({ payload: [] })),
    );
    const { user } = await open(new TransferArgs({ mode: 'withdraw' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Wire, Domestic & international' }));
    expect(screen.getByText('Select a recipient')).toBeTruthy();
    await user.type(amountField(), '100');
    await fireEvent.press(screen.getByTestId('transfer-review'));
    expect(screen.getByText('Choose where the money comes from and where it goes.')).toBeTruthy();
    // The deposit side loads its own accounts: the press waits for them.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Deposit' })));
    expect(screen.queryByTestId('transfer-error')).toBeNull();
  });
});

describe('without sub-accounts', () => {
  // Doesn't use `open`, which signs in a different user and waits for a bank or balance text that
  // this user's sheet would not show.
  it('shows the empty state', async () => {
    await signInDemoUser({ email: 'new@velmora.app' });
    await readController(dashboardControllerProvider).refreshHoldings();
    await setup(<TransferScreen onClose={jest.fn()} />);
    expect(await screen.findByText('No investment account yet')).toBeTruthy();
  });
});
