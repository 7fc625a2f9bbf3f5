/*
 * Tests the page for linking a bank, the views around the end of a Plaid link, and the small
 * transfer widgets. The page cases sign in a demo user, put a scripted Plaid adapter into the app
 * store and check what reaches onResult and onLeave. Two of them replace refreshLinkedAccounts to
 * hold back or fail the reload, and restore it in a finally block so that a failing case can't
 * leave it replaced for the next one.
 */
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { appStore } from '@/core/state/app-store';
import { act, fireEvent, renderWithProviders, screen, setup, waitFor } from '@/test-utils/render';
import { signInDemoUser } from '@/test-utils/demo-user';

import { BankLinkResult } from '../domain/bank-link-route';
import { ScriptedPlaidLinkAdapter } from '../data/scripted-plaid-link-adapter';
import { plaidLinkAdapterProvider } from '../state/plaid-link-service';
import * as linkedAccounts from '../state/refresh-linked-accounts';

import { LinkBankAccountView } from './link-bank-account-screen';
import { PlaidLinkSuccessView, PlaidSyncingView } from './plaid-sync-views';
import { TransferAccountTile, TransferBankRow, TransferStatusTag } from './widgets/transfer-kit';

const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);

describe('LinkBankAccountView', () => {
  // Brings the page up ready for a press. The outcome and the adapter have to be in place before
  // the Plaid option is pressed, since that is when the link runs; with no outcome given, the link
  // succeeds.
  async function open(outcome?: 'exit' | 'message') {
    await signInDemoUser({ email: money.email });
    const { demoBackend } = await import('@/test-utils/demo-server');
    if (outcome) demoBackend().world.faults.plaidLinkOutcome = outcome;
    appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter());
    const onResult = jest.fn();
    const onLeave = jest.fn();
    // Renders the view and not the routed screen, so the two mocks stand in for navigation.
    await setup(<LinkBankAccountView accountId={base} onResult={onResult} onLeave={onLeave} />);
    return { onResult, onLeave };
  }

  it('links through Plaid and pops with plaidLinked', async () => {
    const { onResult } = await open();
    expect(screen.getByText('Link a bank')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('link-bank-plaid'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(BankLinkResult.plaidLinked));
  });

  it('stays busy, with both options shut, while the banks reload after a link', async () => {
    // Gets its value only when the page calls the mocked reload, hence the "!"; it may be called
    // only after the wait below has seen that call.
    let finish!: () => void;
    // Replaces the export on the module object, which is also where the page's own import looks it
    // up. The promise stays open until the test ends it, which holds the page between the link and
    // its result.
    const refresh = jest
      .spyOn(linkedAccounts, 'refreshLinkedAccounts')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    try {
      const { onResult } = await open();
      await fireEvent.press(screen.getByTestId('link-bank-plaid'));
      // Seeing the reload start proves that the link itself is over, so the busy state checked
      // next belongs to the reload.
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('link-bank-busy')).toBeTruthy();
      expect(screen.getByTestId('link-bank-plaid')).toBeDisabled();
      expect(screen.getByTestId('link-bank-manual')).toBeDisabled();
      // The page must not pop yet, because the reload is still open.
      expect(onResult).not.toHaveBeenCalled();
      // Wrapped in act so the steps that follow the resolved promise run before the next check.
      await act(async () => finish());
      await waitFor(() => expect(onResult).toHaveBeenCalledWith(BankLinkResult.plaidLinked));
    } finally {
      refresh.mockRestore();
    }
  });

  it('a linked bank still pops when the reload fails', async () => {
    // The page has to swallow this rejection: the bank is linked already, so the result must not
    // change.
    const refresh = jest
      .spyOn(linkedAccounts, 'refreshLinkedAccounts')
      .mockRejectedValue(new Error('offline'));
    try {
      const { onResult } = await open();
      await fireEvent.press(screen.getByTestId('link-bank-plaid'));
      await waitFor(() => expect(onResult).toHaveBeenCalledWith(BankLinkResult.plaidLinked));
    } finally {
      refresh.mockRestore();
    }
  });

  it('a cancelled link clears busy, shows no error and stays', async () => {
    const { onResult } = await open('exit');
    await fireEvent.press(screen.getByTestId('link-bank-plaid'));
    // The end of the busy state marks the end of the attempt; checked any earlier, the missing
    // error and the missing result would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('link-bank-busy')).toBeNull());
    expect(screen.queryByTestId('link-bank-error')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('link-bank-plaid')).toBeTruthy();
  });

  it('shows a link error, which going to the manual view and back clears', async () => {
    const { onLeave } = await open('message');
    await fireEvent.press(screen.getByTestId('link-bank-plaid'));
    expect(await screen.findByText('The bank is not answering right now.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('link-bank-manual'));
    expect(screen.getByText('Add a bank by hand')).toBeTruthy();
    expect(screen.getByTestId('manual-bank-form')).toBeTruthy();
    // The first press of back only leaves the form, which is why onLeave is still uncalled below;
    // the second press, from the chooser, calls it.
    await fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(screen.getByText('Link a bank')).toBeTruthy();
    expect(screen.queryByText('The bank is not answering right now.')).toBeNull();
    expect(onLeave).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('a manual bank pops with achCreated', async () => {
    const { onResult } = await open();
    await fireEvent.press(screen.getByTestId('link-bank-manual'));
    const { user } = { user: (await import('@/test-utils/render')).userEvents() };
    // Types one character at a time, so the fields' formatters run on each step. The nickname
    // stays empty and the account type keeps its default, as neither is needed to submit.
    await user.type(screen.getByTestId('manual-owner'), 'Quinn');
    await user.type(screen.getByTestId('manual-routing'), '011000015');
    await user.type(screen.getByTestId('manual-account'), '99887766');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(BankLinkResult.achCreated));
  });
});

describe('link result views', () => {
  afterEach(() => {
    // The mocked setting outlives a test, so the case that turns reduced motion on would otherwise
    // affect the ones after it.
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
  });

  it('the syncing view says what is happening', async () => {
    await renderWithProviders(<PlaidSyncingView />);
    expect(screen.getByText('Connecting your accounts')).toBeTruthy();
    expect(screen.getByText('Securely retrieving your account details')).toBeTruthy();
  });

  it('shows the success badge at full size at once when animations are off', async () => {
    // Has to be set before rendering, so that the view finds the preference when it first asks.
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    const onDone = jest.fn();
    await renderWithProviders(<PlaidLinkSuccessView onDone={onDone} />);
    // An empty act lets the promise with the preference settle and the view render again before
    // its style is read.
    await act(async () => {});
    // The style is a nested array in which later entries win; flattening gives the transform that
    // really applies.
    const style = StyleSheet.flatten(screen.getByTestId('plaid-success-badge').props.style);
    expect(style.transform).toEqual([{ scale: 1 }]);
    expect(screen.getByText('All done')).toBeTruthy();
    expect(screen.getByText("Don't see them yet? Pull down to refresh.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('transfer kit', () => {
  // The match is case-sensitive: "APPROVED" reads Approved, while "approved" falls through to
  // Pending, as the empty status does.
  it.each([
    ['APPROVED', 'Approved'],
    ['approved', 'Pending'],
    ['QUEUED', 'Pending'],
    ['PENDING', 'Pending'],
    ['REJECTED', 'Rejected'],
    ['CANCELLED', 'Cancelled'],
    ['', 'Pending'],
  ])('the status %p reads %s', async (status, text) => {
    await renderWithProviders(<TransferStatusTag status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tile with a status tag shows the tag instead of its amount', async () => {
    // Passes both an amount and a tag, so the checks below show which of the two wins.
    await renderWithProviders(
      <TransferAccountTile
        title="Ally"
        subtitle="••9910"
        trailing="$12.00"
        statusTag={<TransferStatusTag status="QUEUED" />}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('$12.00')).toBeNull();
  });

  it('a row with an empty subtitle shows only its title', async () => {
    await renderWithProviders(<TransferBankRow title="Chase" subtitle="" />);
    expect(screen.getByText('Chase')).toBeTruthy();
    // The pattern matches text of at least one character, so a single hit proves that no second
    // line with content was rendered.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});
