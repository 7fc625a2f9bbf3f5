import { roundHalfAwayFromZero } from '@/core/data/decimal';
import {
  BudgetGoal,
  BudgetPayload,
  CategoryDetailChart,
  CategoryDetailData,
  FilteredTransaction,
  PersonalGoalKind,
} from '@/features/finance';

/** The categories with a page of their own kind; any other is ordinary. */
export type SpecialKind = 'investment' | 'charity' | 'incomeReserves' | 'transfers';

/** The payload's summary categories. */
export type SummaryMode = 'income' | 'expenses' | 'transfers';

interface KindInfo {
  readonly title: 'wealth_fund' | 'charity' | 'income_reserves' | 'transfers';
  readonly availableLabel?: 'available_to_invest' | 'availabletodonate' | 'available_reserves';
  readonly goalKind?: PersonalGoalKind;
  readonly available?: (payload: BudgetPayload) => number | undefined;
}

const kinds: Record<SpecialKind, KindInfo> = {
  investment: {
    title: 'wealth_fund',
    availableLabel: 'available_to_invest',
    goalKind: PersonalGoalKind.wealthFund,
    available: (p) => p.availableToInvest,
  },
  charity: {
    title: 'charity',
    availableLabel: 'availabletodonate',
    goalKind: PersonalGoalKind.charitableGiving,
    available: (p) => p.charitableGiving,
  },
  incomeReserves: {
    title: 'income_reserves',
    availableLabel: 'available_reserves',
    goalKind: PersonalGoalKind.incomeReserves,
    available: (p) => p.incomeReserves?.available,
  },
  transfers: { title: 'transfers' },
};

const kindByName: Record<string, SpecialKind> = {
  investment: 'investment',
  'charitable giving': 'charity',
  'income reserves': 'incomeReserves',
  transfers: 'transfers',
};

/** The special kind of a category (compared in lower case, exactly), or none. */
export function specialKindOf(category: string): SpecialKind | undefined {
  return kindByName[category.toLowerCase()];
}

/** A detail of that name with zero figures, an empty chart and no transactions. */
export function emptyDetail(name: string, mtd = 0): CategoryDetailData {
  return new CategoryDetailData(name, 0, 0, mtd, new CategoryDetailChart([], []), [], null);
}

/** A goal of that name with nothing set. */
export function emptyGoal(name: string): BudgetGoal {
  return new BudgetGoal(name, 0, 0, null, null, null);
}

function lastWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return list[i];
  return undefined;
}

/** What the page opens with. */
export interface CategoryOpening {
  readonly goal: BudgetGoal;
  readonly detail: CategoryDetailData;
}

/** Opening a category by name: its last detail and last goal, each replaced by an empty one when missing. */
export function openingForCategory(payload: BudgetPayload, name: string): CategoryOpening {
  return {
    detail: lastWhere(payload.categoryDetails, (d) => d.category === name) ?? emptyDetail(name),
    goal: lastWhere(payload.goals, (g) => g.category === name) ?? emptyGoal(name),
  };
}

/** The wealth fund ("Investment") or charitable giving: a goal made from the detail's average. */
export function openingForPersonalGoal(
  payload: BudgetPayload,
  name: 'Investment' | 'Charitable Giving',
): CategoryOpening {
  const detail = payload.categoryDetails.find((d) => d.category === name) ?? emptyDetail(name);
  const remaining = name === 'Investment' ? payload.availableToInvest : payload.charitableGiving;
  return {
    detail,
    goal: new BudgetGoal(name, detail.sixMonthAvg, remaining, null, null, detail.pct),
  };
}

const summaryNames: Record<SummaryMode, string> = {
  income: 'Income',
  expenses: 'Expense',
  transfers: 'Transfers',
};

/** The payload's first summary entry of a mode, or one with the given total as its month to date. */
export function summaryDetailFor(
  payload: BudgetPayload,
  mode: SummaryMode,
  total: number,
): CategoryDetailData {
  const name = summaryNames[mode];
  return payload.categoryDetails.find((d) => d.category === name) ?? emptyDetail(name, total);
}

/** Transactions newest first (a copy). */
export function newestFirst(list: readonly FilteredTransaction[]): FilteredTransaction[] {
  return [...list].sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
}

/** Everything the category page shows, worked out from the opening values and the live payload. */
export interface CategoryPageModel {
  readonly kind: SpecialKind | undefined;
  /** A translation key for the special kinds; the category itself otherwise. */
  readonly title: { readonly key: KindInfo['title'] } | { readonly text: string };
  /** Ordinary categories only. */
  readonly swatch: boolean;
  readonly goal: BudgetGoal;
  readonly detail: CategoryDetailData;
  /** The personal-goal block (wealth fund, charity, reserves). */
  readonly available?: {
    readonly label: NonNullable<KindInfo['availableLabel']>;
    readonly amount: number;
    readonly goalKind: PersonalGoalKind;
    /** The percentage 0..100 shown in the goal line. */
    readonly shownPct: number;
  };
  /** The sheet's starting value: the percentage, 0 when there is none. */
  readonly pct: number | null;
  readonly spent: number;
  readonly over: boolean;
  /** Spent against the goal in whole percent; only with a goal above 0 and no personal-goal block. */
  readonly goalPct?: number;
  readonly hasChart: boolean;
  readonly takeFrom: string;
  readonly leftThere: number | undefined;
  /** The daily card: ordinary categories and transfers. */
  readonly showDaily: boolean;
}

/** The page's working values: live figures when the payload has the category, else the opening ones. */
export function categoryPageModel(
  opening: CategoryOpening,
  payload: BudgetPayload | undefined,
): CategoryPageModel {
  const detail =
    (payload &&
      lastWhere(payload.categoryDetails, (d) => d.category === opening.detail.category)) ||
    opening.detail;
  const goal =
    (payload && lastWhere(payload.goals, (g) => g.category === opening.goal.category)) ||
    opening.goal;
  const kind = specialKindOf(opening.goal.category);
  const info = kind ? kinds[kind] : undefined;
  const pct = detail.pct ?? goal.pct ?? null;
  const spent = goal.spendGoal - goal.remaining;
  const over = goal.spendGoal > 0 && spent > goal.spendGoal;
  const takeFrom = (goal.stealFrom ?? '').trim();
  const leftThere =
    takeFrom !== '' && payload
      ? lastWhere(payload.goals, (g) => g.category === takeFrom)?.remaining
      : undefined;
  const hasChart = [...detail.chart.mtd, ...detail.chart.sixMonthAvg].some((v) => v !== null);
  let available: CategoryPageModel['available'];
  if (info?.availableLabel && info.goalKind && info.available) {
    available = {
      label: info.availableLabel,
      amount: (payload && info.available(payload)) ?? goal.remaining,
      goalKind: info.goalKind,
      shownPct: Math.min(100, Math.max(0, pct ?? 0)),
    };
  }
  return {
    kind,
    title: info ? { key: info.title } : { text: opening.goal.category },
    swatch: kind === undefined,
    goal,
    detail,
    available,
    pct,
    spent,
    over,
    goalPct:
      !available && goal.spendGoal > 0
        ? roundHalfAwayFromZero((spent / goal.spendGoal) * 100)
        : undefined,
    hasChart,
    takeFrom,
    leftThere,
    showDaily: kind === undefined || kind === 'transfers',
  };
}
