// The rules of the plans list, its dashboard row and the bank notice: order,
// filters, rows and texts, as keys for presentation to translate.

import type { RcText, RecurringPlan } from './recurring-models';
import { money } from './recurring-models';
import { _withWeekday, isBuyKind, planSubtitle, planTitle, productName } from './recurring-rules';
import { recurringPlanPath } from './recurring-routes';

/** The product filters of the list, in order, with their labels. */
export const planFilters = [
  { key: 'all', label: 'rc_all' },
  { key: 'trade', label: 'navselfdirected' },
  { key: 'goal', label: 'goals' },
  { key: 'robo', label: 'autoinvest' },
] as const;

export type PlanFilter = (typeof planFilters)[number]['key'];

/** The list order: active first, then by next date as text, earliest first; no date last. */
export function _byDefault(a: RecurringPlan, b: RecurringPlan): number {
  if (a.active !== b.active) return a.active ? -1 : 1;
  const x = a.nextDate ?? '9';
  const y = b.nextDate ?? '9';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Every plan in list order, then only those of the filter's product. */
export function plansFor(plans: readonly RecurringPlan[], filter: PlanFilter): RecurringPlan[] {
  const sorted = [...plans].sort(_byDefault);
  return filter === 'all' ? sorted : sorted.filter((p) => p.product === filter);
}

/** The summary card's counts. */
export function planSummary(plans: readonly RecurringPlan[]): {
  active: number;
  buys: number;
  deposits: number;
} {
  const active = plans.filter((p) => p.active);
  const buys = active.filter((p) => isBuyKind(p.kind)).length;
  return { active: active.length, buys, deposits: active.length - buys };
}

/** Where tapping a row leads. */
export type PlanTarget =
  | { readonly kind: 'plan'; readonly path: string }
  | { readonly kind: 'account'; readonly accountId: string };

/** What one row of the list shows. */
export interface PlanRowModel {
  readonly deposit: boolean;
  readonly title: RcText;
  readonly inactive: boolean;
  /** Parts joined by " · ". */
  readonly subtitle: readonly RcText[];
  readonly product: RcText;
  readonly amount: string;
  readonly frequency: RcText;
  /** The status line: parts joined by " · ", in the loss colour when `down`. */
  readonly status: { readonly parts: readonly RcText[]; readonly down: boolean } | null;
  readonly target: PlanTarget;
}

/**
 * One row of the list. `stopReasonOf` gives the stop reason of a stock's
 * trade plan (so an inactive goal plan shows its stock's trade reason).
 */
export function planRow(
  plan: RecurringPlan,
  stopReasonOf: (stock: string) => string,
): PlanRowModel {
  const deposit = !isBuyKind(plan.kind);
  const subtitle: RcText[] =
    plan.kind === 'robo_deposit'
      ? [{ key: 'rc_recurringdeposit' }, { key: 'autoinvest' }]
      : [planSubtitle(plan)];
  let status: PlanRowModel['status'] = null;
  if (plan.active) {
    if (plan.nextDate) {
      status = {
        parts: [{ key: 'mk_m_rb_nextdate', args: { date: _withWeekday(plan.nextDate) } }],
        down: false,
      };
    }
  } else {
    const reason = plan.stock ? stopReasonOf(plan.stock) : '';
    status = {
      parts:
        reason === ''
          ? [{ key: 'rc_stoppedplain' }]
          : [{ key: 'rc_stoppedplain' }, { raw: reason }],
      down: true,
    };
  }
  return {
    deposit,
    title: deposit ? { key: 'deposit' } : planTitle(plan),
    inactive: !plan.active,
    subtitle,
    product: productName(plan.product),
    amount: money(plan.amount),
    frequency: { key: plan.frequency.labelKey },
    status,
    target:
      plan.kind === 'trade_buy' && plan.stock
        ? { kind: 'plan', path: recurringPlanPath(plan.stock) }
        : { kind: 'account', accountId: plan.accountId },
  };
}

/** The plans' stocks upper-cased, without repeats, in first-seen order, joined with ", ". */
export function _stocksOf(plans: readonly RecurringPlan[]): string {
  const seen: string[] = [];
  for (const plan of plans) {
    const stock = plan.stock?.toUpperCase();
    if (stock && !seen.includes(stock)) seen.push(stock);
  }
  return seen.join(', ');
}

/** A key with an optional plural count. */
export interface CountText {
  readonly key: string;
  readonly count?: number;
}

/** The dashboard row's title and subtitle; `plans` is none until an overview is loaded. */
export function plansRowTexts(plans: readonly RecurringPlan[] | null): {
  title: CountText;
  subtitle: CountText;
} {
  if (plans === null) {
    return { title: { key: 'rc_navrecurring' }, subtitle: { key: 'rc_navrecurringdesc' } };
  }
  if (plans.length === 0) {
    return { title: { key: 'rc_navrecurring' }, subtitle: { key: 'rc_navsetupdesc' } };
  }
  const active = plans.filter((p) => p.active).length;
  if (active > 0) {
    return { title: { key: 'rc_chip', count: active }, subtitle: { key: 'rc_navrecurringdesc' } };
  }
  return { title: { key: 'rc_navrecurring' }, subtitle: { key: 'rc_navactivecount', count: 0 } };
}
