/*
 * Opens the account details sheet over the demo backend and checks what it shows, what it changes
 * there and whether it closes. A test signs in the demo user, waits for the budget data, opens the
 * sheet by its static call and then presses buttons by their names. Results are read in three
 * places: the text on screen, the flag that says the sheet's promise resolved, and the finance
 * snapshot in the shared app store. That snapshot is what the sheet itself reads, so sign-in and
 * loading have to come before the sheet opens.
 */
import { expectDebugLines } from '@/test-utils/console';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { budgetControllerProvider, FinancialAccount, ManualAsset } from '@/features/finance';
import { plaidLinkAdapterProvider } from '@/features/banking';
import { ScriptedPlaidLinkAdapter, type PlaidLinkScript } from '@/features/banking/testing';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { AccountDetailsSheet } from './account-details-sheet';

beforeEach(() => expectDebugLines(/^\[(budget|fin-insights)\]/));

const api = `${demoOrigin}/api`;

/** What the demo backend holds of the signed-in user's finances. */
const seedAccounts = () =>
  JSON.stringify(readController(budgetControllerProvider, appStore).snapshot?.financialData);

/**
 * Extra fields are spread last, so they replace the defaults, null included: `{ itemId: null }`
 * gives an account with no bank connection. The default ids are ones the demo backend holds, which
 * is why an unlink can succeed with them.
 */
const checking = (extra: Record<string, unknown> = {}) =>
  FinancialAccount.fromJson({
    amount: 4_820.55,
    name: 'Everyday Checking',
    mask: '4821',
    type: 'depository',
    subtype: 'checking',
    itemId: 'fin-item-1',
    accountId: 'fin-chk-1',
    ...extra,
  });

/**
 * The address holds only two comma-separated parts, so the sheet has a make and a model but no
 * year to show.
 */
const vehicle = () =>
  ManualAsset.fromJson({
    id: 'fin-auto-1',
    type: 'auto',
    nickname: 'Car',
    address: 'Honda, Civic',
    estimated_value: 18_500,
    mortgage_balance: 0,
  });

/**
 * Signs in, waits for the budget data, and only then opens the sheet. The unlink question is built
 * from the loaded snapshot, so a sheet opened sooner could not name the other accounts of the
 * bank.
 */
async function openSheet(show: () => Promise<void>) {
  await signInDemoUser();
  await actUntil(
    () => undefined,
    () => appStore.get(budgetControllerProvider).status === 'data',
  );
  await renderWithProviders(<></>);
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise resolves only when the sheet closes; waiting here would
    // block the test before it could press anything.
    void show().then(() => (closed = true));
  });
  await settle();
  // Handed out as a function, so a test reads the flag as it is after its presses and not as it
  // was on opening.
  return { closed: () => closed };
}

/**
 * The lookup throws unless exactly one button has the name, so a press also proves that the button
 * is on screen.
 */
const press = (name: string | RegExp) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name })));

/**
 * A test puts its undo step here instead of at its own end, so the step also runs when an
 * expectation fails. It is set back to a no-op afterwards, so it runs for one test only.
 */
let onCleanup = () => undefined as void;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  onCleanup();
  onCleanup = () => undefined;
});

