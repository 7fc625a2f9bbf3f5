/* eslint-disable @typescript-eslint/no-redeclare -- the type and its values share one name */
import { readMap } from '@/core/data/readers';

import {
  budgetDouble,
  budgetMaybeDouble,
  intWithText,
  listOf,
  mapOrNull,
  nullableNumList,
  optText,
  textField,
  type JsonMap,
} from './finance-readers';

export {
  categoryColor,
  categoryIcon,
  categorySeriesIndex,
} from '@/core/widgets/budgeting-kit/category-color';

// Epoch values up to this are seconds; larger ones milliseconds.
const secondsLimit = 100_000_000_000;
// The range a JavaScript date can hold.
const maxEpochMs = 8.64e15;

function epochOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return intWithText(value) ?? 0;
}

/** One bank or card transaction: a positive amount leaves the account, a negative one comes in. */
export class FilteredTransaction {
  constructor(
    readonly transactionId: string,
    /** Epoch time in seconds or milliseconds; `dateTime` decides which. */
    readonly date: number,
    readonly amount: number,
    readonly name: string,
    readonly category: string,
    readonly accountName: string | null,
    readonly mask: string | null,
    readonly instName: string | null,
    readonly velmoraCategoryPrimary: string | null,
    readonly velmoraCategoryDetailed: string | null,
  ) {}

  static fromJson(map: JsonMap): FilteredTransaction {
    return new FilteredTransaction(
      textField(map.transaction_id),
      epochOf(map.date),
      budgetDouble(map.amount),
      textField(map.name),
      textField(map.category),
      optText(map.account_name),
      optText(map.mask),
      optText(map.inst_name),
      optText(map.velmora_category_primary),
      optText(map.velmora_category_detailed),
    );
  }

  /** The local date-time; an instant beyond what a date can hold reads as the epoch. */
  get dateTime(): Date {
    const ms = this.date <= secondsLimit ? this.date * 1000 : this.date;
    return new Date(Math.abs(ms) > maxEpochMs ? 0 : ms);
  }
}

/** The two chart series of a category page. */
export class CategoryDetailChart {
  constructor(
    readonly sixMonthAvg: readonly (number | null)[],
    readonly mtd: readonly (number | null)[],
  ) {}

  static fromJson(map: JsonMap): CategoryDetailChart {
    return new CategoryDetailChart(nullableNumList(map['6m_avg']), nullableNumList(map.mtd));
  }
}

/** One category of the month. */
export class CategoryDetailData {
  constructor(
    readonly category: string,
    readonly lastMonth: number,
    readonly sixMonthAvg: number,
    readonly mtd: number,
    readonly chart: CategoryDetailChart,
    readonly transactions: readonly FilteredTransaction[],
    readonly pct: number | null,
  ) {}

  static fromJson(map: JsonMap): CategoryDetailData {
    return new CategoryDetailData(
      textField(map.category),
      budgetDouble(map.last_month),
      budgetDouble(map['6m_avg']),
      budgetDouble(map.mtd),
      CategoryDetailChart.fromJson(readMap(map.chart) ?? {}),
      listOf(map.transactions, (m) => FilteredTransaction.fromJson(m)),
      budgetMaybeDouble(map.pct),
    );
  }
}

/** The spending goal of one category. */
export class BudgetGoal {
  constructor(
    readonly category: string,
    readonly spendGoal: number,
    readonly remaining: number,
    readonly steal: number | null,
    readonly stealFrom: string | null,
    readonly pct: number | null,
  ) {}

  static fromJson(map: JsonMap): BudgetGoal {
    return new BudgetGoal(
      textField(map.category),
      budgetDouble(map['spend goal']),
      budgetDouble(map.remaining),
      budgetMaybeDouble(map.steal),
      optText(map.steal_from),
      budgetMaybeDouble(map.pct),
    );
  }
}

