// The records of the recurring overview and the lenient readers they are
// built with. One bad plan or cycle never fails the overview: wrong types
// fall back to empty text, 0, none, empty lists or the monthly frequency.

import { readMap, readPlainNumber, textOf, type JsonMap } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';

/** Text or none: missing, empty and the text "null" are none. */
export function _s(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' || text === 'null' ? null : text;
}

/** A number, never none: numbers as they are, plain numeric text parsed, anything else 0 ("$12" too). */
export function _n(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === undefined || value === null) return 0;
  return readPlainNumber(textOf(value)) ?? 0;
}

/** A copy of a string-keyed map, or none. */
export function _m(value: unknown): JsonMap | null {
  const map = readMap(value);
  return map ? { ...map } : null;
}

/** The maps of a list, copied and in order; anything but a list is empty. */
export function _list(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) {
    const map = _m(item);
    if (map) out.push(map);
  }
  return out;
}

/** A member as text: its text form when present, else the default. */
function _text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** How often a plan buys. */
export class RecurringFrequency {
  private constructor(
    readonly name: 'weekly' | 'biWeekly' | 'monthly',
    readonly index: number,
    /** What the set-up sends as "frequency". */
    readonly wire: string,
    readonly buysPerMonth: number,
    /** The day span between two buys. */
    readonly days: number,
    /** Translation keys of the label, the adverb and the "every" text. */
    readonly labelKey: string,
    readonly adverbKey: string,
    readonly everyKey: string,
  ) {}

  static readonly weekly = new RecurringFrequency(
    'weekly',
    0,
    'WEEKLY',
    4,
    7,
    'rc_weekly',
    'rc_adv_weekly',
    'rc_everyweek',
  );
  static readonly biWeekly = new RecurringFrequency(
    'biWeekly',
    1,
    'BI-WEEKLY',
    2,
    14,
    'rc_biweekly',
    'rc_adv_biweekly',
    'rc_everytwoweeks',
  );
  static readonly monthly = new RecurringFrequency(
    'monthly',
    2,
    'MONTHLY',
    1,
    30,
    'rc_monthly',
    'rc_adv_monthly',
    'rc_everymonth',
  );

  /** In index order. */
  static readonly values: readonly RecurringFrequency[] = [
    RecurringFrequency.weekly,
    RecurringFrequency.biWeekly,
    RecurringFrequency.monthly,
  ];

  /** The member whose wire value equals the upper-cased text; monthly otherwise. */
  static parse(value: unknown): RecurringFrequency {
    if (value === undefined || value === null) return RecurringFrequency.monthly;
    const wire = textOf(value).toUpperCase();
    return RecurringFrequency.values.find((f) => f.wire === wire) ?? RecurringFrequency.monthly;
  }
}

/** One ACH pull from the user's bank. */
export class BankPull {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly status: string,
    readonly requestedAt: string | null,
    readonly receivedAt: string | null,
    readonly funded: readonly FundedNeed[],
  ) {}

  static fromJson(json: JsonMap): BankPull {
    return new BankPull(
      Math.trunc(_n(json.id)),
      _n(json.amount),
      _text(json.status),
      _s(json.requested_at),
      _s(json.received_at),
      _list(json.funded).map(FundedNeed.fromJson),
    );
  }
}

/** What pulled money pays for. */
export class FundedNeed {
  constructor(
    readonly kind: string,
    readonly amount: number,
    readonly stock: string | null,
  ) {}

  static fromJson(json: JsonMap): FundedNeed {
    return new FundedNeed(_text(json.kind), _n(json.amount), _s(json.stock));
  }
}

/** One plan: a stock bought, or a deposit made, on a schedule. */
export class RecurringPlan {
  constructor(
    /** "trade_buy", "goal_buy", "goal_deposit" or "robo_deposit". */
    readonly kind: string,
    /** "trade", "goal" or "robo". */
    readonly product: string,
    readonly label: string,
    readonly accountId: string,
    readonly amount: number,
    readonly frequency: RecurringFrequency,
    /** Year-month-day as the server sends it. */
    readonly nextDate: string | null,
    readonly active: boolean,
    /** Upper case. */
    readonly stock: string | null,
    readonly relationshipId: string | null,
    readonly lastPurchaseDate: string | null,
  ) {}

