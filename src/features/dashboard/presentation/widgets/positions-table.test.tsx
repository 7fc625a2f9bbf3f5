/*
 * Tests the positions table through what it renders: empty texts, row limits, drawing in slices,
 * prices, groups and the value-column picker. Holdings are built from small JSON objects, rows are
 * found by their test ID prefix, and navigation is checked on a spy in place of the real router
 * push. The slicing test also replaces `requestAnimationFrame`, so that it decides when each frame
 * runs.
 */
import { router } from 'expo-router';

import { closeAllSheets } from '@/core/widgets';
import { sheetScrim } from '@/test-utils/sheets';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';

import { Holding } from '@/features/accounts';
import { ProductPositionsTable } from './positions-table';

/**
 * The `json` fields are spread last and so override the defaults. Unchanged, a holding has 2
 * shares worth 200.
 */
const holding = (symbol: string, json: Record<string, unknown> = {}) =>
  Holding.fromJson({ symbol, name: `${symbol} Corp`, quantity: 2, marketValue: 200, ...json });

const five = ['A', 'B', 'C', 'D', 'E'].map((s) => holding(s));
/**
 * Returns the test IDs in drawn order, so a test can check order as well as number. A holding
 * without a symbol is not counted, since its row has no test ID.
 */
const rows = () => screen.queryAllByTestId(/^position-row-/).map((r) => r.props.testID as string);

// Keeps a press from navigating and records the address it asked for.
beforeEach(() => jest.spyOn(router, 'push').mockImplementation(() => undefined));
// Closes a sheet that a test left open, so it can't show up in the next one.
afterEach(() => act(() => closeAllSheets()));

describe('ProductPositionsTable', () => {
  it('shows the empty text without positions', async () => {
    await renderWithProviders(<ProductPositionsTable holdings={[]} />);
    expect(screen.getByText('You have no open positions')).toBeTruthy();
  });

  // The columns are the limit, the rows expected and whether the view-all button is there. A limit
  // equal to the length hides nothing, so it has no button; undefined means no limit.
  it.each([
    [3, 3, true],
    [5, 5, false],
    [undefined, 5, false],
  ])('with maxRows %p shows %p rows (view all: %p)', async (maxRows, count, viewAll) => {
    await renderWithProviders(
      <ProductPositionsTable holdings={five} maxRows={maxRows} accountId="a-trade" />,
    );
    expect(rows()).toHaveLength(count);
    const button = screen.queryByRole('button', { name: 'View all' });
    expect(button !== null).toBe(viewAll);
    // Reached only in the first case, where the account ID must end up in the address.
    if (button) {
      await fireEvent.press(button);
      expect(router.push).toHaveBeenCalledWith('/holdings?accountId=a-trade');
    }
  });

  it('draws a long list a slice per frame up to maxRows, then the view-all control', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the array, which serves as the numeric frame ID the real
    // function would return.
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      const many = Array.from({ length: 50 }, (_, i) => holding(`S${i}`));
      await renderWithProviders(
        <ProductPositionsTable holdings={many} maxRows={45} accountId="a-trade" />,
      );
      // `splice(0)` empties the queue before the callbacks run, so a frame requested during this
      // step waits for the next one.
      const step = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
      // Of the 45 allowed rows, 20 are there on the first render, then 40, then min(45, 60) = 45.
      expect(rows()).toHaveLength(20);
      await step();
      expect(rows()).toHaveLength(40);
      await step();
      expect(rows()).toEqual(many.slice(0, 45).map((h) => `position-row-${h.symbol}`));
      expect(screen.getByRole('button', { name: 'View all' })).toBeTruthy();
      // A further step adds nothing, as no frame is requested once the limit is reached.
      await step();
      expect(rows()).toHaveLength(45);
    } finally {
      // Restored even when an expectation throws, or later tests would wait on frames that never
      // run.
      raf.mockRestore();
    }
  });

  it('shows prices and shares; a zero quantity gives zero prices; no symbol shows the name and is inert', async () => {
    await renderWithProviders(
      <ProductPositionsTable
        holdings={[
          holding('AAPL', { quantity: 4, marketValue: 600, unrealizedPL: 200 }),
          holding('', { name: 'Legacy fund', quantity: 0, marketValue: 90 }),
        ]}
      />,
    );
    // Last price: 600 / 4 = 150. Average price: (600 - 200) / 4 = 100, the value less the
    // unrealized gain, per share.
    const row = screen.getByTestId('position-row-AAPL');
    expect(within(row).getByText('4 shares')).toBeTruthy();
    expect(within(row).getByText('$150.00')).toBeTruthy();
    expect(within(row).getByText('$100.00')).toBeTruthy();
    expect(screen.getByText('Legacy fund')).toBeTruthy();
    // Both are from the fund row, its last and its average price; its market value of 90 is not
    // divided by the zero quantity.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    await fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/ticker/AAPL');
  });

  it('groups: titles of groups with positions only, no limit', async () => {
    await renderWithProviders(
      <ProductPositionsTable
        holdings={[]}
        maxRows={1}
        groups={[
          { title: 'Self-directed trading', positions: [holding('A'), holding('B')] },
          { title: 'Goals', positions: [] },
          { positions: [holding('C')] },
        ]}
      />,
    );
    // The limit of 1 has no effect on groups: all three rows appear, including the one from the
    // group without a title.
    expect(screen.getByRole('header', { name: 'Self-directed trading' })).toBeTruthy();
    expect(screen.queryByText('Goals')).toBeNull();
    expect(rows()).toEqual(['position-row-A', 'position-row-B', 'position-row-C']);
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('all groups empty: the empty text', async () => {
    // Once `groups` is given, the five flat holdings are ignored, even though the groups hold
    // nothing.
    await renderWithProviders(
      <ProductPositionsTable holdings={five} groups={[{ title: 'Goals', positions: [] }]} />,
    );
    expect(screen.getByText('You have no open positions')).toBeTruthy();
  });

  it('switches the value column from the picker, and keeps it when the picker is dismissed', async () => {
    await renderWithProviders(
      <ProductPositionsTable
        holdings={[holding('AAPL', { unrealizedPL: -12.5, unrealizedPLPercentage: 0 })]}
      />,
    );
    // A function, so each check looks the row up again after the column has changed.
    const row = () => screen.getByTestId('position-row-AAPL');
    expect(within(row()).getByText('$200.00')).toBeTruthy();

    // The button's name is the current column header plus "Display", so the name searched for
    // changes with the chosen column.
    await fireEvent.press(screen.getByRole('button', { name: 'Mkt value, Display' }));
    await screen.findByTestId('position-display-sheet');
    expect(
      screen.getByRole('radio', { name: 'Market value' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Unrealized P/L' }));
    // Waits because the column is set only after the sheet's promise has resolved.
    await waitFor(() => expect(within(row()).getByText('▼ $12.50')).toBeTruthy());

    await fireEvent.press(screen.getByRole('button', { name: 'Unreal. P/L, Display' }));
    await screen.findByTestId('position-display-sheet');
    // Dismissed without a choice: the column stays.
    await fireEvent.press(sheetScrim());
    await act(async () => closeAllSheets());
    expect(within(row()).getByText('▼ $12.50')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Unreal. P/L, Display' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Total % change' }));
    // A change of exactly 0 has no arrow.
    await waitFor(() => expect(within(row()).getByText('0%')).toBeTruthy());
  });
});