/** A recurring charge found among the transactions. */
export class Subscription {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly frequency: string | null,
    readonly source: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(map: JsonMap): Subscription {
    return new Subscription(
      textField(map.name),
      textField(map.price),
      optText(map.frequency),
      optText(map.source),
      optText(map.image_url),
    );
  }
}

/** The recurring charges, grouped as the reply groups them (reply order kept). */
export class SubscriptionsData {
  constructor(
    readonly monthlyTotal: number,
    readonly insight: string | null,
    /** Group name and its subscriptions, in reply order. */
    readonly groups: readonly (readonly [string, readonly Subscription[]])[],
  ) {}

  static fromJson(map: JsonMap): SubscriptionsData {
    // The misspelt member is the one the backend fills; it wins whenever present.
    const misspelt = map.monthly_toal;
    const total = misspelt !== null && misspelt !== undefined ? misspelt : map.monthly_total;
    const details = readMap(map.subscriptions_details);
    const groups: [string, Subscription[]][] = [];
    if (details) {
      // Object.entries puts integer-like names first; the group names are words.
      for (const [name, value] of Object.entries(details)) {
        if (Array.isArray(value))
          groups.push([name, listOf(value, (m) => Subscription.fromJson(m))]);
      }
    }
    return new SubscriptionsData(budgetDouble(total), optText(map.insight), groups);
  }

  /** Every group's subscriptions, in group order. */
  get all(): Subscription[] {
    return this.groups.flatMap(([, list]) => list);
  }
}

/** The three personal goal settings; absent means the goal is not set. */
export class UserSettings {
  constructor(
    readonly wealthFund: number | null,
    readonly charitableGiving: number | null,
    readonly incomeReserves: number | null,
  ) {}

  static fromJson(map: JsonMap): UserSettings {
    return new UserSettings(
      budgetMaybeDouble(map.wealth_fund),
      budgetMaybeDouble(map.charitable_giving),
      budgetMaybeDouble(map.income_reserves),
    );
  }
}

export class IncomeReserves {
  constructor(
    readonly available: number,
    readonly total: number,
    readonly months: number,
  ) {}

  static fromJson(map: JsonMap): IncomeReserves {
    return new IncomeReserves(
      budgetDouble(map.available),
      budgetDouble(map.total),
      budgetDouble(map.months),
    );
  }
}

/** The budget period as its start and end date texts. */
export class TimePeriod {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(map: JsonMap): TimePeriod {
    return new TimePeriod(textField(map.start), textField(map.end));
  }
}

/** The month's budget summary. */
export class BudgetPayload {
  constructor(
    readonly cashFlow: number | null,
    readonly income: number,
    readonly expenses: number,
    readonly transfers: number,
    readonly goals: readonly BudgetGoal[],
    readonly categoryDetails: readonly CategoryDetailData[],
    readonly timePeriod: TimePeriod | null,
    readonly incomeReserves: IncomeReserves | null,
    readonly availableToInvest: number,
    readonly charitableGiving: number,
    readonly userSettings: UserSettings | null,
    readonly allTransactions: readonly FilteredTransaction[],
    readonly daysToRefill: number | null,
    readonly subscriptions: SubscriptionsData | null,
  ) {}

  static readonly empty = new BudgetPayload(
    null,
    0,
    0,
    0,
    [],
    [],
    null,
    null,
    0,
    0,
    null,
    [],
    null,
    null,
  );

  static fromJson(map: JsonMap): BudgetPayload {
    const nested = <T>(value: unknown, read: (m: JsonMap) => T): T | null => {
      const m = mapOrNull(value);
      return m ? read(m) : null;
    };
    return new BudgetPayload(
      budgetMaybeDouble(map.cash_flow),
      budgetDouble(map.income),
      budgetDouble(map.expenses),
      budgetDouble(map.transfers),
      listOf(map.dynamic_spend, (m) => BudgetGoal.fromJson(m)),
      listOf(map.category_details, (m) => CategoryDetailData.fromJson(m)),
      nested(map.time_period, (m) => TimePeriod.fromJson(m)),
      nested(map.income_reserves, (m) => IncomeReserves.fromJson(m)),
      budgetDouble(map.available_to_invest),
      budgetDouble(map.charitable_giving),
      nested(map.user_settings, (m) => UserSettings.fromJson(m)),
      listOf(map.all_transactions, (m) => FilteredTransaction.fromJson(m)),
      intWithText(map.days_to_refill),
      nested(map.subscriptions, (m) => SubscriptionsData.fromJson(m)),
    );
  }

