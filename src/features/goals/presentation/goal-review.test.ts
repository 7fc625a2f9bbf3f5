/*
 * Checks the review of a goal before it is created, the monthly date helpers, and the texts for
 * money and returns. Each review case builds a real GoalCreate on the shared appStore, fills it
 * through its setters and compares the whole result of _review in English. The dashboard must be
 * seeded first, because the goal reads the account's cash from it, so that happens before each
 * test. Dates are passed in as fixed values, which keeps the results independent of the day the
 * tests run.
 */
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import {
  dashboardControllerProvider,
  DashboardController,
  Holdings,
  InHouseStrategy,
} from '@/features/accounts';
import { AchRelationship } from '@/features/banking';

import { GoalCreate, type GoalAutomation } from '../state/goal-create';

import { _review, firstOfNextMonth, monthAndDay, strategyReturnText } from './goal-review';
import { _whole } from './goal-wizard-parts';

const goalId = 'alp-1-goal';

class QuietDashboard extends DashboardController {
  /**
   * The empty build replaces the inherited one, so the state holds just what the test puts there.
   */
  protected build(): void {}
}

beforeEach(() => {
  const dashboard = new QuietDashboard();
  overrideController(dashboardControllerProvider, dashboard, appStore);
  // Only the holdings are replaced. The account id has to equal goalId and its buying power of
  // 2000 covers the 1250 that goal() enters as the initial contribution.
  appStore.set(dashboard.stateAtom, (s) =>
    s.copyWith({
      holdings: Holdings.fromResponse({
        items: [
          {
            instName: 'Alpaca',
            accounts: [
              {
                accountId: goalId,
                type: 'investment',
                inst: 'Alpaca',
                balances: [{ current: 0, buyingPower: 2000 }],
                holdings: [],
              },
            ],
          },
        ],
      }),
    }),
  );
});

/**
 * Bound because _review receives it as a plain function and calls it without the i18next object in
 * front.
 */
const t = i18next.t.bind(i18next);
/**
 * Months count from 0, so 5 is June; the first run expected from this date is July 1.
 */
const june = new Date(2026, 5, 14);

/**
 * Builds a goal with everything the cases share, then lets setUp add the rest. The store is bound
 * before any setter runs, and setUp comes last so that it can override the shared values.
 */
function goal(setUp: (g: GoalCreate) => void): GoalCreate {
  const g = new GoalCreate(goalId, { dismissKeyboard: () => undefined });
  g.bindStore(appStore);
  g.takeCash();
  g.setBanks([new AchRelationship('rel-1', 'Checking', 'APPROVED', '000011112222')]);
  g.setInitial('1250');
  g.setTarget('10000');
  setUp(g);
  return g;
}

/**
 * Fills in both amounts and the stock whichever automation is chosen. The review therefore has to
 * go by the selection alone: with roundUp chosen, the 150 and the 25.5 are still entered but both
 * rows must read Off.
 */
function shortGoal(automation: GoalAutomation | null) {
  return goal((g) => {
    g.setTerm('short');
    g.setPurpose('travel');
    if (automation) g.selectAutomation(automation);
    g.setAmount('recurringDeposit', '150');
    g.setAmount('recurringBuy', '25.5');
    g.setStock('AAPL');
  });
}

