// The chart sections of the my-finance summary. Their numbers are read plain:
// unlike the budget summary, "$" and "," are not cleaned away here.

import { parseIsoMoment } from '@/core/data/calendar';
import { readMap } from '@/core/data/readers';

import {
  listOf,
  optText,
  plainDouble,
  plainMaybeDouble,
  textOf,
  type JsonMap,
} from './finance-readers';

/**
 * Only null and undefined take the fallback; other values, an empty string included, go through
 * textOf.
 */
function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/**
 * Compared by three of the isUsable getters. NetWorthHistory does not use it, as it asks for
 * "available" instead.
 */
const unavailable = 'unavailable';

/**
 * An unreadable pie amount becomes 0 and so drops out of pieSlices, while an unreadable percentage
 * stays null and can be told apart from a real 0.
 */
export class SpendingSlice {
  constructor(
    readonly category: string,
    readonly pieAmount: number,
    readonly percentage: number | null,
  ) {}

  static fromJson(map: JsonMap): SpendingSlice {
    return new SpendingSlice(
      textOr(map.category, ''),
      plainDouble(map.pie_amount),
      plainMaybeDouble(map.percentage),
    );
  }
}

/** The spending breakdown of the month (the pie chart). */
export class SpendingBreakdown {
  constructor(
    readonly state: string,
    readonly netTotal: number,
    readonly pieTotal: number,
    readonly refundAdjustments: number,
    readonly categories: readonly SpendingSlice[],
  ) {}

  /**
   * A reply without a state counts as available, so its amounts alone decide whether it is usable.
   */
  static fromJson(map: JsonMap): SpendingBreakdown {
    return new SpendingBreakdown(
      textOr(map.state, 'available'),
      plainDouble(map.net_total),
      plainDouble(map.pie_total),
      plainDouble(map.refund_adjustments),
      listOf(map.categories, (m) => SpendingSlice.fromJson(m)),
    );
  }

  /**
   * The categories are not looked at: a pie total of 10 with no categories is usable, so pieSlices
   * can be empty even then.
   */
  get isUsable(): boolean {
    return this.state !== unavailable && this.pieTotal > 0;
  }

  /**
   * Amounts of 5, 0, -2 and 1 leave 5 and 1. The list is built anew on each read.
   */
  get pieSlices(): SpendingSlice[] {
    return this.categories.filter((slice) => slice.pieAmount > 0);
  }
}

/**
 * A null amount means it was absent or unreadable. It is kept apart from 0 because observedMonths
 * drops the first and keeps the second.
 */
export class CashFlowMonth {
  constructor(
    readonly month: string,
    readonly income: number | null,
    readonly expenses: number | null,
    readonly net: number | null,
  ) {}

  static fromJson(map: JsonMap): CashFlowMonth {
    return new CashFlowMonth(
      textOr(map.month, ''),
      plainMaybeDouble(map.income),
      plainMaybeDouble(map.expenses),
      plainMaybeDouble(map.net),
    );
  }
}

/** The monthly cash-flow history. */
export class CashFlowHistory {
  constructor(
    readonly state: string,
    readonly months: readonly CashFlowMonth[],
  ) {}

  static fromJson(map: JsonMap): CashFlowHistory {
    return new CashFlowHistory(
      textOr(map.state, 'available'),
      listOf(map.months, (m) => CashFlowMonth.fromJson(m)),
    );
  }

  /** The months with all three amounts, in reply order. */
  get observedMonths(): CashFlowMonth[] {
    // The tests are against null, not truthiness: income 1, expenses 1 and net 0 make an observed
    // month.
    return this.months.filter((m) => m.income !== null && m.expenses !== null && m.net !== null);
  }

  /**
   * One complete month is enough, and states other than "unavailable", such as "partial", pass.
   */
  get isUsable(): boolean {
    return this.state !== unavailable && this.observedMonths.length > 0;
  }
}

/** The total spending goal of the month. */
export class DynamicSpendTotal {
  constructor(
    readonly state: string,
    readonly goal: number,
    readonly spent: number,
  ) {}

  static fromJson(map: JsonMap): DynamicSpendTotal {
    return new DynamicSpendTotal(
      textOr(map.state, 'available'),
      plainDouble(map.goal),
      plainDouble(map.spent),
    );
  }

