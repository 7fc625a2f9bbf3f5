/*
 * Runs the linked-accounts page against seeded demo users, with a scripted adapter in place of the
 * real bank-linking window. Each test opens the page with holdings already loaded, then checks the
 * rows or goes through linking and unlinking to the toast and the changed list.
 */
import { screen, within } from '@testing-library/react-native';

import { plaidIds } from '@demo/src/seed/transfers';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { plaidLinkAdapterProvider } from '@/features/banking';
import { ScriptedPlaidLinkAdapter } from '@/features/banking/testing';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, settle } from '@/test-utils/render';

import { LinkedAccountsScreen } from './linked-accounts-screen';

const money = transfersUsers[0]!;
/**
 * Derived from the user's own id, so the row ids match the accounts seeded for that user.
 */
const ids = plaidIds(money.sub);

/**
 * The order matters: sign in first, since the holdings belong to the user, then load them and set
 * the adapter before the page renders. The page reads the holdings but doesn't request them when
 * it opens.
 */
async function open(email = money.email) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email });
  await readController(dashboardControllerProvider).refreshHoldings();
  appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter());
  await renderWithProviders(<LinkedAccountsScreen />);
  await settle();
}

const row = (id: string) => screen.getByTestId(`linked-${id}`);

describe('LinkedAccountsScreen', () => {
  it('lists only outside accounts, each with its detail and one action', async () => {
    await open();
    // Rows are tagged with the account id, so this pattern finds any account whose id starts with
    // alp-, whatever its name.
    expect(screen.queryByTestId(/^linked-alp-/)).toBeNull();
    expect(screen.queryByText('Apex')).toBeNull();
    expect(within(row(ids.chaseChecking)).getByTestId('linked-detail')).toHaveTextContent(
      'Total Checking · Checking ••4821',
    );
    expect(within(row(ids.chaseChecking)).getByText('CH')).toBeTruthy();
    expect(within(row(ids.chaseCard)).getByTestId('linked-detail')).toHaveTextContent(
      'Sapphire Preferred · Credit card ••7730',
    );
    // An account that needs reconnecting says so ahead of its usual detail, and its one button is
    // Reconnect instead of Unlink.
    const reconnect = row(ids.harborChecking);
    expect(within(reconnect).getByTestId('linked-detail')).toHaveTextContent(
      'Reconnect required · Everyday Checking · Checking ••3377',
    );
    // The spoken name goes on with the institution, so only its start is matched.
    expect(within(reconnect).getByRole('button', { name: /^Reconnect/ })).toBeTruthy();
    expect(within(reconnect).queryByRole('button', { name: /^Unlink/ })).toBeNull();
    expect(within(row(ids.allySavings)).getByRole('button', { name: /^Unlink/ })).toBeTruthy();
  });

  it('says so when there is no outside account', async () => {
    await open('new@velmora.app');
    expect(screen.getByText('No linked accounts yet.')).toBeTruthy();
  });

  it('links a bank chosen in the add sheet and lists it', async () => {
    await open();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Link an account' })));
    expect(screen.getByTestId('add-account-sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Brokerage account/ })).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: /^Bank account/ })));
    expect(await screen.findByText('Account linked')).toBeTruthy();
    // Read without waiting: by the time the toast shows, the new account must already be in the
    // list.
    expect(screen.getByTestId('linked-plaid-demo-harbor-chk')).toBeTruthy();
  });

  it('unlinks after the confirmation and the account leaves the list', async () => {
    await open();
    await settle(() =>
      fireEvent.press(within(row(ids.allySavings)).getByRole('button', { name: /^Unlink/ })),
    );
    expect(screen.getByText('Unlink Ally Bank Online Savings ••9910?')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Unlink account' })));
    expect(await screen.findByText('Account unlinked')).toBeTruthy();
    // Uses the query form because the row helper throws when the row is gone, which is what is
    // expected here.
    expect(screen.queryByTestId(`linked-${ids.allySavings}`)).toBeNull();
  });
});
