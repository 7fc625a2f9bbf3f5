/*
 * Checks the wizard's texts as plain data, without rendering anything. Two sample funds, one with
 * a single investment and one with a recurring deposit, go through the next steps, the review rows
 * and the result rows. The expected values are the English texts, so these tests also cover the
 * translation keys and the money format.
 */
import { i18next } from '@/core/localization/i18n';
import { AutoInvestFrequency, AutoInvestResult } from '@/features/auto-invest-funding';

import {
  autoInvestNextSteps,
  resultRows,
  resultTexts,
  reviewRows,
  type FundFigures,
} from './fund-step-texts';

const t = i18next.t;
/**
 * A bank is set although nothing recurs. The expected rows below have no funding source, which
 * proves that a bank alone does not add one.
 */
const initialOnly: FundFigures = {
  numInvestment: 500,
  numRecurring: 0,
  frequency: AutoInvestFrequency.monthly,
  selectedBankLabel: 'Chase ••1234',
  remainderAmount: 0,
};
/**
 * Inherits the bank label. The investment has cents and the deposit has none, so both forms of the
 * short money format are covered.
 */
const withRecurring: FundFigures = {
  ...initialOnly,
  numInvestment: 1250.5,
  numRecurring: 100,
  frequency: AutoInvestFrequency.biweekly,
  remainderAmount: 49.5,
};

describe('autoInvestNextSteps', () => {
  // The trailing space in 'We invest $500 ' matters: it fails if the text says $500.00. The amount
  // 1250.5 keeps its cents as $1,250.50, while the deposit of 100 becomes $100.
  it.each([
    ['initial only', initialOnly, 'We invest $500 ', 'The portfolio is rebalanced'],
    [
      'with a recurring deposit',
      withRecurring,
      'We invest $1,250.50 ',
      '$100 is added every two weeks',
    ],
  ])('%s', (_label, fund, first, second) => {
    const steps = autoInvestNextSteps(t, fund);
    expect(steps).toHaveLength(3);
    expect(steps[0]).toContain(first);
    expect(steps[1]).toContain(second);
    // The third step is the same for both funds, so it is compared with its own translation.
    expect(steps[2]).toBe(t('ai_next3'));
  });
});

describe('review and result rows', () => {
  // Each case lists the review rows first and the result rows second. With a recurring deposit the
  // review gives frequency and amount a row each, while the result joins them as '$100.00 · Every
  // two weeks'. The left-over of 49.50 shows up in the review only.
  it.each([
    [
      'initial only',
      initialOnly,
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$500.00'],
        ['Contribution type', 'Initial only'],
      ],
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$500.00'],
        ['Contribution type', 'Initial only'],
      ],
    ],
    [
      'recurring with a bank and a left-over',
      withRecurring,
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$1,250.50'],
        ['Contribution type', 'Every two weeks'],
        ['Recurring amount', '$100.00'],
        ['Funding source', 'Chase ••1234'],
        ['Left over', '$49.50 to self-directed'],
      ],
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$1,250.50'],
        ['Contribution type', '$100.00 · Every two weeks'],
        ['Funding source', 'Chase ••1234'],
      ],
    ],
    [
      'recurring without a bank',
      { ...withRecurring, selectedBankLabel: null, remainderAmount: 0 },
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$1,250.50'],
        ['Contribution type', 'Every two weeks'],
        ['Recurring amount', '$100.00'],
      ],
      [
        ['Strategy', 'Core'],
        ['Investment amount', '$1,250.50'],
        ['Contribution type', '$100.00 · Every two weeks'],
      ],
    ],
  ])('%s', (_label, fund, review, result) => {
    // toEqual compares the full lists, so an extra row or a changed order fails too.
    expect(reviewRows(t, 'Core', fund)).toEqual(review);
    expect(resultRows(t, 'Core', fund)).toEqual(result);
  });

  it.each([
    [AutoInvestResult.queued, true, 'Queued until funds settle', false],
    [AutoInvestResult.activated, false, 'Core is active', true],
  ])('the %s result', (result, pending, title, withNextSteps) => {
    // toMatchObject looks only at the named fields; the body text is not checked here.
    expect(resultTexts(t, result, 'Core')).toMatchObject({ pending, title, withNextSteps });
  });
});