  /** No amounts, goals, categories or transactions (cash flow and the optional parts do not count). */
  get isEmpty(): boolean {
    return (
      this.goals.length === 0 &&
      this.income === 0 &&
      this.expenses === 0 &&
      this.transfers === 0 &&
      this.allTransactions.length === 0 &&
      this.categoryDetails.length === 0
    );
  }
}

/** The filter of the all-transactions list: four chosen element labels ("All" = none) and a search text. */
export class TxFilters {
  constructor(
    readonly categories: string,
    readonly accounts: string,
    readonly amounts: string,
    readonly dates: string,
    readonly search: string,
  ) {}

  static readonly initial = new TxFilters('All', 'All', 'All', 'All', '');

  copyWith(
    changes: Partial<
      Record<'categories' | 'accounts' | 'amounts' | 'dates' | 'search', string | null>
    >,
  ): TxFilters {
    return new TxFilters(
      changes.categories ?? this.categories,
      changes.accounts ?? this.accounts,
      changes.amounts ?? this.amounts,
      changes.dates ?? this.dates,
      changes.search ?? this.search,
    );
  }

  /** How many of the four filters are set (not empty and not exactly "All"); the search never counts. */
  get activeCount(): number {
    const set = (value: string) => value !== '' && value !== 'All';
    return [this.categories, this.accounts, this.amounts, this.dates].filter(set).length;
  }
}

/** One category amount of a highlight. */
export class HighlightItem {
  constructor(
    readonly category: string,
    readonly amount: number,
  ) {}
}

/** One month's highlight. */
export class HighlightEntry {
  constructor(
    readonly dateRecord: string,
    readonly totalSave: number,
    readonly items: readonly HighlightItem[],
    readonly insight: string | null,
  ) {}

  static fromJson(map: JsonMap): HighlightEntry {
    const items = listOf(
      map.content,
      (m) => new HighlightItem(textField(m.category), budgetDouble(m.amount)),
    );
    const breakdown = readMap(map.breakdown);
    if (items.length === 0 && breakdown) {
      // Member order of the reply (category names are words, so JSON keeps it).
      for (const [category, amount] of Object.entries(breakdown)) {
        items.push(new HighlightItem(category, budgetDouble(amount)));
      }
    }
    return new HighlightEntry(
      textField(map.date_record),
      budgetDouble(map.total_save),
      items,
      optText(map.insight),
    );
  }
}

/** The monthly highlights. */
export class HighlightsResponse {
  constructor(
    readonly currentHighlight: HighlightEntry | null,
    readonly previousHighlights: readonly HighlightEntry[],
  ) {}

  static readonly empty = new HighlightsResponse(null, []);

  static fromJson(map: JsonMap): HighlightsResponse {
    const current = readMap(map['Current Highlight']);
    return new HighlightsResponse(
      current ? HighlightEntry.fromJson(current) : null,
      listOf(map['Previous Highlights'], (m) => HighlightEntry.fromJson(m)),
    );
  }
}

/** The three personal goals; each value is its setting key and the key of its name. */
export const PersonalGoalKind = {
  wealthFund: 'wealth_fund',
  charitableGiving: 'charitable_giving',
  incomeReserves: 'income_reserves',
} as const;
export type PersonalGoalKind = (typeof PersonalGoalKind)[keyof typeof PersonalGoalKind];

/** The groups of linked accounts: the `depository`, `investment` and `liabilities` lists. */
export type AccountGroup = 'depository' | 'investment' | 'credit';
export const accountGroups: readonly AccountGroup[] = ['depository', 'investment', 'credit'];
