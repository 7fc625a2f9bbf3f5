/*
 * Checks the chart card from outside: which state fills the chart area and what the pills report.
 * The helpers build a fake history and default props, and each test overrides what it needs.
 */
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import {
  balanceRanges,
  type BalanceHistory,
  type BalanceRange,
} from '@/features/accounts/domain/balance-history';
import { AccountChart, type AccountChartHistory } from './account-chart';

/**
 * Only `range` is implemented, hence the cast. `{ m1: [1, 2] }` gives two points dated 1 and 2
 * March 2026, as months count from 0; a range left out gives an empty list.
 */
function historyOf(points: Partial<Record<BalanceRange, number[]>>): BalanceHistory {
  return {
    range: (r: BalanceRange) =>
      (points[r] ?? []).map((current, i) => ({ date: new Date(2026, 2, i + 1), current })),
  } as unknown as BalanceHistory;
}

const data = (points: Partial<Record<BalanceRange, number[]>>): AccountChartHistory => ({
  data: historyOf(points),
  isError: false,
  isPending: false,
});

/**
 * `extra` is spread last, so it replaces the defaults, the range "m1" among them.
 */
function chart(
  history: AccountChartHistory,
  extra: Partial<Parameters<typeof AccountChart>[0]> = {},
) {
  const onRange = jest.fn();
  return {
    onRange,
    ui: (
      <AccountChart
        history={history}
        range="m1"
        onRange={onRange}
        ranges={balanceRanges}
        height={140}
        expandPills
        {...extra}
      />
    ),
  };
}

describe('AccountChart', () => {
  it.each([
    ['loading', { isError: false, isPending: true }, 'Loading…'],
    ['a failed load', { isError: true, isPending: false }, "Couldn't load the history"],
    ['a range without points', data({ w1: [1, 2] }), 'No history yet'],
  ])('shows %s in the chart area, with the pills', async (_, history, text) => {
    const { ui } = chart(history as AccountChartHistory);
    await renderWithProviders(ui);
    // The spinner carries its text as an accessibility label, so the text query finds nothing
    // there; `getByLabelText` then throws if the label is missing too.
    expect(screen.queryByText(text) ?? screen.getByLabelText(text)).toBeTruthy();
    expect(screen.queryByTestId('account-chart')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it('calls onRange for every pill, the selected one too; a given last label renames only "all"', async () => {
    const { ui, onRange } = chart(data({ m1: [1, 2] }), {
      ranges: ['m1', 'ytd', 'y1', 'all'],
      allLabel: 'Max',
    });
    await renderWithProviders(ui);
    expect(screen.queryByRole('button', { name: '1W' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Max' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    const selected = screen.getByRole('button', { name: '1M' });
    expect(selected.props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(selected);
    await fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    // The callback gets the range key, not the label: the pill named "Max" still reports "all".
    expect(onRange.mock.calls).toEqual([['m1'], ['all']]);
  });
});