  static fromJson(json: JsonMap): RecurringPlan {
    return new RecurringPlan(
      _text(json.kind),
      _text(json.product, 'trade'),
      _text(json.label),
      _text(json.account_id),
      _n(json.amount),
      RecurringFrequency.parse(json.frequency),
      _s(json.next_date),
      json.active === true,
      _s(json.stock)?.toUpperCase() ?? null,
      _s(json.relationship_id),
      _s(json.last_purchase_date),
    );
  }
}

/** One scheduled run of a plan. */
export class RecurringCycle {
  constructor(
    readonly kind: string,
    /** As sent (not upper-cased). */
    readonly stock: string | null,
    readonly dueDate: string,
    readonly amount: number,
    readonly state: string,
    readonly stateText: string | null,
    readonly boughtFromCash: number | null,
    readonly fundedFromBank: number | null,
    readonly pull: BankPull | null,
  ) {}

  static fromJson(json: JsonMap): RecurringCycle {
    const cash = _m(json.bought_from_cash);
    const bank = _m(json.funded_from_bank);
    const deposit = bank ? _m(bank.deposit) : null;
    return new RecurringCycle(
      _text(json.kind),
      _s(json.stock),
      _text(json.due_date),
      _n(json.amount),
      _text(json.state),
      _s(json.state_text),
      cash ? _n(cash.amount) : null,
      bank ? _n(bank.amount) : null,
      deposit ? BankPull.fromJson(deposit) : null,
    );
  }
}

/** The decoded recurring overview. */
export class RecurringOverview {
  constructor(
    readonly historyAvailable: boolean,
    readonly plans: readonly RecurringPlan[],
    readonly cycles: readonly RecurringCycle[],
    readonly deposits: readonly BankPull[],
  ) {}

  static fromJson(json: JsonMap): RecurringOverview {
    return new RecurringOverview(
      json.history_available !== false,
      _list(json.plans).map(RecurringPlan.fromJson),
      _list(json.cycles).map(RecurringCycle.fromJson),
      _list(json.deposits).map(BankPull.fromJson),
    );
  }
}

/** The plan a form is editing. */
export interface RecurringDraft {
  /** Upper case. */
  readonly stock: string;
  /** Dollars per buy; 0 when the field does not parse. */
  readonly amount: number;
  readonly frequency: RecurringFrequency;
  /** The chosen bank's ACH relationship id; empty when none. */
  readonly relationshipId: string;
}

/** A stock offered for a new plan. */
export interface RecurringSuggestion {
  readonly symbol: string;
  readonly name: string | null;
  readonly price: number | null;
  readonly held: boolean;
  readonly watched: boolean;
}

/** What the forms know about the chosen stock. */
export interface RecurringQuote {
  readonly symbol: string;
  readonly name: string | null;
  readonly price: number | null;
  readonly logoUrl: string | null;
  readonly fractionable: boolean;
  readonly tradable: boolean;
}

/** What a submission of a draft would do. */
export enum PlanChange {
  newPlan = 'newPlan',
  same = 'same',
  update = 'update',
  restart = 'restart',
}

/** The result of `compareDraft`. */
export interface DraftCompare {
  readonly change: PlanChange;
  readonly amountChanged: boolean;
  readonly frequencyChanged: boolean;
  readonly bankChanged: boolean;
}

/** Tones of the status pills. */
export enum PillTone {
  up = 'up',
  warn = 'warn',
  down = 'down',
  neutral = 'neutral',
}

/**
 * A text for presentation to show: a translation key with its named
 * arguments, or a server text as it came. `lower` writes it in lower case.
 */
export type RcText =
  | {
      readonly key: string;
      readonly args?: Readonly<Record<string, string>>;
      readonly lower?: boolean;
    }
  | { readonly raw: string; readonly lower?: boolean };

/** How a cycle or bank-pull state is shown. */
export interface StateMeta {
  readonly tone: PillTone;
  readonly label: RcText;
}

/** The app's short currency text: whole amounts without cents, "--" when missing. */
export function money(amount: number | null | undefined): string {
  return formatMoney(amount, { trimZeroCents: true });
}
