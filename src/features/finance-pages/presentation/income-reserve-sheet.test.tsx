/*
 * Checks the income reserves sheet at three levels: the range text as a pure function, the
 * rendered content with and without a budget snapshot, and the opening height of the real sheet.
 * The two content tests pass the same reserves, so the differing amounts show which source won.
 * The recap sheet is covered only by the height check.
 */
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { expectDebugLines } from '@/test-utils/console';
import { appStore } from '@/core/state/app-store';
import {
  budgetControllerProvider,
  HighlightEntry,
  HighlightsResponse,
  IncomeReserves,
  TimePeriod,
} from '@/features/finance';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, screen, setup } from '@/test-utils/render';
import { HighlightSummarySheet } from './highlight-summary-sheet';

import {
  IncomeReserveDetails,
  IncomeReserveDetailsSheet,
  reserveRange,
} from './income-reserve-sheet';

// Declares the budget and fin-insights debug prefixes before each test, since the code under test
// may log lines that start with them.
beforeEach(() => expectDebugLines(/^\[(budget|fin-insights)\]/));

describe('reserveRange', () => {
  it.each<[string, TimePeriod | null, string]>([
    ['both dates', new TimePeriod('2026-12-01', '2026-12-27'), 'Dec 1 – Dec 27'],
    ['only an end date', new TimePeriod('  ', '2026-12-27'), 'Dec 27'],
    ['only a start date', new TimePeriod('2026-12-01', ''), 'Dec 1'],
    ['a text that is no date is kept, trimmed', new TimePeriod(' this month ', ''), 'this month'],
    ['no period', null, ''],
  ])('%s', (_name, period, text) => {
    expect(reserveRange(period)).toBe(text);
  });
});

describe('the income reserves sheet', () => {
  // 100 available out of 1,000 gives the 10% expected below. The figures differ from the demo
  // account's, so a mix-up of the two sources would show.
  const given = new IncomeReserves(100, 1_000, 0.5);
  const recap = (date: string, total: number) => new HighlightEntry(date, total, [], null);

  // The goal of -3 is raised to 0 for display only, and the null period removes the whole range
  // line instead of leaving it blank.
  it('shows what it was given while there is no snapshot, with a negative goal as 0 %', async () => {
    await setup(
      <IncomeReserveDetails
        highlights={HighlightsResponse.empty}
        reserves={given}
        period={null}
        goal={-3}
      />,
    );
    expect(screen.getByTestId('reserve-available')).toHaveTextContent('$100');
    expect(screen.getByTestId('reserve-goal-pct')).toHaveTextContent('of $1,000 goal (10%)');
    expect(screen.getByTestId('reserve-goal')).toHaveTextContent('Allocation goal: 0%');
    expect(screen.queryByTestId('reserve-range')).toBeNull();
    expect(screen.getByText('No highlights yet')).toBeTruthy();
  });

  it("follows the snapshot's reserves and keeps the given goal when the settings have none", async () => {
    await signInDemoUser();
    // The snapshot must have arrived before rendering, because without it the sheet would show the
    // given $100. The first callback has nothing to do; only the condition matters.
    await actUntil(
      () => undefined,
      () => appStore.get(budgetControllerProvider).status === 'data',
    );
    await setup(
      <IncomeReserveDetails
        highlights={new HighlightsResponse(recap('December 2026', -40), [recap('', 188)])}
        reserves={given}
        period={new TimePeriod('2026-12-01', '2026-12-27')}
        goal={12.5}
      />,
    );
    // The demo snapshot replaces the given reserves: 9,000 of 12,000 is 75%. The goal is still the
    // given 12.5, shown with its one decimal.
    expect(screen.getByTestId('reserve-available')).toHaveTextContent('$9,000');
    expect(screen.getByTestId('reserve-goal-pct')).toHaveTextContent('of $12,000 goal (75%)');
    expect(screen.getByTestId('reserve-goal')).toHaveTextContent('Allocation goal: 12.5%');
    expect(screen.getByTestId('reserve-range')).toHaveTextContent('Dec 1 – Dec 27');
    // A negative total carries both the triangle and the minus sign, and a recap without a date is
    // announced with a dash in its place.
    expect(screen.getByRole('button', { name: 'Current recap, ▼ -$40' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '—, $188' })).toBeTruthy();
  });
});

describe('the reserve and recap sheets', () => {
  const reserves = new IncomeReserves(100, 1_000, 0.5);
  it.each<[string, () => Promise<void>]>([
    [
      'income reserves',
      () => IncomeReserveDetailsSheet.show(HighlightsResponse.empty, reserves, null, 0),
    ],
    ['recap', () => HighlightSummarySheet.show(new HighlightEntry('', 10, [], null))],
  ])('the %s sheet opens at 0.9 of the height a plain sheet may take', async (_name, show) => {
    await setup(<></>);
    // The promise is deliberately not awaited, since the sheet has to be measured while it is
    // open.
    await act(async () => {
      void show();
    });
    // A plain sheet may take 9/16 of the window. A window 1,600 high leaves 900, so the sheet
    // should open at 810.
    const available = (Dimensions.get('window').height * 9) / 16;
    expect(getAnimatedStyle(screen.getByTestId('ink-sheet')).height).toBeCloseTo(0.9 * available);
  });
});
