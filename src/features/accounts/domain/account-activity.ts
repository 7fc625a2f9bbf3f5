/*
 * Turns loosely typed JSON about orders, transfers and fees into read-only records, and gathers an
 * account's records into lists sorted newest first. Small readers convert each raw value to text,
 * a number or a date, and the `fromJson` factories apply them field by field. `AccountActivity`
 * reads a whole history through those factories and stamps each record with the account id it was
 * given. That stamp lets several accounts be merged into one feed and later separated again.
 * Pending orders and transfers stand apart from the feed and carry an origin account instead.
 */
import { parseIsoDate } from '@/core/data/calendar';
import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import { readDecimal } from './account-readers';

// Activity records read numbers as numbers or plain decimal text only: no
// currency signs or separators are removed, so "1,200" reads as missing.
function toDouble(value: unknown): number | undefined {
  // A missing value stays undefined instead of becoming 0, so each caller chooses: quantities and
  // amounts add `?? 0`, while prices keep undefined to tell "no price" from a price of zero.
  return value === null || value === undefined ? undefined : readDecimal(textOfScalar(value));
}

function textOfScalar(value: unknown): unknown {
  return typeof value === 'number' ? value : textOf(value);
}

/** Text as sent; another type gives its text form, missing gives "". */
function str(value: unknown): string {
  return textOf(value);
}

/** A Date as it is, else ISO-8601 text (a date-only or offset-less text is local time). */
function toDate(value: unknown): Date | undefined {
  // A Date is returned as the same object, not a copy.
  if (value instanceof Date) return value;
  if (value === null || value === undefined) return undefined;
  return parseIsoDate(textOf(value));
}

/** Newest first, undated entries last. */
export function compareNewestFirst(a: Date | undefined, b: Date | undefined): number {
  // Follows the `sort` contract, where a positive result puts `a` after `b`. With `a` undated and
  // `b` dated the result is 1, so the undated entry moves back; two undated entries tie at 0.
  if (!a && !b) return 0;
  if (!a) return 1;
  if (!b) return -1;
  return b.getTime() - a.getTime();
}

function sortedBy<T>(items: readonly T[], dateOf: (item: T) => Date | undefined): T[] {
  // Sorts a copy, because `sort` works in place and the callers pass read-only lists. The sort is
  // stable, so entries with equal dates, or with none, keep their incoming order.
  return [...items].sort((x, y) => compareNewestFirst(dateOf(x), dateOf(y)));
}

/** One open order, read from an item of "pendingOrders" with its origin added by the caller. */
export class PendingOrder {
  /**
   * Private, so instances come only from `fromJson`, which fills the defaults.
   */
  private constructor(
    readonly orderId: string,
    readonly ticker: string,
    readonly side: string,
    readonly orderType: string,
    readonly qty: number,
    readonly avgPrice: number | undefined,
    readonly status: string,
    readonly originAccountId: string,
    readonly originAccountName: string,
    readonly timeInForce: string,
    readonly extendedHours: boolean,
    readonly limitPrice: number | undefined,
    readonly stopPrice: number | undefined,
    readonly trailPercent: number | undefined,
    readonly trailPrice: number | undefined,
  ) {}

  static fromJson(json: JsonMap): PendingOrder {
    // Arguments are positional and many neighbours share a type, so swapping two of them still
    // compiles. Keep this list in step with the constructor. Where alternative keys exist, `??`
    // moves on only from null or undefined; an empty string under the first key is kept.
    return new PendingOrder(
      str(json.orderID ?? json.orderId),
      str(json.ticker),
      str(json.side),
      str(json.orderType),
      toDouble(json.qty) ?? 0,
      toDouble(json.avg_price),
      str(json.status),
      str(json.originAccountId),
      str(json.originAccountName),
      str(json.time_in_force ?? json.timeInForce ?? json.tif).toLowerCase(),
      json.extended_hours === true || json.extendedHours === true,
      toDouble(json.limit_price),
      toDouble(json.stop_price),
      toDouble(json.trail_percent),
      toDouble(json.trail_price ?? json.trail),
    );
  }

