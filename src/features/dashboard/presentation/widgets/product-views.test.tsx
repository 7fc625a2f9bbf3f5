/*
 * Renders the two dashboard bodies and checks the texts, cards and buttons that come out. Most
 * cases put fixture holdings into the dashboard state first, then render through show and query by
 * test id. The last case instead signs a demo user in and waits for the dashboard controller to
 * finish loading, because it needs real pending items. Seeding or loading has to come before the
 * render, as the self-directed view draws nothing for an account it cannot find.
 */
import type { ReactElement } from 'react';

import { baseAccountId } from '@demo/src/seed/accounts';
import { ordersUsers } from '@demo/src/seed/orders';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  dashboardControllerProvider,
  selectedAccountIdProvider,
  pendingActivityCountProvider,
} from '@/features/accounts';
import { stopMarketPoll } from '@/features/trading';
import { signInDemoUser } from '@/test-utils/demo-user';
import { actUntil, renderWithProviders, screen, settle, within } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { acct, holdingsOf, pos } from '@/features/dashboard/domain/holdings-fixture';
import { AllProductsView, SelfDirectedView } from './product-views';
import { seedDashboardHoldings } from '@/features/accounts/testing';

// These views are drawn signed out: their account reads fail and log it.
beforeEach(() => expectDebugLines(/^(\[fees\] pending fees fetch failed|account-info failed for)/));

// Rows look their logos up; the replies land before the test goes on.
async function show(ui: ReactElement) {
  await renderWithProviders(ui);
  await settle();
}

/**
 * Picks the change lines out of a hero card by their arrow or the word "today", which leaves out
 * the label and the total. queryAllByText gives an empty list where getAllByText would throw, so a
 * case can expect no lines.
 */
const heroTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/today|▲|▼/)
    .map((node) => node.props.children as string);

describe('AllProductsView', () => {
  // Each row holds a name, the accounts, the expected total and the expected change lines. A
  // profit of 10 on 110 means a start value of 100, hence 10.0%. With 5 and −5 the sum is 0 and
  // both lines go. A profit of 20 on 10 puts the start at −10, which gives no percentage but keeps
  // the money. The last row shows that other accounts count towards the total without adding a
  // change line.
  it.each([
    [
      'one line of 10 on 110',
      [acct('a-trade', { value: 110, pl: 10, holdings: [pos('A', 110)] })],
      '$110.00',
      ['▲ 10.0% today', '▲ $10.00'],
    ],
    [
      'profit-loss 5 and −5',
      [acct('a-trade', { value: 50, pl: 5 }), acct('a-robo', { value: 50, pl: -5 })],
      '$100.00',
      [],
    ],
    [
      'a loss above the start value keeps the money line only',
      [acct('a-trade', { value: 10, pl: 20 })],
      '$10.00',
      ['▲ $20.00'],
    ],
    ['only other accounts', [acct('dw', { inst: 'DriveWealth', value: 75 })], '$75.00', []],
  ])('header with %s', async (_, accounts, total, lines) => {
    seedDashboardHoldings(holdingsOf(accounts));
    await show(<AllProductsView />);
    expect(within(screen.getByTestId('dash-total-assets')).getByText(total)).toBeTruthy();
    expect(heroTexts('dash-total-assets')).toEqual(lines);
  });

  it('places the products, allocations and holdings cards', async () => {
    seedDashboardHoldings(
      holdingsOf(
        [acct('a-trade', { value: 300, holdings: [pos('AAPL', 200), pos('MSFT', 100)] })],
        { Equity: { ratio: 0.9, sum: 270 }, Cash: { ratio: 0.1, sum: 30 } },
      ),
    );
    await show(<AllProductsView />);
    expect(screen.getByTestId('your-products-card')).toBeTruthy();
    expect(
      within(screen.getByTestId('dash-allocations-card')).getByText('2 positions'),
    ).toBeTruthy();
    expect(screen.getByTestId('dash-holdings-by-product')).toBeTruthy();
  });
});

describe('SelfDirectedView', () => {
  it('draws nothing for an account that is not in the holdings', async () => {
    // The only seeded account is a-trade, so the lookup of b-trade finds nothing and the view
    // returns null.
    seedDashboardHoldings(holdingsOf([acct('a-trade', { value: 5 })]));
    await show(<SelfDirectedView accountId="b-trade" />);
    expect(screen.queryByTestId('dash-self-directed')).toBeNull();
  });

  it("shows the value, today's change, the balance details and the account's cards", async () => {
    // The start value is 2200 − 200 = 2000, so the change is 200 / 2000 = 10.0%. The allocations
    // are nested under the account id here, since this view reads its own entry and not the top
    // level.
    seedDashboardHoldings(
      holdingsOf(
        [
          acct('a-trade', {
            value: 2200,
            pl: 200,
            balance: {
              equityValue: 1800,
              buyingPower: '1500.25',
              cashAvailableForWithdrawal: '1,000',
            },
            holdings: [pos('AAPL', 1000), pos('MSFT', 800)],
          }),
        ],
        { 'a-trade': { Equity: { ratio: 1, sum: 1800 } } },
      ),
    );
    await show(<SelfDirectedView accountId="a-trade" />);
    expect(
      within(screen.getByTestId('dash-self-directed-value')).getByText('$2,200.00'),
    ).toBeTruthy();
    // The money change of 200 is not expected, because this view puts only the percentage in its
    // hero card.
    expect(heroTexts('dash-self-directed-value')).toEqual(['▲ 10.0% today']);
    const detail = (key: string) => screen.getByTestId(`balance-detail-${key}`);
    expect(within(detail('portfoliovalue')).getByText('$2,200.00')).toBeTruthy();
    expect(within(detail('marketvalueofpositions')).getByText('$1,800.00')).toBeTruthy();
    expect(within(detail('buyingpower')).getByText('$1,500.25')).toBeTruthy();
    // The balance holds '1,000' with a thousands comma, which comes out as $0.00, while the plain
    // '1500.25' above is read as a number.
    expect(within(detail('availabletowithdraw')).getByText('$0.00')).toBeTruthy();
    expect(
      within(screen.getByTestId('dash-allocations-card')).getByText('2 positions'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('dash-positions-card')).getByText('2 positions')).toBeTruthy();
  });

  it('lists pending items only behind the actions row, and the history only in the activity card', async () => {
    // The id is built from the same user who signs in below, so that it matches an account in the
    // loaded holdings.
    const tradeId = `${baseAccountId(ordersUsers[0]!.sub)}-trade`;
    await signInDemoUser({ email: ordersUsers[0]!.email });
    await actUntil(
      () => {
        appStore.get(dashboardControllerProvider);
        readController(selectedAccountIdProvider).select(tradeId);
      },
      () => !appStore.get(dashboardControllerProvider).loading,
    );
    await show(<SelfDirectedView accountId={tradeId} />);
    // Proves that there are pending items, so the missing list checked below is not just an empty
    // one.
    expect(appStore.get(pendingActivityCountProvider)).toBeGreaterThan(0);
    expect(within(screen.getByTestId('dash-actions-row')).getByTestId('pending-slot')).toBeTruthy();
    expect(screen.queryByTestId('pending-activities')).toBeNull();
    // One button on the whole screen, and that one inside the activity card, together show that no
    // other card offers the history.
    expect(screen.getAllByRole('button', { name: /^Transaction history/ })).toHaveLength(1);
    expect(
      within(screen.getByTestId('dash-activity-card')).getByRole('button', {
        name: /^Transaction history/,
      }),
    ).toBeTruthy();
    stopMarketPoll(appStore);
  });
});
