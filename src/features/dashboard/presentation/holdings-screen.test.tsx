/*
 * Checks that the holdings page puts the right rows under the right titles, and that it reacts to
 * new data while open. A test seeds the dashboard holdings first, renders, then reads the row
 * order back from test ids. The seeding call returns a function that swaps the holdings later,
 * which drives the change from empty to filled and back.
 */
import type { ReactElement } from 'react';

import { act, renderWithProviders, screen, settle } from '@/test-utils/render';

import { acct, holdingsOf, pos } from '@/features/dashboard/domain/holdings-fixture';
import { HoldingsScreen } from './holdings-screen';
import { seedDashboardHoldings } from '@/features/accounts/testing';

// Rows look their logos up; the replies land before the test goes on.
async function show(ui: ReactElement) {
  await renderWithProviders(ui);
  await settle();
}

const rows = () => screen.queryAllByTestId(/^position-row-/).map((r) => r.props.testID as string);

describe('HoldingsScreen', () => {
  it('groups every product account with positions, trade first, under its title', async () => {
    seedDashboardHoldings(
      holdingsOf([
        acct('a-goal', { holdings: [pos('GOAL', 1)] }),
        acct('a-group', { holdings: [pos('AI', 1)] }),
        acct('a-robo', { holdings: [pos('VTI', 1)] }),
        acct('a-trade', { holdings: [pos('AAPL', 1)] }),
      ]),
    );
    await show(<HoldingsScreen accountId={null} />);
    expect(screen.getByRole('header', { name: 'Holdings' })).toBeTruthy();
    // The seed order was goal, group, robo, trade, so this order comes from the screen's grouping;
    // the group account's AI position is left out.
    expect(rows()).toEqual(['position-row-AAPL', 'position-row-VTI', 'position-row-GOAL']);
    expect(screen.getByRole('header', { name: 'Self-directed trading' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Automated strategy' })).toBeTruthy();
  });

  it('shows the empty state for an unknown account, and follows new holdings', async () => {
    const reseed = seedDashboardHoldings(holdingsOf([acct('a-trade', { holdings: [] })]));
    await show(<HoldingsScreen accountId="a-trade" />);
    expect(screen.getByTestId('holdings-empty')).toBeTruthy();
    await settle(() => reseed(holdingsOf([acct('a-trade', { holdings: [pos('NVDA', 5)] })])));
    expect(rows()).toEqual(['position-row-NVDA']);
    // This time the account itself is gone, not just its positions; the total is zero either way.
    await act(async () => reseed(holdingsOf([])));
    expect(screen.getByText('You have no open positions')).toBeTruthy();
  });
});