  /**
   * An unreadable goal is read as 0 and so makes the total unusable. The spent amount plays no
   * part.
   */
  get isUsable(): boolean {
    return this.state !== unavailable && this.goal > 0;
  }
}

/**
 * Date and value can be null independently. Such a point still sits in the history's points, and
 * numericPoints leaves it out.
 */
export class NetWorthPoint {
  constructor(
    readonly date: Date | null,
    readonly value: number | null,
    readonly coverage: string | null,
  ) {}

  static fromJson(map: JsonMap): NetWorthPoint {
    // A null, missing or blank date ends as an empty text, which skips the parser and gives a null
    // date.
    const text = map.date === null || map.date === undefined ? '' : textOf(map.date).trim();
    const moment = text === '' ? undefined : parseIsoMoment(text);
    return new NetWorthPoint(
      moment ? moment.date : null,
      plainMaybeDouble(map.value),
      optText(map.coverage),
    );
  }

  /** A point carried forward from an earlier one. */
  get isEstimate(): boolean {
    // An exact match: a null coverage or another spelling is not an estimate.
    return this.coverage === 'carried_forward';
  }
}

/** The net-worth history. */
export class NetWorthHistory {
  constructor(
    readonly state: string,
    readonly points: readonly NetWorthPoint[],
  ) {}

  static fromJson(map: JsonMap): NetWorthHistory {
    return new NetWorthHistory(
      textOr(map.state, 'available'),
      listOf(map.points, (m) => NetWorthPoint.fromJson(m)),
    );
  }

  /** The points with a date and a value, oldest first. */
  get numericPoints(): (NetWorthPoint & { date: Date; value: number })[] {
    // Filtering comes first because the sort calls getTime on each date. Equal times subtract to
    // 0, so the index decides and reply order holds among them. The filter and map make new
    // arrays, so sorting leaves points untouched.
    return this.points
      .filter(
        (p): p is NetWorthPoint & { date: Date; value: number } =>
          p.date !== null && p.value !== null,
      )
      .map((p, index) => ({ p, index }))
      .sort((a, b) => a.p.date.getTime() - b.p.date.getTime() || a.index - b.index)
      .map(({ p }) => p);
  }

  /**
   * Stricter than the other sections: "partial" is refused too, and two numeric points are needed.
   */
  get isUsable(): boolean {
    return this.state === 'available' && this.numericPoints.length >= 2;
  }
}

/**
 * 90 × 24 × 60 × 60 × 1000 milliseconds. This is elapsed time, not calendar days, so a clock
 * change moves the local hour of the cutoff.
 */
const ninetyDaysMs = 7_776_000_000;

/** The values of the points dated in the 90 days up to the newest one, oldest first. */
export function last90Days(history: NetWorthHistory): number[] {
  const points = history.numericPoints;
  if (points.length === 0) return [];
  // Needs the ascending order of numericPoints, where the last is the newest. The window hangs on
  // that point and not on today, so an old history still yields values. Usability is not checked
  // here.
  const cutoff = points[points.length - 1].date.getTime() - ninetyDaysMs;
  return points.filter((p) => p.date.getTime() >= cutoff).map((p) => p.value);
}

/** The four chart sections of the my-finance summary; each absent unless sent as an object. */
export class MyFinanceExtras {
  constructor(
    readonly spendingBreakdown: SpendingBreakdown | null,
    readonly cashFlowHistory: CashFlowHistory | null,
    readonly dynamicSpendTotal: DynamicSpendTotal | null,
    readonly netWorthHistory: NetWorthHistory | null,
  ) {}

  /**
   * One shared instance for a summary with no sections.
   */
  static readonly empty = new MyFinanceExtras(null, null, null, null);

  static fromSummaryJson(map: JsonMap): MyFinanceExtras {
    // The reader runs only on a value that readMap accepts, so the fromJson methods need not
    // handle lists, texts or null themselves.
    const section = <T>(value: unknown, read: (m: JsonMap) => T): T | null => {
      const m = readMap(value);
      return m ? read(m) : null;
    };
    return new MyFinanceExtras(
      section(map.spending_breakdown, (m) => SpendingBreakdown.fromJson(m)),
      section(map.cash_flow_history, (m) => CashFlowHistory.fromJson(m)),
      section(map.dynamic_spend_total, (m) => DynamicSpendTotal.fromJson(m)),
      section(map.net_worth_history, (m) => NetWorthHistory.fromJson(m)),
    );
  }
}
