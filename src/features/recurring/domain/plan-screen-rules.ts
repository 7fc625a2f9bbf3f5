// The rules of one plan's screen: which plan it shows, which cycles, and the
// lines of its cycle and bank-pull rows, as texts for presentation.

import { formatMoney } from '@/core/localization/format';
import {
  _kindLabel,
  cycleDetail,
  cycleStateMeta,
  pullStateMeta,
  shortDate,
  type BankPull,
  type RcText,
  type RecurringCycle,
  type RecurringPlan,
} from '@/features/recurring-plans';

/** The trade plans and the one shown for the symbol: the first active, else the first. */
export function planForScreen(
  plans: readonly RecurringPlan[],
  symbol: string,
): { tradePlans: RecurringPlan[]; plan: RecurringPlan | null } {
  const tradePlans = plans.filter((p) => p.kind === 'trade_buy');
  const candidates = tradePlans.filter((p) => p.stock?.toUpperCase() === symbol);
  return { tradePlans, plan: candidates.find((p) => p.active) ?? candidates[0] ?? null };
}

/**
 * The history cycles of this stock, latest due date first; a cycle without a
 * stock only when the user has at most one trade plan.
 */
export function shownCycles(
  history: readonly RecurringCycle[],
  symbol: string,
  tradePlanCount: number,
): RecurringCycle[] {
  return history
    .filter(
      (c) =>
        c.kind === 'trade_buy' &&
        (c.stock === null ? tradePlanCount <= 1 : c.stock.toUpperCase() === symbol),
    )
    .sort((a, b) => (a.dueDate < b.dueDate ? 1 : a.dueDate > b.dueDate ? -1 : 0));
}

/** An active plan whose bank is not approved, once the bank lists are known. */
export function planBankGone(
  plan: RecurringPlan,
  bankApproved: boolean,
  anyBankKnown: boolean,
): boolean {
  return plan.active && !bankApproved && (anyBankKnown || !plan.relationshipId);
}

/** One part of a row's line: its segments are joined by a blank. */
export type LinePart = readonly RcText[];

/** What a cycle row shows. */
export interface CycleRowModel {
  readonly head: string;
  readonly tag: ReturnType<typeof cycleStateMeta>;
  readonly second: RcText | null;
  /** Joined with " · "; empty when there is no third line. */
  readonly third: readonly LinePart[];
}

const plainStates = new Set(['bought', 'deposited']);

/** A cycle row; `bank` is the short label of the plan's bank, when known. */
export function cycleRow(cycle: RecurringCycle, bank: string | null): CycleRowModel {
  const text = (cycle.stateText ?? '').replace(/\.$/, '');
  const plain = plainStates.has(cycle.state);
  let second: RcText | null = null;
  if (cycle.boughtFromCash !== null) {
    second = { key: 'mk_m_rb_fromcash', args: { amount: formatMoney(cycle.boughtFromCash) } };
  } else if (!plain && text !== '') {
    second = { raw: text };
  }
  const third: LinePart[] = [];
  if (cycle.fundedFromBank !== null) {
    const amount = formatMoney(cycle.fundedFromBank);
    third.push(
      bank
        ? [{ key: 'mk_m_rb_frombank', args: { amount, bank } }]
        : [{ raw: amount }, { key: 'rc_frombank', lower: true }],
    );
  }
  if (cycle.pull) {
    third.push([{ key: 'rc_pullno', args: { id: String(cycle.pull.id) } }]);
    for (const part of cycleDetail(cycle)) third.push([part]);
  } else if (cycle.boughtFromCash !== null && text !== '' && !plain) {
    third.push([{ raw: text }]);
  }
  return {
    head: `${shortDate(cycle.dueDate)} · ${formatMoney(cycle.amount)}`,
    tag: cycleStateMeta(cycle.state),
    second,
    third,
  };
}

/** What a bank-pull row shows. */
export interface PullRowModel {
  readonly head: readonly RcText[];
  readonly tag: ReturnType<typeof pullStateMeta>;
  readonly dates: readonly RcText[];
  /** One chip per funded need, each joined with " · ". */
  readonly chips: readonly (readonly RcText[])[];
}

export function pullRow(pull: BankPull): PullRowModel {
  const dates: RcText[] = [{ key: 'rc_requested', args: { date: shortDate(pull.requestedAt) } }];
  if (pull.receivedAt !== null) {
    dates.push({ key: 'rc_received', args: { date: shortDate(pull.receivedAt) } });
  }
  return {
    head: [{ key: 'rc_pullno', args: { id: String(pull.id) } }, { raw: formatMoney(pull.amount) }],
    tag: pullStateMeta(pull.status),
    dates,
    chips: pull.funded.map((need) => {
      const parts: RcText[] = [_kindLabel(need.kind)];
      if (need.stock) parts.push({ raw: need.stock.toUpperCase() });
      parts.push({ raw: formatMoney(need.amount) });
      return parts;
    }),
  };
}
