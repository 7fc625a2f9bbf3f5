/*
 * Renders the dashboard's allocation, position and by-product cards from fixture data and checks
 * their texts, row order, row limits and links. Navigation is watched on two separate paths: the
 * "View all" links go through the mocked `pushForResult`, the ticker rows through a spy on
 * `router.push`. Both are reset or set up before each test, so a recorded call belongs to the test
 * that reads it.
 */
import type { ReactElement } from 'react';
import { router } from 'expo-router';

import { fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';

import { Holding } from '@/features/accounts';
import { ProductLine } from '@/features/dashboard/domain/dashboard-sections';
import { acct, holdingsOf, pos } from '@/features/dashboard/domain/holdings-fixture';
import {
  DashAllocationsCard,
  DashHoldingRow,
  DashHoldingsByProductCard,
  DashPositionsCard,
} from './holdings-cards';

// Rows look their logos up; the replies land before the test goes on.
async function show(ui: ReactElement) {
  await renderWithProviders(ui);
  await settle();
}

/**
 * The promise never settles, as if the opened page were never closed, so code that waits for its
 * result doesn't run on during a test.
 */
const mockPushForResult = jest.fn((..._args: unknown[]) => new Promise<void>(() => undefined));
// Jest hoists this call above the imports, and the factory may use an outer variable only if its
// name starts with `mock`. The wrapping arrow function reads that variable when called, not when
// the factory runs, at which point the constant may not be initialized yet.
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: (...args: unknown[]) => mockPushForResult(...args),
}));

/**
 * Symbols follow the argument's place, not its size: `positions(10, 30, 20)` makes S0, S1 and S2,
 * with S1 worth the most.
 */
const positions = (...values: number[]) =>
  values.map((v, i) => Holding.fromJson(pos(`S${i}`, v, { quantity: 1 })));

beforeEach(() => {
  // This mock lives as long as the module, so earlier calls would carry over. `mockClear` drops
  // the calls but keeps the pending-promise implementation.
  mockPushForResult.mockClear();
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

describe('DashAllocationsCard', () => {
  it('is not shown without slices', async () => {
    // The count of 3 is deliberate: having no slices hides the card whatever the position count
    // says.
    await show(<DashAllocationsCard slices={[]} positionCount={3} />);
    expect(screen.queryByTestId('dash-allocations-card')).toBeNull();
  });

  it('shows one row per class with its percent and whole dollars, and the position count', async () => {
    await show(
      <DashAllocationsCard
        slices={[
          { name: 'Equity', ratio: 0.75, sum: 7500.4 },
          { name: 'Gold', ratio: 0.125, sum: 1250 },
        ]}
        positionCount={1}
      />,
    );
    // A count of 1 takes the singular form.
    expect(screen.getByText('1 position')).toBeTruthy();
    const equity = screen.getByTestId('allocation-Equity');
    expect(within(equity).getByText('Equity')).toBeTruthy();
    // A whole percent has no decimals, while 0.125 below becomes 12.50% with two. The sum 7500.4
    // is rounded to $7,500.
    expect(within(equity).getByText('75%')).toBeTruthy();
    expect(within(equity).getByText('$7,500')).toBeTruthy();
    const gold = screen.getByTestId('allocation-Gold');
    expect(within(gold).getByText('Gold')).toBeTruthy();
    expect(within(gold).getByText('12.50%')).toBeTruthy();
  });
});

describe('DashPositionsCard', () => {
  // Rows are expected largest value first. For 10, 30, 20, 40, 5 with three rows allowed, the
  // values 40, 30 and 20 remain, which are S3, S1 and S2. Three holdings in three rows fit
  // exactly, so that case has no link.
  it.each([
    ['is not shown without holdings', [], 4, [], false],
    ['shows all when they fit', [10, 30, 20], 3, ['S1', 'S2', 'S0'], false],
    ['cuts to the largest and links to all', [10, 30, 20, 40, 5], 3, ['S3', 'S1', 'S2'], true],
  ])('%s', async (_, values, maxRows, shown, link) => {
    await show(
      <DashPositionsCard
        title="Holdings"
        holdings={positions(...values)}
        maxRows={maxRows}
        asHoldings={false}
      />,
    );
    // Comparing the whole list of ids checks the order and the number of rows together.
    expect(screen.queryAllByTestId(/^holding-row-/).map((r) => r.props.testID)).toEqual(
      shown.map((s) => `holding-row-${s}`),
    );
    // The link names the total number of holdings, not the number left out.
    expect(screen.queryByRole('link', { name: `View all ${values.length}` }) !== null).toBe(link);
  });

  it('opens the positions page with every holding', async () => {
    const all = positions(1, 2, 3, 4, 5);
    await show(<DashPositionsCard title="Positions" holdings={all} maxRows={4} asHoldings />);
    expect(screen.getByText('5 holdings')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'View all 5' }));
    // The page receives the full list in its original order, not the sorted and shortened rows of
    // the card. Without an account id the address has no query.
    expect(mockPushForResult).toHaveBeenCalledWith('/positions', {
      title: 'Positions',
      holdings: all,
      asHoldings: true,
    });
  });

  it('names its account in the address, so a reload finds the holdings again', async () => {
    const all = positions(1, 2, 3, 4, 5);
    // The space in the id shows the encoding: it arrives as %20. `asHoldings` false becomes
    // `holdings=0` in the address.
    await show(
      <DashPositionsCard
        title="Holdings"
        holdings={all}
        maxRows={4}
        asHoldings={false}
        accountId="alp-1 2-trade"
      />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'View all 5' }));
    expect(mockPushForResult).toHaveBeenCalledWith(
      '/positions?account=alp-1%202-trade&holdings=0',
      expect.objectContaining({ title: 'Holdings' }),
    );
  });
});