  /** "stop - limit", "Stop-Limit" and "stop limit" all give "STOP_LIMIT". */
  get normalizedType(): string {
    // Trimming has to come before the replacement, or outer spaces would turn into underscores: "
    // Trailing-Stop " would end as "_TRAILING_STOP_". The `+` folds a run such as " - " into one
    // underscore.
    return this.orderType
      .trim()
      .toUpperCase()
      .replace(/[\s-]+/g, '_');
  }

  get isModifiable(): boolean {
    // A missing or unreadable quantity was read as 0, so such an order is not modifiable either.
    return this.qty > 0 && this.normalizedType !== 'MARKET';
  }

  /** A regular-hours limit order only while the market is known to be open. */
  canModifyNow(marketOpen?: boolean | null): boolean {
    if (!this.isModifiable) return false;
    if (this.normalizedType !== 'LIMIT' || this.extendedHours) return true;
    // Null and undefined count as closed, so an unknown market state blocks the change.
    return marketOpen === true;
  }

  get priceLabel(): ShownText {
    // A price of 0 gets the market label too, as does a limit order without an average price.
    if (this.normalizedType !== 'MARKET' && this.avgPrice !== undefined && this.avgPrice > 0) {
      return plain(formatMoney(this.avgPrice));
    }
    return keyed('md_mkt');
  }
}

/** One pending money transfer, with its origin added by the caller. */
export class PendingTransfer {
  private constructor(
    readonly type: string,
    readonly direction: string,
    readonly amount: number,
    readonly createdAt: Date | undefined,
    readonly originAccountId: string,
    readonly originAccountName: string,
  ) {}

  static fromJson(json: JsonMap): PendingTransfer {
    return new PendingTransfer(
      str(json.type),
      str(json.direction),
      toDouble(json.amount) ?? 0,
      toDate(json.created_at),
      str(json.originAccountId),
      str(json.originAccountName),
    );
  }
}

/** One past or current order of an account. */
export class OrderActivity {
  private constructor(
    readonly ticker: string,
    readonly accountId: string,
    readonly side: string,
    readonly orderType: string,
    readonly qty: number,
    readonly avgPrice: number | undefined,
    readonly cashAmount: number,
    readonly status: string,
    readonly submittedAt: Date | undefined,
  ) {}

  static fromJson(json: JsonMap, accountId: string): OrderActivity {
    // The account id comes from the caller, not from the JSON; `forAccount` later filters on it.
    return new OrderActivity(
      str(json.ticker),
      accountId,
      str(json.side),
      str(json.orderType),
      toDouble(json.qty) ?? 0,
      toDouble(json.avg_price),
      toDouble(json.orderCashAmt) ?? 0,
      str(json.status),
      toDate(json.submitted_at),
    );
  }

  get priceLabel(): ShownText {
    // Compares the type exactly as sent, without the normalising that `PendingOrder` does, so
    // "limit" in lower case gives "--".
    if (this.orderType === 'LIMIT') {
      return plain(this.avgPrice === undefined ? '--' : formatMoney(this.avgPrice));
    }
    if (this.orderType === 'MARKET') return keyed('market');
    return plain('--');
  }
}

/** One money transfer of an account's history. */
export class TransferActivity {
  private constructor(
    readonly type: string,
    readonly direction: string,
    readonly amount: number,
    readonly status: string,
    readonly createdAt: Date | undefined,
    readonly accountId: string,
  ) {}

  static fromJson(json: JsonMap, accountId: string): TransferActivity {
    // The amount is read from `transactionAmount`, whereas a pending transfer uses `amount`.
    return new TransferActivity(
      str(json.type),
      str(json.direction),
      toDouble(json.transactionAmount) ?? 0,
      str(json.status),
      toDate(json.created_at),
      accountId,
    );
  }

