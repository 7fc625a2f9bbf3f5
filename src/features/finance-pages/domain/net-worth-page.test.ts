/*
 * Checks how accounts and manual assets become the groups, totals, chart and bar weights of the
 * net-worth page. One fixture, parsed from backend-style json, runs through both the grouping and
 * the view tests, so the totals expected of the view are the sums of the groups expected before
 * it. Histories are built separately, since they affect just the chart and its note.
 */
import { FinancialData, NetWorthHistory } from '@/features/finance';

import {
  FinancialCategoryMode,
  netWorthGroups,
  netWorthView,
  stackedBarWeights,
} from './net-worth-page';

const acct = (name: string, amount: number) => ({ name, amount });
/**
 * The loan defaults to 0, which yields no loan row.
 */
const asset = (id: string, type: string, value: number, loan = 0) => ({
  id,
  type,
  nickname: id,
  estimated_value: value,
  mortgage_balance: loan,
});
const data = (json: Record<string, unknown>) => FinancialData.fromJson(json);
const name = (a: { displayName: (f: string) => string }) => a.displayName('Asset');

/**
 * Assets come to 800 + 5,000 + 490,000 + 20,000 + 3,000 = 518,800 and liabilities to 2,000 +
 * 250,000 + 5,000 + 100 = 257,100. The boat's type has no group, so neither its value nor its loan
 * is in these sums.
 */
const world = data({
  finStat: {
    asset: {
      depository: [acct('Checking', 1000), acct('Overdrawn', -200)],
      investment: [acct('Brokerage', 5000)],
    },
    liability: { credit: [acct('Card', -1200)], loan: [acct('Student', 800)] },
  },
  properties: [
    asset('house', 'home', 400_000, 250_000),
    asset('cabin', 'home', 90_000),
    asset('car', 'auto', 20_000, 5_000),
    asset('ring', 'valuable', 3_000, 100),
    asset('boat', 'boat', 7_000, 1_000),
  ],
});

/**
 * A point without a coverage counts as a real value; the cases use "carried_forward" to mark an
 * estimate.
 */
const history = (points: [string, number, string?][], state = 'available') =>
  NetWorthHistory.fromJson({
    state,
    points: points.map(([date, value, coverage]) => ({ date, value, coverage })),
  });

describe('the net-worth groups', () => {
  // An overdrawn deposit stays negative and lowers its group to 800, whereas a negative card
  // balance is turned positive. The cabin has no loan and so appears among the assets only.
  it('builds the nine groups in order, liabilities made positive, loans after their asset', () => {
    const groups = netWorthGroups(world, name).map((g) => [
      g.labelKey,
      g.rows.map((r) => `${r.loanKey ? `${r.loanKey} · ` : ''}${r.name} ${r.value}`),
      g.total,
    ]);
    expect(groups).toEqual([
      ['bgdepository', ['Checking 1000', 'Overdrawn -200'], 800],
      ['investments', ['Brokerage 5000'], 5000],
      ['realestate', ['house 400000', 'cabin 90000'], 490_000],
      ['vehicles', ['car 20000'], 20_000],
      ['valuables', ['ring 3000'], 3000],
      ['bgcreditcard', ['Card 1200', 'Student 800'], 2000],
      ['mf_realestateloans', ['bgmortgage · house 250000'], 250_000],
      ['mf_vehicleloans', ['bgautoloan · car 5000'], 5000],
      ['bgvaluableloans', ['bgloan · ring 100'], 100],
    ]);
  });

  // Index 5 relies on the fixed group order. The Student account comes from the loan list, yet its
  // target also carries the credit group.
  it('opens every liability account with the credit group', () => {
    const credit = netWorthGroups(world, name)[5];
    expect(credit.rows.map((r) => r.target.kind === 'account' && r.target.group)).toEqual([
      'credit',
      'credit',
    ]);
  });
});

