/*
 * Drives the recurring-buy widgets through the rendered tree and asserts what a user would see or
 * get back: the amount field's text, the shared display parts, and the cancel dialog with its
 * promised result. Cases that depend on the server set a fault on the demo backend or override one
 * route first, because the widgets send their requests once shown or pressed. Locale, market
 * status and the controller are reached through the shared `appStore`, so a test changes or
 * observes the same state that the widgets use.
 */
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { fireEvent, screen, settle, setup, waitFor } from '@/test-utils/render';
import { marketStatusProvider } from '@/features/trading';
import { demoBackend, mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { recurringController, avatarRadius, PlanAvatar } from '@/features/recurring-plans';

import { showCancelRecurringDialog } from './cancel-recurring-sheet';
import { RecurringAmountField } from './recurring-amount-field';
import { CompareTable, RecurringAfterHoursNote } from './recurring-parts';

/**
 * Holds the text in state so the field is truly controlled: what it reports through `onChangeText`
 * comes back as `value`. With a fixed value, the text rewritten on blur could never show up in the
 * assertions. The spy receives the same text that is stored.
 */
function AmountHarness({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <RecurringAmountField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
    />
  );
}

/**
 * A function, so that each use queries the tree as it is now.
 */
const field = () => screen.getByLabelText('Amount per buy');

describe('RecurringAmountField', () => {
  // The last row is the one that changes: full-width digits and point are read as 12.5 and written
  // with two decimals as "12.50".
  it.each([
    // Nothing is cut or dropped: text that is no amount stays as typed, also on leaving.
    ['1.2.3', '1.2.3'],
    ['12.345', '12.345'],
    ['12a5', '12a5'],
    ['-10', '-10'],
    ['１２．５', '12.50'],
  ])('shows %p as %p after leaving it', async (typed, shown) => {
    await setup(<AmountHarness onChange={jest.fn()} />);
    // Typing is settled before the blur, so the blur acts on a field that already holds the typed
    // text.
    await settle(() => fireEvent.changeText(field(), typed));
    await settle(() => fireEvent(field(), 'blur'));
    expect(field()).toHaveProp('value', shown);
  });

  it('writes two decimals on leaving an amount in range, and leaves others as typed', async () => {
    const onChange = jest.fn();
    await setup(<AmountHarness onChange={onChange} />);
    await settle(() => fireEvent.changeText(field(), '25'));
    await settle(() => fireEvent(field(), 'blur'));
    expect(field()).toHaveProp('value', '25.00');
    // Typing has already reported "25", so the last call is the one that tells what the blur
    // wrote.
    expect(onChange).toHaveBeenLastCalledWith('25.00');
    // 4 and 6000 lie on either side of the accepted range, and the empty text is no amount;
    // leaving the field must not rewrite them.
    for (const text of ['4', '6000', '']) {
      await settle(() => fireEvent.changeText(field(), text));
      // Typing has just called the spy with this text. Clearing it here makes the check below
      // cover the blur alone.
      onChange.mockClear();
      await settle(() => fireEvent(field(), 'blur'));
      expect(field()).toHaveProp('value', text);
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  it('uses the decimal comma where the region does', async () => {
    // Set before the render, so the field works with the comma from its first render on.
    appStore.set(
      deviceLocaleSourceProvider,
      () =>
        ({
          languageTag: 'de-DE',
          regionCode: 'DE',
          decimalSeparator: ',',
        }) as never,
    );
    await setup(<AmountHarness onChange={jest.fn()} />);
    // The point groups and the comma is the decimal sign, so "1.234,5" is 1234.5 and leaves as
    // "1234,50": grouping dropped, decimals padded.
    await settle(() => fireEvent.changeText(field(), '1.234,5'));
    await settle(() => fireEvent(field(), 'blur'));
    expect(field()).toHaveProp('value', '1234,50');
    // Full-width digits and the ideographic full stop are converted while typing. No blur has
    // happened yet, so the text is "12,5" and not "12,50".
    await settle(() => fireEvent.changeText(field(), '１２。５'));
    expect(field()).toHaveProp('value', '12,5');
    // A point groups there: 1.5 is no amount and is left as typed.
    await settle(() => fireEvent.changeText(field(), '1.5'));
    await settle(() => fireEvent(field(), 'blur'));
    expect(field()).toHaveProp('value', '1.5');
  });
});

describe('the shared parts', () => {
  it.each([
    [28, 6],
    [44, 12],
    [56, 18],
  ])('a %p px deposit avatar has corners of %p', async (size, corner) => {
    // Both the function and the rendered style are checked, so an avatar that stopped using the
    // function would be noticed too.
    expect(avatarRadius(size)).toBe(corner);
    await setup(<PlanAvatar size={size} />);
    expect(screen.getByTestId('plan-avatar-deposit')).toHaveStyle({ borderRadius: corner });
  });

  it('strikes the current value of a changed row only', async () => {
    await setup(
      <CompareTable
        rows={[
          { label: 'Amount', current: '$25.00', next: '$30.00', changed: true },
          { label: 'Frequency', current: 'Weekly', next: 'Weekly', changed: false },
        ]}
      />,
    );
    expect(screen.getByText('$25.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    // "Weekly" stands in both columns of the unchanged row, so a single-match query would throw;
    // the first match in tree order is the current value.
    expect(screen.getAllByText('Weekly')[0]).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText('CURRENT')).toBeTruthy();
  });

  it('shows no after-hours note while the market hours are unknown', async () => {
    // Closed is the state in which the note would show, so its absence below comes from the answer
    // that has not arrived, not from an open market.
    demoBackend().world.faults.marketHours = 'closed';
    let asked = false;
    mswServer.use(
      http.get(`${demoOrigin}/search/istradinghour`, () => {
        asked = true;
        return silentReply();
      }),
    );
    await setup(<RecurringAfterHoursNote spaceAbove={12} />);
    // Without this wait the absence check could pass simply because the hours had not been asked
    // for yet.
    await waitFor(() => expect(asked).toBe(true));
    expect(screen.queryByTestId('rc-afterhours')).toBeNull();
  });

  // The open row passes no fault and relies on the demo backend's default hours; the closed row
  // forces the hours.
  it.each([
    ['open', undefined, false],
    ['closed', 'closed', true],
  ])('shows the after-hours note when the market is %s: %p', async (_name, hours, shown) => {
    demoBackend().world.faults.marketHours = hours;
    await setup(<RecurringAfterHoursNote spaceAbove={12} />);
    // Polled outside an act: a poll inside one would turn act off while it is open.
    await waitFor(() => expect(appStore.get(marketStatusProvider).data).toBeDefined());
    // The status is in the store by now; this lets the note render from it before its presence is
    // compared with `shown`.
    await settle();
    expect(screen.queryByTestId('rc-afterhours') !== null).toBe(shown);
  });
});

describe('showCancelRecurringDialog', () => {
  const persona = recurringUsers[0];
  const cancelPath = `${demoOrigin}/api/mobile/recurring/cancel`;

  // Signs in, renders an empty tree for the dialog to appear in, and opens it. The dialog's
  // promise is not awaited, because it resolves only on closing and the test would hang. The
  // returned getter therefore gives `undefined` while the dialog is open, then true for a
  // cancelled plan or false for a kept one.
  async function openCancel() {
    await signInDemoUser({ email: persona.email });
    await setup(<></>);
    let result: boolean | undefined;
    await settle(() => {
      void showCancelRecurringDialog('msft').then((r) => {
        result = r;
      });
    });
    return () => result;
  }

  it('cancels, reloads the overview and closes with true', async () => {
    // The spy calls through, so the real refresh still runs; it is set up before the button is
    // pressed.
    const refresh = jest.spyOn(recurringController(appStore), 'refreshAfterChange');
    const result = await openCancel();
    expect(screen.getByText('Cancel MSFT recurring buy?')).toBeTruthy();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Cancel recurring buy' })),
    );
    expect(result()).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MSFT recurring buy cancelled')).toBeTruthy();
  });

  it.each([
    ['a refusal with its reason', { Status: 'Error', Error: 'Plan is locked' }, 'Plan is locked'],
    [
      'a refusal without one',
      { Status: 'Failed' },
      "We couldn't cancel the plan. Please try again.",
    ],
    // An "Error" without "Status" is a failure too, never a silent success.
    ['an error without a status', { Error: 'No such plan' }, 'No such plan'],
  ])('stays open on %s', async (_name, body, message) => {
    // These replies carry HTTP status 200, so only the body tells the dialog that the cancel
    // failed.
    mswServer.use(http.post(cancelPath, () => HttpResponse.json(body)));
    const refresh = jest.spyOn(recurringController(appStore), 'refreshAfterChange');
    const result = await openCancel();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Cancel recurring buy' })),
    );
    expect(screen.getByTestId('rc-cancel-error')).toHaveTextContent(message);
    // Still `undefined`: the promise is pending, so the dialog has not closed.
    expect(result()).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('says a cancel without a definite answer could not be confirmed, and reads the plans again', async () => {
    // A gateway time-out does not tell whether the cancel went through.
    mswServer.use(http.post(cancelPath, () => new HttpResponse('', { status: 504 })));
    const refresh = jest.spyOn(recurringController(appStore), 'refreshAfterChange');
    const result = await openCancel();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Cancel recurring buy' })),
    );
    expect(screen.getByTestId('rc-cancel-error')).toHaveTextContent(
      "We couldn't confirm the cancellation. Check your plans before trying again.",
    );
    expect(result()).toBeUndefined();
    // Unlike after a definite refusal, the plan may be gone here, so the overview has to be read
    // again even though the dialog stays open.
    expect(refresh).toHaveBeenCalled();
  });

  it('shows the message of a failed call and keeps the plan with "keep plan"', async () => {
    mswServer.use(
      http.post(cancelPath, () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const result = await openCancel();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Cancel recurring buy' })),
    );
    expect(screen.getByTestId('rc-cancel-error')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Keep plan' })));
    // Leaving through "Keep plan" gives false even after a failed attempt, so the caller does not
    // take the plan as cancelled.
    expect(result()).toBe(false);
  });
});