describe('DashHoldingRow', () => {
  it('shows the price line, the value and the gain, and opens the ticker page', async () => {
    // A value of 300 over 2 shares gives the $150.00 price. Taking off the gain of 50 leaves a
    // cost of 250, hence the $125.00 average.
    const holding = Holding.fromJson({
      symbol: 'AAPL',
      name: 'Apple',
      quantity: 2,
      marketValue: 300,
      unrealizedPL: 50,
    });
    await show(<DashHoldingRow holding={holding} />);
    expect(screen.getByText('2 sh · $150.00 · avg $125.00')).toBeTruthy();
    expect(screen.getByText('$300.00')).toBeTruthy();
    expect(screen.getByText('▲ $50.00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'AAPL' }));
    expect(router.push).toHaveBeenCalledWith('/ticker/AAPL');
  });

  it('shows the name for fund holdings, unless it equals the symbol, and no gain line at 0', async () => {
    const fund = Holding.fromJson({
      symbol: 'VTI',
      name: 'Total Market',
      quantity: 1.5,
      marketValue: 10,
    });
    // The name repeats the symbol, so this row falls back to the price line despite `showName`.
    // With no gain given, the average equals the price, 10 for 1 share.
    const same = Holding.fromJson({ symbol: 'BND', name: 'BND', quantity: 1, marketValue: 10 });
    await show(
      <>
        <DashHoldingRow holding={fund} showName />
        <DashHoldingRow holding={same} showName />
      </>,
    );
    expect(screen.getByText('Total Market · 1.5')).toBeTruthy();
    expect(screen.getByText('1 sh · $10.00 · avg $10.00')).toBeTruthy();
    expect(screen.queryByText(/▲|▼/)).toBeNull();
  });

  it('a row without a symbol shows the name and does not open anything', async () => {
    // With an empty symbol there is no ticker page to open, so the row must not offer itself as a
    // button.
    const cash = Holding.fromJson({ symbol: '', name: 'Cash sweep', quantity: 1, marketValue: 10 });
    await show(<DashHoldingRow holding={cash} />);
    expect(screen.getByText('Cash sweep')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DashHoldingsByProductCard', () => {
  // The end of each account id decides the product: `-trade` shows up as Self-directed and `-robo`
  // as Auto-invest.
  const products = (accounts: Record<string, unknown>[]) => ProductLine.from(holdingsOf(accounts));

  it('with one product holding positions: no chips, its name and count in the header', async () => {
    // The second account has no positions, so its product drops out and there is nothing to switch
    // between.
    await show(
      <DashHoldingsByProductCard
        products={products([
          acct('a-trade', { holdings: [pos('A', 1), pos('B', 2)] }),
          acct('a-robo'),
        ])}
      />,
    );
    expect(screen.queryByTestId('holdings-chip-0')).toBeNull();
    expect(screen.getByText('Self-directed · 2')).toBeTruthy();
  });

  it('switches products with its chips; the first is selected at first', async () => {
    await show(
      <DashHoldingsByProductCard
        products={products([
          acct('a-trade', { holdings: [pos('A', 1), pos('B', 2), pos('C', 3), pos('D', 4)] }),
          acct('a-robo', { holdings: [pos('VTI', 5)] }),
        ])}
      />,
    );
    const trade = screen.getByRole('button', { name: 'Self-directed, 4' });
    const robo = screen.getByRole('button', { name: 'Auto-invest, 1' });
    expect(trade.props.accessibilityState).toMatchObject({ selected: true });
    // Three of the four positions are shown by falling value, 4, 3 and 2, so A with its 1 is cut
    // and the link appears.
    expect(screen.getAllByTestId(/^holding-row-/).map((r) => r.props.testID)).toEqual([
      'holding-row-D',
      'holding-row-C',
      'holding-row-B',
    ]);
    expect(screen.getByRole('link', { name: 'View all 4' })).toBeTruthy();
    // The other product's single row replaces the list, and since it fits, the link goes away.
    await settle(() => fireEvent.press(robo));
    expect(screen.getAllByTestId(/^holding-row-/).map((r) => r.props.testID)).toEqual([
      'holding-row-VTI',
    ]);
    expect(screen.queryByRole('link', { name: /View all/ })).toBeNull();
  });

  it('is not shown when no product holds anything', async () => {
    // An account exists here but holds nothing, which must hide the card just as having no
    // accounts would.
    await show(<DashHoldingsByProductCard products={products([acct('a-trade')])} />);
    expect(screen.queryByTestId('dash-holdings-by-product')).toBeNull();
  });
});