describe('the net-worth view', () => {
  // The columns after the mode are the headline and whether the assets and liabilities cards show.
  // A single-side view hides the other card even when it has rows.
  it.each([
    [
      'net worth: the difference without a sent figure',
      world,
      'netWorth',
      518_800 - 257_100,
      true,
      true,
    ],
    [
      'net worth: a sent figure wins',
      data({ netWorth: 12, finStat: { asset: { depository: [acct('A', 5)] } } }),
      'netWorth',
      12,
      true,
      false,
    ],
    ['assets: the liabilities card hidden', world, 'assets', 518_800, true, false],
    ['liabilities: the assets card hidden', world, 'liabilities', 257_100, false, true],
    ['nothing at all', data({}), 'netWorth', 0, false, false],
  ] as const)('%s', (_, fin, mode, headline, assets, liabilities) => {
    const view = netWorthView(fin, null, mode as FinancialCategoryMode, name);
    expect([view.headline, view.showAssets, view.showLiabilities]).toEqual([
      headline,
      assets,
      liabilities,
    ]);
  });

  // The first case spans 78 days, so all its points stay. The note looks at the whole history, so
  // an estimate from 2025-06-01 brings it although that point is outside the chart, but an empty
  // chart never has a note. With one value left the view still returns [3].
  it.each([
    [
      'a usable history charts its last 90 days',
      history([
        ['2026-01-01', 1],
        ['2026-03-01', 2],
        ['2026-03-20', 3],
      ]),
      'netWorth',
      [1, 2, 3],
      false,
    ],
    [
      'only the net-worth view charts',
      history([
        ['2026-03-01', 2],
        ['2026-03-20', 3],
      ]),
      'assets',
      [],
      false,
    ],
    [
      'points older than 90 days drop out',
      history([
        ['2025-06-01', 9],
        ['2026-03-01', 2],
        ['2026-03-20', 3],
      ]),
      'netWorth',
      [2, 3],
      false,
    ],
    [
      'a carried point anywhere brings the note',
      history([
        ['2025-06-01', 9, 'carried_forward'],
        ['2026-03-01', 2],
        ['2026-03-20', 3],
      ]),
      'netWorth',
      [2, 3],
      true,
    ],
    [
      'one value left in the window: no chart drawn, the note still shown',
      history([
        ['2025-06-01', 9, 'carried_forward'],
        ['2026-03-20', 3],
      ]),
      'netWorth',
      [3],
      true,
    ],
    [
      'a history not available',
      history(
        [
          ['2026-03-01', 2, 'carried_forward'],
          ['2026-03-20', 3],
        ],
        'generating',
      ),
      'netWorth',
      [],
      false,
    ],
    [
      'fewer than two numeric points',
      history([['2026-03-20', 3, 'carried_forward']]),
      'netWorth',
      [],
      false,
    ],
  ] as const)('%s', (_, h, mode, chart, note) => {
    const view = netWorthView(world, h, mode as FinancialCategoryMode, name);
    expect([view.chart, view.estimatesNote]).toEqual([chart, note]);
  });
});

describe('stackedBarWeights', () => {
  // Weights are rounded one by one, so they needn't add up to 1000: 0.01 of 1000 is raised to 1
  // while 999.99 rounds to 1000. In the last case 100 / 50 would give 2000 and is capped at 1000,
  // because the negative group makes the card's total smaller than its positive group.
  it.each([
    ['shares of 1000, halves away from zero', [250, 750], 1000, [250, 750]],
    ['a tiny share still gets one', [0.01, 999.99], 1000, [1, 1000]],
    ['a group of zero gets no segment', [0, 500], 500, [null, 1000]],
    ['a card of zero draws no bar', [0, 0], 0, [null, null]],
    ['a half rounds up', [0.5, 999.5], 1000, [1, 1000]],
    ['a negative group gets no segment', [-50, 100], 50, [null, 1000]],
  ])('%s', (_, totals, cardTotal, weights) => {
    expect(
      stackedBarWeights(
        totals.map((total) => ({ total })),
        cardTotal,
      ),
    ).toEqual(weights);
  });
});