describe('the review of a goal', () => {
  // Each case holds a title, a goal factory, and the expected rows, notes and next steps. The goal
  // comes from a factory because the table is built before beforeEach has seeded the dashboard.
  it.each<[string, () => GoalCreate, [string, string][], string[], string[]]>([
    [
      'a long-term goal whose strategies are not loaded',
      () =>
        goal((g) => {
          g.setTerm('long');
          g.setPurpose('retirement');
          g.setStrategy('balanced');
        }),
      [
        ['Goal type', 'Long-term'],
        ['Saving for', 'Plan for retirement'],
        ['Initial contribution', '$1,250.00'],
        ['Target amount', '$10,000.00'],
        ['Strategy', 'balanced'],
      ],
      [],
      [
        "$1,250 is invested from your goal account's cash.",
        'Your strategy rebalances on its own as markets move.',
        'Follow your progress on the dashboard at any time.',
      ],
    ],
    [
      'a recurring deposit',
      () => shortGoal('recurringDeposit'),
      [
        ['Goal type', 'Short-term'],
        ['Saving for', 'Travel'],
        ['Initial contribution', '$1,250.00'],
        ['Target amount', '$10,000.00'],
        ['Recurring deposit', '$150/month · on the 1st · Checking ••2222'],
        ['Recurring buy', 'Off'],
        ['Round-ups', 'Off'],
      ],
      ['The first run is on July 1.'],
      [
        '$1,250 is set aside in your goal account.',
        'Your automation runs on the 1st of every month.',
        'Follow your progress on the dashboard at any time.',
      ],
    ],
    [
      'a recurring buy',
      () => shortGoal('recurringBuy'),
      [
        ['Goal type', 'Short-term'],
        ['Saving for', 'Travel'],
        ['Initial contribution', '$1,250.00'],
        ['Target amount', '$10,000.00'],
        ['Recurring deposit', 'Off'],
        ['Recurring buy', 'AAPL · $25.50/month · on the 1st'],
        ['Round-ups', 'Off'],
      ],
      ['The first run is on July 1.'],
      [
        "$1,250 is invested from your goal account's cash.",
        'Your automation runs on the 1st of every month.',
        'Follow your progress on the dashboard at any time.',
      ],
    ],
    [
      'round-ups',
      () => shortGoal('roundUp'),
      [
        ['Goal type', 'Short-term'],
        ['Saving for', 'Travel'],
        ['Initial contribution', '$1,250.00'],
        ['Target amount', '$10,000.00'],
        ['Recurring deposit', 'Off'],
        ['Recurring buy', 'Off'],
        ['Round-ups', 'On · Checking ••2222'],
      ],
      [],
      [
        '$1,250 is set aside in your goal account.',
        'Round-ups from your card purchases are swept in every week.',
        'Follow your progress on the dashboard at any time.',
      ],
    ],
  ])('lists %s', (_, make, rows, notes, nextSteps) => {
    const review = _review(t, make(), 'en', june);
    expect(review.rows).toEqual(rows);
    expect(review.notes).toEqual(notes);
    expect(review.nextSteps).toEqual(nextSteps);
  });

  it('names a loaded strategy by its full name, or its name when that is empty', () => {
    const g = goal((c) => {
      c.setTerm('long');
      c.setStrategy('b');
    });
    const strategies = [
      new InHouseStrategy('a', 'Alpha', 'Alpha income', '', 0.01),
      new InHouseStrategy('b', 'Beta', '', '', 0.02),
    ];
    // The same goal is reviewed twice: strategy b has an empty full name and falls back to Beta,
    // while a shows Alpha income. Index 4 is the row after goal type, purpose, initial
    // contribution and target.
    appStore.set(g.stateAtom, (s) => ({ ...s, strategies }));
    expect(_review(t, g, 'en', june).rows[4]).toEqual(['Strategy', 'Beta']);
    g.setStrategy('a');
    expect(_review(t, g, 'en', june).rows[4]).toEqual(['Strategy', 'Alpha income']);
  });

  it('leaves the bank out of a deposit without one', () => {
    const g = shortGoal('recurringDeposit');
    // No bank has this id, so its label is missing and the review must drop that part along with
    // its separator.
    g.setBank('recurringDeposit', 'rel-unknown');
    expect(_review(t, g, 'en', june).rows[4]).toEqual([
      'Recurring deposit',
      '$150/month · on the 1st',
    ]);
  });
});

describe('the first run', () => {
  // January 31 must give February 1, not spill over into March. A first of the month moves on to
  // the next one instead of returning itself, and late on December 31 both the year changes and
  // the time of day is dropped.
  it.each([
    [new Date(2026, 0, 31), new Date(2026, 1, 1)],
    [new Date(2026, 5, 1), new Date(2026, 6, 1)],
    [new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1)],
  ])('after %s is %s', (now, first) => {
    expect(firstOfNextMonth(now)).toEqual(first);
  });

  it.each([
    ['en', 'January 1'],
    ['es', '1 de enero'],
    ['pt', '1 de janeiro'],
    ['zh', '1月1日'],
  ])('in December names January 1 in %s', (language, text) => {
    expect(monthAndDay(firstOfNextMonth(new Date(2026, 11, 15)), language)).toBe(text);
  });
});

describe('money and returns', () => {
  // Cents appear only when there are some: 250 stays $250, while 10.5 is padded to $10.50.
  it.each([
    [250, '$250'],
    [10.5, '$10.50'],
    [0, '$0'],
    [1234.56, '$1,234.56'],
  ])('writes %p as %s', (amount, text) => {
    expect(_whole(amount)).toBe(text);
  });

  // The arrow carries the sign, so -0.02 reads as 2.0% without a minus. Zero has neither an arrow
  // nor a leading space.
  it.each([
    [0.085, '▲ 8.5%'],
    [-0.02, '▼ 2.0%'],
    [0, '0.0%'],
  ])('writes a return of %p as %s', (fraction, text) => {
    expect(strategyReturnText(fraction)).toBe(text);
  });
});
