// What the fund, review and result steps say, from the fund's numbers: the
// next steps they share and the rows of the review and of the result.

import type { TFunction } from 'i18next';

import { formatMoney } from '@/core/localization/format';
import {
  AutoInvestResult,
  frequencyLabelKey,
  type AutoInvestFrequency,
} from '@/features/auto-invest-funding';

/** The fund's numbers that these texts read. */
export interface FundFigures {
  readonly numInvestment: number;
  /**
   * Zero means no recurring deposit; the functions below test for more than 0.
   */
  readonly numRecurring: number;
  readonly frequency: AutoInvestFrequency;
  /**
   * Null when no bank is chosen; the rows then leave the funding source out.
   */
  readonly selectedBankLabel: string | null;
  /**
   * Money that is not invested; only an amount above 0 gets a row in the review.
   */
  readonly remainderAmount: number;
}

/**
 * Label first, then value. The review panel uses the label as the React key, so labels within one
 * list must differ.
 */
export type SummaryRow = readonly [string, string];

/**
 * For running text: 500 becomes $500, but 1250.5 stays $1,250.50, because only zero cents are
 * dropped. The rows use the full format instead.
 */
const whole = (amount: number) => formatMoney(amount, { trimZeroCents: true });

function frequencyLabel(t: TFunction, frequency: AutoInvestFrequency): string {
  return t(frequencyLabelKey(frequency) as never);
}

/** The three next steps; the second names the recurring deposit when there is one. */
export function autoInvestNextSteps(t: TFunction, fund: FundFigures): readonly string[] {
  // Always three entries, since the second has a text for either case. The frequency label is
  // lowered because it stands inside a sentence: "Every two weeks" gives "$100 is added every two
  // weeks".
  return [
    t('ai_next1', { amount: whole(fund.numInvestment) }),
    fund.numRecurring > 0
      ? t('ai_next2recurring', {
          amount: whole(fund.numRecurring),
          frequency: frequencyLabel(t, fund.frequency).toLowerCase(),
        })
      : t('ai_next2'),
    t('ai_next3'),
  ];
}

/**
 * Three rows are fixed; the others follow in the order of the checks below, so the longest list
 * has six.
 */
export function reviewRows(
  t: TFunction,
  cardName: string,
  fund: FundFigures,
): readonly SummaryRow[] {
  const recurring = fund.numRecurring > 0;
  const rows: SummaryRow[] = [
    [t('strategy'), cardName],
    [t('investmentamount'), formatMoney(fund.numInvestment)],
    [t('contributiontype'), recurring ? frequencyLabel(t, fund.frequency) : t('initialonly')],
  ];
  if (recurring) rows.push([t('recurringamount'), formatMoney(fund.numRecurring)]);
  // The bank matters only for recurring deposits, so one chosen without a recurring amount is not
  // shown.
  if (recurring && fund.selectedBankLabel !== null) {
    rows.push([t('fundingsource'), fund.selectedBankLabel]);
  }
  if (fund.remainderAmount > 0) {
    rows.push([
      t('ai_leftoverlabel'),
      t('ai_tosselfdirected', { amount: formatMoney(fund.remainderAmount) }),
    ]);
  }
  return rows;
}

/**
 * Shorter than the review, with at most four rows: the recurring amount moves into the
 * contribution row, and the left-over is not repeated.
 */
export function resultRows(
  t: TFunction,
  cardName: string,
  fund: FundFigures,
): readonly SummaryRow[] {
  const recurring = fund.numRecurring > 0;
  const rows: SummaryRow[] = [
    [t('strategy'), cardName],
    [t('investmentamount'), formatMoney(fund.numInvestment)],
    [
      t('contributiontype'),
      recurring
        ? `${formatMoney(fund.numRecurring)} · ${frequencyLabel(t, fund.frequency)}`
        : t('initialonly'),
    ],
  ];
  if (recurring && fund.selectedBankLabel !== null) {
    rows.push([t('fundingsource'), fund.selectedBankLabel]);
  }
  return rows;
}

/** The result card's look and texts. */
export function resultTexts(t: TFunction, result: AutoInvestResult, cardName: string) {
  // Any result other than queued gets the activated texts, so a new result value needs its own
  // case here. A queued one is pending and goes without next steps.
  const queued = result === AutoInvestResult.queued;
  return {
    pending: queued,
    title: queued ? t('queueduntilfundssettle') : t('ai_activatedtitle', { name: cardName }),
    body: queued ? t('ai_queuedbody') : t('ai_activatedbody'),
    withNextSteps: !queued,
  };
}
