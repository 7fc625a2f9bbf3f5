import { readMap, readNumber, textOf, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

/** A member as text: missing or null gives none, numbers give their text. */
function textAt(map: JsonMap | undefined, key: string): string | null {
  const value = map?.[key];
  if (value === undefined || value === null) return null;
  return textOf(value);
}

/** A member as a number: JSON numbers as they are, anything else parsed from its text. */
function numberAt(map: JsonMap | undefined, key: string): number | null {
  const value = map?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return readNumber(textOf(value)) ?? null;
}

/** One target weight of a running strategy. */
export class RoboAllocation {
  constructor(
    readonly symbol: string,
    /** A fraction of the portfolio: 0.25 is 25 %. */
    readonly allocation: number,
  ) {}

  /** One element of "allocations"; none for an element that is not an object. */
  static fromJson(raw: unknown): RoboAllocation | null {
    const map = readMap(raw);
    if (!map) return null;
    return new RoboAllocation(textAt(map, 'symbol') ?? '', numberAt(map, 'allocation') ?? 0);
  }
}

/** The read model of one running automated strategy; never fails on a malformed reply. */
export class RoboStats {
  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly displayName: string | null,
    readonly description: string | null,
    readonly expectedReturn: number | null,
    /** Largest first, all above 0. */
    readonly allocations: readonly RoboAllocation[],
    readonly investedAmount: number,
    readonly currentValue: number,
    readonly recurringAmount: number,
    readonly recurringFrequency: string | null,
    readonly profit: number,
    /** Percent units: 5 is 5 %. */
    readonly profitPercentage: number,
    readonly createdAt: string | null,
    readonly accountId: string | null,
  ) {}

  static readonly empty = new RoboStats(
    null,
    null,
    null,
    null,
    null,
    [],
    0,
    0,
    0,
    null,
    0,
    0,
    null,
    null,
  );

  /** The product data ("stats") of a robo account's information. */
  static fromRaw(raw: unknown): RoboStats {
    const root = readMap(raw);
    if (!root) return RoboStats.empty;
    const info = readMap(root.strategyInfo);
    const cash = readMap(root.cashData);
    const tracker = readMap(root.tracker);
    const recurring = readMap(readMap(root.roundUpData)?.recurringDepositData);
    const account = readMap(root.accountInfo);
    const allocations = Array.isArray(root.allocations)
      ? root.allocations
          .map((item) => RoboAllocation.fromJson(item))
          .filter((item): item is RoboAllocation => item !== null && item.allocation > 0)
          .sort((a, b) => b.allocation - a.allocation)
      : [];
    const frequency = textAt(recurring, 'frequency')?.trim() ?? '';
    return new RoboStats(
      textAt(info, 'id'),
      textAt(info, 'name'),
      textAt(info, 'displayName'),
      textAt(info, 'description'),
      numberAt(info, 'expected_return') ?? numberAt(info, 'roi') ?? numberAt(info, 'return'),
      Object.freeze(allocations),
      numberAt(cash, 'investment_amount') ?? 0,
      numberAt(cash, 'current') ?? 0,
      numberAt(recurring, 'amount') ?? 0,
      frequency === '' ? null : frequency,
      numberAt(root, 'profit') ?? 0,
      numberAt(root, 'profit_percentage') ?? 0,
      textAt(tracker, 'createdAt'),
      textAt(account, 'account_id'),
    );
  }

  /** The name to show: name, else display name, else description, else the generic label. */
  get displayStrategyName(): ShownText {
    for (const text of [this.name, this.displayName, this.description]) {
      if (text !== null && text !== '') return plain(text);
    }
    return keyed('selectedstrategy');
  }
}
