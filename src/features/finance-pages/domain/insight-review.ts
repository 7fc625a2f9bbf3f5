/*
 * Explains an insight in two ways: the arithmetic behind its figure and the records it rests on.
 * Both functions take the section from the insight's review button and treat a missing button as
 * no section. The arithmetic prefers the insight's own evidence and turns to the payload's totals
 * when that is incomplete, while the records come from the payload alone.
 */
import { formatMoney, formatPercent } from '@/core/localization/format';
import type {
  BudgetPayload,
  FilteredTransaction,
  FinanceInsightData,
  SubscriptionsData,
} from '@/features/finance';

import { moneySigned } from './budget-format';
import { newestFirst } from './category-detail';

const whole = (value: number) => formatMoney(value, { trimZeroCents: true });

/** How the insight's figure was worked out: a line of figures and, with observed months, their count. */
export interface ReviewCalculation {
  /**
   * Absent when there is neither a spent figure nor a section with its own totals.
   */
  readonly line?: string;
  /** The months behind the average, for the note. */
  readonly monthsObserved?: number;
}

/** The calculation line of an insight over the payload it was written from. */
export function reviewCalculation(
  insight: FinanceInsightData,
  payload: BudgetPayload,
): ReviewCalculation {
  const { spent, baseline } = insight;
  const section = insight.reviewButton?.section ?? null;
  // Compared with null so that a figure of 0 still counts. This comes before the section checks,
  // so complete evidence wins even on a cash-flow insight.
  if (spent !== null && baseline !== null) {
    const over = insight.over ?? spent - baseline;
    // A given excess also feeds the percentage: 90 over a baseline of 200 gives 45%. A baseline of
    // 0 gives 0% instead of a division by zero.
    const pct = insight.percentOver ?? (baseline > 0 ? (over / baseline) * 100 : 0);
    return {
      line: `${whole(spent)} \u2212 ${whole(baseline)} = ${whole(over)} (${formatPercent(pct, { decimals: 1 })})`,
      monthsObserved: insight.monthsObserved ?? undefined,
    };
  }
  if (section === 'cash_flow') {
    // A sent cash flow of 0 is kept, and a sent value may differ from the subtraction printed
    // before it.
    const value = payload.cashFlow ?? payload.income - payload.expenses;
    return {
      line: `${whole(payload.income)} \u2212 ${whole(payload.expenses)} = ${moneySigned(value)}`,
    };
  }
  if (section === 'subscriptions' && payload.subscriptions) {
    return { line: whole(payload.subscriptions.monthlyTotal) };
  }
  return spent !== null ? { line: whole(spent) } : {};
}

/** The records behind an insight. */
export type ReviewRecords =
  | { readonly kind: 'subscriptions'; readonly subscriptions: SubscriptionsData }
  | { readonly kind: 'transactions'; readonly transactions: readonly FilteredTransaction[] }
  | { readonly kind: 'unavailable' };

/**
 * Matched exactly, including case, against both the primary and the plain category; either one
 * excludes a transaction.
 */
const notCashFlow = new Set(['Transfers', 'Transfer', 'Investment']);

/** The records of the insight's section: its subscriptions, its cash-flow transactions or its category's. */
export function reviewRecords(insight: FinanceInsightData, payload: BudgetPayload): ReviewRecords {
  const section = insight.reviewButton?.section ?? null;
  if (section === 'subscriptions') {
    const subscriptions = payload.subscriptions;
    return subscriptions && subscriptions.all.length > 0
      ? { kind: 'subscriptions', subscriptions }
      : { kind: 'unavailable' };
  }
  let list: readonly FilteredTransaction[];
  if (section === 'cash_flow') {
    list = payload.allTransactions.filter(
      (t) => !notCashFlow.has(t.velmoraCategoryPrimary ?? '') && !notCashFlow.has(t.category),
    );
  } else {
    // No button and no category both become the empty string, which means no filter.
    const category = insight.reviewButton?.category ?? '';
    list =
      category === ''
        ? payload.allTransactions
        : payload.allTransactions.filter(
            (t) => t.velmoraCategoryPrimary === category || t.category === category,
          );
  }
  return list.length === 0
    ? { kind: 'unavailable' }
    : { kind: 'transactions', transactions: newestFirst(list) };
}
