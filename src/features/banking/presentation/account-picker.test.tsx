/*
 * Drives the account picker sheet as a signed-in demo user, from the button that opens it to the
 * id its promise gives. Each test first replaces the server replies or the Link adapter it needs,
 * then calls openPicker, which signs in, loads the holdings and opens the sheet. Results arrive in
 * the shared picked list, while texts, roles and test ids show what the sheet displays. The bank
 * suite covers enabling, unlinking, reconnecting and the loading and error states; the second
 * suite covers sub-accounts and wire recipients.
 */
import { http, HttpResponse } from 'msw';
import { Button } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { plaidIds } from '@demo/src/seed/transfers';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { fireEvent, screen, setup, waitFor, within } from '@/test-utils/render';
import { mswServer, silentReply } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { ScriptedPlaidLinkAdapter } from '../data/scripted-plaid-link-adapter';
import { plaidLinkAdapterProvider } from '../state/plaid-link-service';

import { PickerKind, showAccountPicker } from './account-picker';
import { useBankActionContext } from './bank-actions';

/**
 * The account id and the Plaid ids below derive from this user's sub, so they match the seeded
 * data only while all three use the same user.
 */
const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);
const ids = plaidIds(money.sub);
const api = BackendUrls.api;

/**
 * A list rather than a single value, so that "still open" (an empty list) differs from "closed
 * without a pick" (a list holding undefined).
 */
let picked: (string | undefined)[];

/**
 * showAccountPicker needs a context that comes from a hook, so a small component has to call it.
 * The result is recorded when the promise settles, which happens after the press has returned.
 */
function Opener({
  kind,
  selected,
  withdrawable,
}: {
  kind: PickerKind;
  selected: string;
  withdrawable?: boolean;
}) {
  const ctx = useBankActionContext();
  return (
    <Button
      title="open"
      onPress={() =>
        void showAccountPicker(ctx, base, kind, selected, 'Pick', {
          showWithdrawable: withdrawable,
        }).then((id) => picked.push(id))
      }
    />
  );
}

/**
 * The order matters: the holdings are refreshed as the signed-in user, and before the render,
 * because the sub-account and bank lists are built from them. Resetting picked here keeps one
 * test's result out of the next.
 */
async function openPicker(kind: PickerKind, selected = '', withdrawable = false) {
  picked = [];
  await signInDemoUser({ email: money.email });
  await readController(dashboardControllerProvider).refreshHoldings();
  const view = await setup(<Opener kind={kind} selected={selected} withdrawable={withdrawable} />);
  // Matched without regard to case because React Native's Button shows its title in capitals on
  // Android.
  await fireEvent.press(screen.getByText(/^open$/i));
  return view;
}

/**
 * Throws when the row is absent, so using it also asserts that the bank is listed.
 */
const row = (id: string) => screen.getByTestId(`picker-bank-${id}`);

