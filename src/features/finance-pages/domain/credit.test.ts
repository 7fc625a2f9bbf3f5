/*
 * Checks the credit score helpers with fixed inputs, from the raw score through to the
 * questionnaire's request body. The score cases pin the band limits and the rounding, and show
 * that the sheet clamps a score before it rates it. The factor cases build metrics with one small
 * helper and check their order and split. The questionnaire cases pass the locale and the current
 * date in as arguments, so no result depends on the day the tests run.
 */
import { CreditMetric } from '@/features/finance';

import {
  creditBandOf,
  creditPoints,
  creditRating,
  creditRequestBody,
  metricsByOrder,
  monthOptions,
  noCreditAnswers,
  splitCreditMetrics,
  trendOf,
  yearOptions,
} from './credit';

/**
 * The order goes in twice: as text in the second argument and as the number that metricsByOrder
 * sorts on.
 */
const metric = (name: string, order: number, trend: number | null = null) =>
  new CreditMetric(name, `${order}`, trend, null, null, order);

describe('credit bands and points', () => {
  // The pairs 628/629, 688/689 and 718/719 sit on both sides of each band limit. 807 and 808 do
  // the same for rounding: 807 / 850 * 10 is about 9.49 and gives 9, while 808 gives about 9.51
  // and so 10.
  it.each([
    [0, 'below_averge', 0],
    [628, 'below_averge', 7],
    [629, 'average', 7],
    [688, 'average', 8],
    [689, 'good', 8],
    [718, 'good', 8],
    [719, 'excellent', 8],
    [720, 'excellent', 8],
    [808, 'excellent', 10],
    [807, 'excellent', 9],
    [850, 'excellent', 10],
    [900, 'excellent', 10],
  ])('score %d is %s with %d points', (score, band, points) => {
    expect(creditBandOf(score)).toBe(band);
    expect(creditPoints(score)).toBe(points);
  });

  it.each([
    [null, 0, 0, 'below_averge'],
    [720, 720, 8, 'excellent'],
    [900, 850, 10, 'excellent'],
    [-20, 0, 0, 'below_averge'],
  ])('the analysis reads %p as score %d, rating %d, band %s', (score, kept, shown, band) => {
    const rating = creditRating(score);
    expect(rating).toMatchObject({ score: kept, shown, band });
    // The rating is an unrounded division, so it is compared approximately; only `shown` is a
    // whole number.
    expect(rating.rating).toBeCloseTo((kept / 850) * 10);
  });
});

describe('credit factors', () => {
  it('sorts by order and puts the first net-worth factor apart, whatever its case', () => {
    // Sorted, 'NET WORTH' (2) comes before 'net worth' (4), so it is the one kept. The second is
    // in neither result, and the unnamed metric is dropped from the others.
    const metrics = [
      metric('Credit age', 3),
      metric('NET WORTH', 2),
      metric('Payment history', 1),
      metric('net worth', 4),
      metric('', 0),
    ];
    expect(metricsByOrder(metrics).map((m) => m.order)).toEqual([0, 1, 2, 3, 4]);
    const { netWorth, others } = splitCreditMetrics(metrics);
    expect(netWorth?.name).toBe('NET WORTH');
    expect(others.map((m) => m.name)).toEqual(['Payment history', 'Credit age']);
  });

  it('has no net-worth factor when none is named so', () => {
    expect(splitCreditMetrics([metric('Credit age', 1)]).netWorth).toBeNull();
  });

  it.each([
    [2, 'up'],
    [-2, 'down'],
    [0, 'flat'],
    [null, 'flat'],
  ] as const)('trend %p is %s', (trend, kind) => {
    expect(trendOf(trend)).toBe(kind);
  });
});

describe('the questionnaire', () => {
  it('lists the months January first with two-digit keys', () => {
    const months = monthOptions('en-US');
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual(['01', 'January']);
    expect(months[2]).toEqual(['03', 'March']);
    expect(months[11]).toEqual(['12', 'December']);
    expect(monthOptions('es-ES')[2]![1]).toBe('marzo');
  });

  // Both ends count: 2025 down to 1970 is 2025 - 1970 + 1 = 56 years. The late evening date guards
  // the use of local time, since a UTC year would already be 2027 there.
  it.each([
    [new Date(2025, 5, 1), '2025', 56],
    // New Year's Eve in New York is still the old year.
    [new Date(2026, 11, 31, 23, 30), '2026', 57],
  ])('lists the years from the current one down to 1970', (now, first, count) => {
    const years = yearOptions(now);
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe('1970');
    expect(years).toHaveLength(count);
  });

  const all = {
    degree: 'PhD',
    creditMonth: '03',
    creditYear: '2012',
    jobStartYear: '2015',
    firstJobYear: '2019',
    homeStatus: 'RENT',
  };

  it('sends every answer as text, the credit date as MM/YYYY and the years as chosen', () => {
    expect(creditRequestBody(all)).toEqual({
      degree: 'PhD',
      credit_date: '03/2012',
      current_employment_years: '2015',
      employment_years: '2019',
      home_status: 'RENT',
    });
  });

  // The cases come from the keys of `all`, so a new answer added there is tested without another
  // row.
  it.each(Object.keys(all))('sends nothing while %s is unset', (field) => {
    expect(creditRequestBody({ ...all, [field]: null })).toBeNull();
  });

  it('starts with nothing answered', () => {
    expect(creditRequestBody(noCreditAnswers)).toBeNull();
  });
});