  get isIncoming(): boolean {
    // Any other text, including the "" of a missing direction, counts as not incoming.
    return this.direction === 'INCOMING';
  }
}

/** One fee charged to an account. */
export class FeeActivity {
  private constructor(
    readonly activitySubType: string,
    readonly description: string,
    readonly netAmount: number,
    readonly date: Date | undefined,
    readonly accountId: string,
  ) {}

  static fromJson(json: JsonMap, accountId: string): FeeActivity {
    return new FeeActivity(
      str(json.activity_sub_type),
      str(json.description),
      toDouble(json.net_amount) ?? 0,
      toDate(json.date),
      accountId,
    );
  }
}

/**
 * Tolerates bad input: a value that is not an array gives an empty list, and items that are not
 * objects are skipped while the rest are still read. Each reader gets a shallow copy of its item.
 */
function readEntries<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(read({ ...map }));
  }
  return out;
}

/** Orders, transfers and fees of one or more accounts, each newest first. */
export class AccountActivity {
  private constructor(
    readonly orders: readonly OrderActivity[],
    readonly transfers: readonly TransferActivity[],
    readonly fees: readonly FeeActivity[],
  ) {}

  /**
   * One shared instance that callers may compare by identity, so its lists must not be changed.
   */
  static readonly empty = new AccountActivity([], [], []);

  /**
   * Both reading and merging build their result here, which keeps the newest-first order in one
   * place. The freeze locks the new sorted arrays, not the records inside them or the lists passed
   * in.
   */
  private static sorted(
    orders: readonly OrderActivity[],
    transfers: readonly TransferActivity[],
    fees: readonly FeeActivity[],
  ): AccountActivity {
    return new AccountActivity(
      Object.freeze(sortedBy(orders, (o) => o.submittedAt)),
      Object.freeze(sortedBy(transfers, (t) => t.createdAt)),
      Object.freeze(sortedBy(fees, (f) => f.date)),
    );
  }

  /** Reads one account's "accountOrderHistory"; anything but an object gives the empty value. */
  static fromOrderHistory(raw: unknown, accountId: string): AccountActivity {
    const history = readMap(raw);
    if (!history) return AccountActivity.empty;
    return AccountActivity.sorted(
      readEntries(history.orderHistory, (json) => OrderActivity.fromJson(json, accountId)),
      readEntries(history.transferHistory, (json) => TransferActivity.fromJson(json, accountId)),
      readEntries(history.tafFeeData, (json) => FeeActivity.fromJson(json, accountId)),
    );
  }

  static merge(activities: readonly AccountActivity[]): AccountActivity {
    // Joining sorted lists does not give a sorted list: March and January followed by February
    // needs sorting again. Duplicates are kept, so merging the same activity twice doubles its
    // entries.
    return AccountActivity.sorted(
      activities.flatMap((a) => a.orders),
      activities.flatMap((a) => a.transfers),
      activities.flatMap((a) => a.fees),
    );
  }

  forAccount(accountId: string): AccountActivity {
    // Filtering keeps the order, so no new sort is needed. An unknown id gives three empty lists.
    return new AccountActivity(
      Object.freeze(this.orders.filter((o) => o.accountId === accountId)),
      Object.freeze(this.transfers.filter((t) => t.accountId === accountId)),
      Object.freeze(this.fees.filter((f) => f.accountId === accountId)),
    );
  }
}

/** The merged feed of the accounts whose history loaded, in account order. */
export interface AllAccountsActivity {
  readonly accountIds: readonly string[];
  readonly activity: AccountActivity;
}

/**
 * `Object.freeze` is shallow, so the id list is frozen separately.
 */
export const emptyAllAccountsActivity: AllAccountsActivity = Object.freeze({
  accountIds: Object.freeze([]),
  activity: AccountActivity.empty,
});