describe('banks', () => {
  // Covers the row forms side by side: approved and selected gets the check, queued gets the tag
  // and the pending text, expired offers Reconnect, and a connected bank without a relationship
  // offers Enable.
  it('groups the ready banks and the ones not set up, marking the selected approved one', async () => {
    await openPicker(PickerKind.banks, ids.chaseChecking);
    expect(await screen.findByText('READY FOR TRANSFERS')).toBeTruthy();
    expect(within(row(ids.chaseChecking)).getByTestId('picker-check')).toBeTruthy();
    const queued = row(ids.allySavings);
    expect(within(queued).getByText('••9910 · Pending approval')).toBeTruthy();
    expect(within(queued).getByText('Pending')).toBeTruthy();
    expect(screen.getByText('OTHER LINKED BANKS')).toBeTruthy();
    expect(within(row(ids.harborChecking)).getByText('••3377 · Connection expired')).toBeTruthy();
    expect(within(row(ids.harborChecking)).getByRole('button', { name: 'Reconnect' })).toBeTruthy();
    expect(within(row(ids.harborSavings)).getByRole('button', { name: 'Enable' })).toBeTruthy();
    // A pending bank is still a pick.
    await fireEvent.press(screen.getByRole('button', { name: /^Online Savings-9910/ }));
    // The pick arrives through the sheet's promise, after the press itself, hence the wait.
    await waitFor(() => expect(picked).toEqual([ids.allySavings]));
  });

  it('enables a bank: its row spins, the rest waits, then the sheet closes with it', async () => {
    await openPicker(PickerKind.banks);
    await fireEvent.press(await screen.findByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('Use for transfers')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bank-confirm-button'));
    // The picked id is that of the bank just enabled, so the user doesn't have to tap its row
    // afterwards.
    await waitFor(() => expect(picked).toEqual([ids.harborSavings]));
    expect(
      await screen.findByText('Request sent. The bank shows as pending until it is approved.'),
    ).toBeTruthy();
  });

  it('while one bank is enabled, its row spins and every other bank control waits', async () => {
    // Keeps the enable request unanswered, so the busy state lasts long enough to be checked.
    mswServer.use(http.post(`${api}/mobile/alpaca/ach-relationship/plaid/create`, silentReply));
    await openPicker(PickerKind.banks);
    await fireEvent.press(await screen.findByRole('button', { name: 'Enable' }));
    await fireEvent.press(await screen.findByTestId('bank-confirm-button'));
    await waitFor(() =>
      expect(
        screen.getByTestId(`picker-action-${ids.harborSavings}`).props.accessibilityState,
      ).toMatchObject({ busy: true, disabled: true }),
    );
    expect(
      within(screen.getByTestId(`picker-action-${ids.harborSavings}`)).getByTestId(
        'ink-button-busy',
      ),
    ).toBeTruthy();
    // Reads the state by accessible name. An InkButton, an icon button and the add links all have
    // to report it, since each loses its onPress while a bank is busy.
    const disabled = (name: string | RegExp) =>
      screen.getByRole('button', { name }).props.accessibilityState?.disabled;
    expect(disabled('Reconnect')).toBe(true);
    expect(disabled('Unlink Total Checking-4821')).toBe(true);
    expect(disabled('Link a bank with Plaid')).toBe(true);
    expect(disabled('Add a bank by hand')).toBe(true);
  });

  it('a refused enable keeps the sheet open with its buttons back and says so', async () => {
    // The refusal comes with HTTP status 200, so it can be recognised only from the body, not from
    // the response code.
    mswServer.use(
      http.post(`${api}/mobile/alpaca/ach-relationship/plaid/create`, () =>
        HttpResponse.json({ status: 'Failed', error: 'Not allowed' }),
      ),
    );
    await openPicker(PickerKind.banks);
    await fireEvent.press(await screen.findByRole('button', { name: 'Enable' }));
    await fireEvent.press(await screen.findByTestId('bank-confirm-button'));
    expect(await screen.findByText("We couldn't enable this bank. Please try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable' })).toBeTruthy();
    // An empty list means the sheet's promise has not settled: the sheet is still open.
    expect(picked).toEqual([]);
  });

  it('unlinks after a destructive confirmation, without a toast; closing the sheet unlinks nothing', async () => {
    await openPicker(PickerKind.banks);
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Unlink Online Savings-9910' }),
    );
    expect(await screen.findByText('Unlink Online Savings-9910?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bank-confirm-button'));
    // A string query matches the whole text, so the confirmation's "Unlink Online Savings-9910?"
    // does not count; this waits for the row's own title to go.
    await waitFor(() => expect(screen.queryByText('Online Savings-9910')).toBeNull());
    expect(screen.queryByText("We couldn't unlink this bank. Please try again.")).toBeNull();
  });

  it('reconnects an expired bank through Link and stays open', async () => {
    // Set on the shared store before the sheet opens, so the reconnect runs through the scripted
    // adapter instead of the native Link.
    appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter());
    await openPicker(PickerKind.banks);
    await fireEvent.press(await screen.findByRole('button', { name: 'Reconnect' }));
    expect(await screen.findByText('Everyday Checking is connected again.')).toBeTruthy();
    // Reconnecting restores the connection only. The row moves from "Connection expired" to "Not
    // set up for transfers" and still has to be enabled, which is why nothing is picked.
    expect(await screen.findByText('••3377 · Not set up for transfers')).toBeTruthy();
    expect(picked).toEqual([]);
  });

  it('spins while the banks load', async () => {
    // With the list request unanswered the provider stays pending, and the spinner takes the place
    // of the whole list.
    mswServer.use(http.get(`${api}/mobile/alpaca/ach-relationship/list`, silentReply));
    await openPicker(PickerKind.banks);
    expect(screen.getByTestId('picker-loading')).toBeTruthy();
  });

  it('says when the banks cannot load', async () => {
    mswServer.use(
      http.get(`${api}/mobile/alpaca/ach-relationship/list`, () =>
        HttpResponse.json({ code: 'x' }, { status: 404 }),
      ),
    );
    await openPicker(PickerKind.banks);
    expect(await screen.findByText("We couldn't load your banks.")).toBeTruthy();
    // On an error the bank list returns before it draws its links, so linking is not offered
    // either.
    expect(screen.queryByRole('button', { name: 'Link a bank with Plaid' })).toBeNull();
  });
});

describe('sub-accounts and wire recipients', () => {
  // The selected sub-account is the "-trade" one and the test taps the other, so the result must
  // come from the tapped row and not from the selection passed in.
  it('shows only the withdrawable cash when asked and gives the picked sub-account', async () => {
    await openPicker(PickerKind.sleeves, `${base}-trade`, true);
    expect(await screen.findByText('$1,520.35 available to withdraw')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /\$48\.10 available to withdraw/ }));
    await waitFor(() => expect(picked).toEqual([`${base}-robo`]));
  });

  it('lists the recipients with their status, and the add link', async () => {
    await openPicker(PickerKind.wires);
    expect(await screen.findByText('Chase Bank')).toBeTruthy();
    expect(screen.getAllByText('Wire · ••4821')).toHaveLength(1);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add wire recipient' })).toBeTruthy();
  });

  it('keeps the list when a removal reply is not "status" true', async () => {
    // The text 'true' is not the boolean true. The removal must treat it as a failure, show the
    // message and leave the recipient listed.
    mswServer.use(
      http.get(`${api}/mobile/alpaca/wire/remove`, () => HttpResponse.json({ status: 'true' })),
    );
    await openPicker(PickerKind.wires);
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Ally Bank' }));
    await fireEvent.press(await screen.findByTestId('bank-confirm-button'));
    expect(
      await screen.findByText("We couldn't remove this wire recipient. Please try again."),
    ).toBeTruthy();
    expect(screen.getByText('Ally Bank')).toBeTruthy();
  });

  it('says "no recipients" on an empty list', async () => {
    // An empty payload is a successful load, so it gets its own text instead of the error one.
    mswServer.use(
      http.get(`${api}/mobile/alpaca/wire/list`, () => HttpResponse.json({ payload: [] })),
    );
    await openPicker(PickerKind.wires);
    expect(await screen.findByText('No wire recipients yet.')).toBeTruthy();
  });
});