describe('the account details sheet of a linked account', () => {
  // The label follows the group passed in and not the account's own type: a checking account shown
  // under credit reads "Owed", and -530.25 appears without its sign.
  it('shows the balance, the prettified type and the mask', async () => {
    await openSheet(() => AccountDetailsSheet.show(checking({ amount: -530.25 }), 'credit'));
    expect(screen.getByText('Owed')).toBeTruthy();
    expect(screen.getByText('$530.25')).toBeTruthy();
    expect(screen.getByText('Checking')).toBeTruthy();
    expect(screen.getByText('••4821')).toBeTruthy();
    expect(screen.queryByTestId('reconnect-warning')).toBeNull();
  });

  // The demo bank connection holds two accounts, so the question names both and both ids must be
  // gone from the reloaded snapshot, though the sheet was opened for one.
  it('unlinks once confirmed, naming every account of the bank: the snapshot reloads without them and the sheet closes', async () => {
    const sheet = await openSheet(() => AccountDetailsSheet.show(checking(), 'depository'));
    await press('Unlink account');
    expect(
      screen.getByText(
        'This unlinks the whole bank connection: •••• 4821, •••• 9034 will be unlinked and their data removed from your finances.',
      ),
    ).toBeTruthy();
    await press('Unlink');
    expect(screen.getByText('Account unlinked')).toBeTruthy();
    expect(sheet.closed()).toBe(true);
    expect(seedAccounts()).not.toContain('fin-chk-1');
    expect(seedAccounts()).not.toContain('fin-sav-1');
  });

  // Both rows end in the one-account wording. The second keeps the id of an account that has a
  // sibling in the demo data, which shows that without an item id no siblings are looked up.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an account alone at its bank names only it',
      { itemId: 'fin-item-solo', accountId: 'solo-1', mask: '7777' },
      '•••• 7777 will be unlinked and its data removed from your finances.',
    ],
    [
      'an account without a bank connection names only it',
      { itemId: null, accountId: 'fin-chk-1' },
      '•••• 4821 will be unlinked and its data removed from your finances.',
    ],
  ])('the unlink question: %s', async (_name, extra, message) => {
    await openSheet(() => AccountDetailsSheet.show(checking(extra), 'depository'));
    await press('Unlink account');
    expect(screen.getByText(message)).toBeTruthy();
    await press('Cancel');
  });

  it('sends nothing when the unlink is cancelled and stays open', async () => {
    const sheet = await openSheet(() => AccountDetailsSheet.show(checking(), 'depository'));
    const before = seedAccounts();
    await press('Unlink account');
    await press('Cancel');
    expect(sheet.closed()).toBe(false);
    expect(screen.getByRole('button', { name: 'Unlink account' })).toBeEnabled();
    // The refresh fetches the finances again before the comparison; the snapshot already in memory
    // would look unchanged even if the backend had dropped the account.
    await settle(() => readController(budgetControllerProvider, appStore).refresh());
    expect(seedAccounts()).toBe(before);
  });

  it('stays open with an error when the backend refuses the unlink', async () => {
    // These ids match nothing in the demo data, so the backend turns the request down.
    const sheet = await openSheet(() =>
      AccountDetailsSheet.show(checking({ itemId: 'gone', accountId: 'gone' }), 'depository'),
    );
    await press('Unlink account');
    await press('Unlink');
    expect(screen.getByText("Couldn't unlink the account. Try again.")).toBeTruthy();
    expect(sheet.closed()).toBe(false);
  });

  // Each row gives the scripted end of the link flow, the one toast expected (null for none) and
  // whether the sheet closes.
  it.each<[string, PlaidLinkScript, string | null, boolean]>([
    ['linked: a toast, then the sheet closes', { kind: 'success' }, 'Account reconnected', true],
    [
      'exited with a message: the message, the sheet open',
      { kind: 'exitWithMessage', message: 'The bank is not answering right now.' },
      'The bank is not answering right now.',
      false,
    ],
    ['a plain exit: nothing shown, the sheet open', { kind: 'exit' }, null, false],
  ])('reconnects %s', async (_, script, toast, closes) => {
    appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter(() => script));
    const sheet = await openSheet(() =>
      AccountDetailsSheet.show(checking({ reconnect_link: 1 }), 'depository'),
    );
    expect(screen.getByTestId('reconnect-warning')).toBeTruthy();
    await press('Reconnect');
    await settle();
    // Both possible toasts are looked for each time, so a row fails on a wrong or additional one
    // as well as on a missing one.
    const toasts = ['Account reconnected', 'The bank is not answering right now.'];
    expect(toasts.filter((text) => screen.queryByText(text))).toEqual(toast ? [toast] : []);
    const reconnect = screen.queryByRole('button', { name: 'Reconnect' });
    // Telling "busy" from "open" catches a sheet that stays up with its Reconnect button still
    // disabled, where the user could not try again.
    const after = sheet.closed()
      ? 'closed'
      : reconnect?.props.accessibilityState?.disabled
        ? 'busy'
        : 'open';
    expect(after).toBe(closes ? 'closed' : 'open');
  });
});

