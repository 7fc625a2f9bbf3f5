/*
 * Renders the accounts tab for demo users and checks what a person or screen reader gets from it.
 * Each test signs a user in, refreshes the budget controller, takes the snapshot from the store
 * and hands it to the tab with two spies as row callbacks. Rows are found by their accessibility
 * labels, so the label wording and the group order are both pinned here. The credit card is
 * covered with a score and without one.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { budgetControllerProvider, type BudgetSnapshot } from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { AccountsTab } from './accounts-tab';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

beforeEach(() => expectDebugLines(/^\[budget\]/));

/**
 * Sign-in comes first so the refresh runs for that user, and the snapshot is read only after the
 * refresh has been awaited. The non-null assertion means a refresh that yields no snapshot shows
 * up later, when the tab reads it.
 */
async function snapshotOf(email: string): Promise<BudgetSnapshot> {
  await signInDemoUser({ email });
  await readController(budgetControllerProvider, appStore).refresh();
  return appStore.get(budgetControllerProvider).snapshot!;
}

async function openTab(email = 'demo@velmora.app') {
  const snapshot = await snapshotOf(email);
  const onAccount = jest.fn();
  const onAsset = jest.fn();
  await setup(<AccountsTab snapshot={snapshot} onAccount={onAccount} onAsset={onAsset} />);
  return { onAccount, onAsset, snapshot };
}

describe('the accounts tab', () => {
  it('lists the groups in order, with masks, reconnect notes and amounts owed', async () => {
    // Comparing the whole list of buttons pins order and count together, so an extra, missing or
    // moved row fails. The score card appears as one entry because the whole card is a single
    // button.
    const { onAccount, onAsset } = await openTab();
    // Bank, investment and credit accounts, then real estate, vehicles and valuables.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Everyday Checking, ••4821, $4,820.55',
      'High Yield Savings, ••9034, $12,300.00',
      'Credit Union Checking, Needs reconnecting · ••1177, $950.10',
      'Index Brokerage, ••5520, $23,410.80',
      'Rewards Card, ••3008, $1,240.35 owed',
      'Auto Loan, ••7781, $14,200.00 owed',
      'Our home, Manual asset, $512,000.00',
      'Manual asset, Manual asset, $18,500.00',
      'Watch, Manual asset, $4,200.00',
      'Link an account or add an asset',
      'AI credit analysis, Excellent, 9/10',
    ]);
    // The anchors matter: without them "Credit" would also match "Credit Union Checking" and "AI
    // credit analysis", and getByText throws on several matches. Ignoring case lets the headings
    // be styled in capitals.
    for (const title of ['Cash', 'Investment', 'Credit', 'Real estate', 'Vehicles', 'Valuables']) {
      expect(screen.getByText(new RegExp(`^${title}$`, 'i'))).toBeTruthy();
    }

    await fireEvent.press(
      screen.getByRole('button', { name: 'Rewards Card, ••3008, $1,240.35 owed' }),
    );
    // The second argument is the group key the tab adds to the account, not the translated
    // heading.
    expect(onAccount).toHaveBeenCalledWith(expect.objectContaining({ amount: 1240.35 }), 'credit');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Our home, Manual asset, $512,000.00' }),
    );
    expect(onAsset).toHaveBeenCalledWith(expect.objectContaining({ id: 'fin-home-1' }));
  });

  it('shows a known score on the ring with its band and factors by order', async () => {
    await openTab();
    const card = screen.getByTestId('credit-card');
    expect(within(card).getByText('Excellent')).toBeTruthy();
    expect(within(card).getByText('Based on a score of 742')).toBeTruthy();
    // A score of 742 gives 9 points. The "/10" is a separate text, so an exact match on "9" finds
    // only the number.
    expect(within(card).getByText('9')).toBeTruthy();
    const names = ['Payment history', 'Credit utilization', 'Credit age', 'Hard inquiries'];
    // Matches come back in tree order, so this reads the factors as displayed. The names above are
    // listed in another order on purpose of matching only; the expected list below holds the
    // sequence.
    const shownNames = within(card)
      .getAllByText(new RegExp(`^(${names.join('|')})$`))
      .map((n) => n.props.children);
    expect(shownNames).toEqual([
      'Hard inquiries',
      'Payment history',
      'Credit utilization',
      'Credit age',
    ]);
    // The marks add up to the four factors: one rising, one falling and two with no direction.
    expect(within(card).getAllByText('▲')).toHaveLength(1);
    expect(within(card).getAllByText('▼')).toHaveLength(1);
    expect(within(card).getAllByText('–')).toHaveLength(2);
  });

  it('opens the analysis from the score card', async () => {
    await openTab();
    await fireEvent.press(screen.getByTestId('credit-card'));
    // The press handler does not wait for the sheet to open, so pending work has to finish before
    // the sheet can be looked up.
    await settle();
    expect(screen.getByTestId('credit-analysis')).toBeTruthy();
  });

  it('sends a linked user without a score to the questionnaire', async () => {
    await openTab('credit@velmora.app');
    await fireEvent.press(screen.getByRole('button', { name: 'Get my analysis' }));
    expect(router.push).toHaveBeenCalledWith('/finance/credit');
  });
});