describe('the account details sheet of a manual asset', () => {
  it('shows a vehicle whose year is missing with a dash', async () => {
    await openSheet(() => AccountDetailsSheet.showManual(vehicle()));
    expect(screen.getByText('Honda')).toBeTruthy();
    expect(screen.getByText('Civic')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  // The comma separates make, model and year in the saved text. Kept in the model, "Civic, Type R"
  // would make four parts and push 2019 out of the year's place.
  it('saves an edit: a comma typed into the model is dropped, the body joins the parts', async () => {
    const sheet = await openSheet(() => AccountDetailsSheet.showManual(vehicle()));
    await press('Edit');
    await settle(() => fireEvent.changeText(screen.getByLabelText('Model'), 'Civic, Type R'));
    expect(screen.getByLabelText('Model').props.value).toBe('Civic Type R');
    await settle(() => fireEvent.changeText(screen.getByLabelText('Year'), '2019'));
    await press('Save');
    expect(screen.getByText('Details updated')).toBeTruthy();
    expect(sheet.closed()).toBe(true);
    // Read back after the reload, the parts land where they were typed.
    const saved = readController(
      budgetControllerProvider,
      appStore,
    ).snapshot?.financialData.properties.find((p) => p.id === 'fin-auto-1');
    expect(saved?.makeModelYear).toBe('Honda,Civic Type R,2019');
  });

  it('refuses a value of zero and sends nothing', async () => {
    const sent: string[] = [];
    // Only watches for the edit request and leaves the handlers alone, so an unwanted save would
    // be recorded and still answered as usual.
    const onStart = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/mobile/mortgage/edit')) sent.push(request.url);
    };
    mswServer.events.on('request:start', onStart);
    onCleanup = () => mswServer.events.removeListener('request:start', onStart);
    const sheet = await openSheet(() => AccountDetailsSheet.showManual(vehicle()));
    await press('Edit');
    // The field is emptied, not set to "0": blank text is refused with the same message as a zero
    // value.
    await settle(() => fireEvent.changeText(screen.getByLabelText('Estimated value ($)'), ''));
    await press('Save');
    expect(screen.getByText('The estimated value must be above zero.')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(sheet.closed()).toBe(false);
  });

  it('keeps the form and what was typed when the save fails', async () => {
    // A handler added this way is tried before the demo backend's own, so this save meets a 500.
    mswServer.use(
      http.post(`${api}/mobile/mortgage/edit`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const sheet = await openSheet(() => AccountDetailsSheet.showManual(vehicle()));
    await press('Edit');
    await settle(() => fireEvent.changeText(screen.getByLabelText('Nickname'), 'Weekend car'));
    await press('Save');
    expect(screen.getByText("Couldn't update the details. Try again.")).toBeTruthy();
    expect(sheet.closed()).toBe(false);
    // The typed nickname must survive the failure, which shows that the form was neither closed
    // nor filled again from the asset.
    expect(screen.getByLabelText('Nickname').props.value).toBe('Weekend car');
  });

  // "Delete asset" only opens the question; "Delete" is the button that confirms it.
  it('deletes the asset once confirmed', async () => {
    const sheet = await openSheet(() => AccountDetailsSheet.showManual(vehicle()));
    await press('Delete asset');
    await press('Delete');
    expect(screen.getByText('Asset removed')).toBeTruthy();
    expect(sheet.closed()).toBe(true);
    expect(seedAccounts()).not.toContain('fin-auto-1');
  });
});
