import { readMap, textOf, type JsonMap } from '@/core/data/readers';

import { readDecimal } from './account-readers';

// Goal numbers are numbers or plain decimal text; "1,200" reads as missing.
function toDouble(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return readDecimal(typeof value === 'number' ? value : textOf(value));
}

function text(value: unknown): string {
  return textOf(value);
}

function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textOf(value);
}

/** The two terms a new goal can have, sent as "goal_type". */
export type GoalTerm = 'short' | 'long';

/** One recurring buy that feeds a goal. */
export class GoalRecurringBuy {
  constructor(
    readonly symbol: string,
    readonly amount: number,
  ) {}

  static fromMap(json: JsonMap): GoalRecurringBuy {
    return new GoalRecurringBuy(
      text(json.stock ?? json.symbol ?? json.strategy),
      toDouble(json.amount) ?? 0,
    );
  }
}

/** The keys that may hold a goal's target, the first that parses wins. */
const targetKeys = ['target_amount', 'target', 'goal_amount', 'goal_target'] as const;

/** A goal account's data as the account information returns it. */
export class GoalInfo {
  private constructor(
    readonly goalName: string,
    readonly goalNickname: string,
    readonly goalType: string | undefined,
    readonly current: number,
    readonly target: number,
    readonly totalDeposit: number,
    readonly periodicContribution: number,
    readonly roundup: boolean,
    readonly recurringBuys: readonly GoalRecurringBuy[],
    readonly startDate: string | undefined,
  ) {}

  static fromMap(json: JsonMap): GoalInfo {
    let target = 0;
    for (const key of targetKeys) {
      const value = toDouble(json[key]);
      if (value !== undefined) {
        target = value;
        break;
      }
    }
    const buys = Array.isArray(json.recurringBuy_goals) ? json.recurringBuy_goals : [];
    return new GoalInfo(
      text(json.goal_name),
      text(json.goal_nickname),
      optionalText(json.goal_type),
      toDouble(json.current) ?? 0,
      target,
      toDouble(json.total_deposit) ?? 0,
      toDouble(json.periodicContribution) ?? 0,
      json.roundup === true,
      Object.freeze(
        buys.flatMap((item) => {
          const map = readMap(item);
          return map ? [GoalRecurringBuy.fromMap(map)] : [];
        }),
      ),
      optionalText(json.startDate),
    );
  }

  /** The goal of a goal account's information list: its first element, when a map. */
  static firstOf(value: unknown): GoalInfo | undefined {
    if (!Array.isArray(value) || value.length === 0) return undefined;
    const first = readMap(value[0]);
    return first ? GoalInfo.fromMap(first) : undefined;
  }

  get progress(): number {
    if (this.target <= 0) return 0;
    return Math.min(1, Math.max(0, this.current / this.target));
  }

  get isLongTerm(): boolean {
    return this.goalType === 'long';
  }

  /** The goal's name, else its nickname; none means presentation shows "yourgoal". */
  get displayName(): string | undefined {
    if (this.goalName !== '') return this.goalName;
    if (this.goalNickname !== '') return this.goalNickname;
    return undefined;
  }

  get canTurnOnRoundup(): boolean {
    return !this.isLongTerm && this.periodicContribution <= 0 && this.recurringBuys.length === 0;
  }

  get showsRoundupSection(): boolean {
    if (this.isLongTerm) return false;
    return this.roundup || this.canTurnOnRoundup;
  }
}

/** One strategy a long-term goal can be invested in. */
export class InHouseStrategy {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly fullName: string,
    readonly description: string,
    readonly returnPct: number,
  ) {}

  static fromEntry(key: string, json: JsonMap): InHouseStrategy {
    const name = optionalText(json.name);
    return new InHouseStrategy(
      key,
      name ?? key,
      optionalText(json.fullname) ?? name ?? key,
      text(json.description),
      toDouble(json.return) ?? 0,
    );
  }

  /** Every map-valued entry of the strategy-returns map, in the map's order. */
  static listFrom(value: unknown): InHouseStrategy[] {
    const map = readMap(value);
    if (!map) return [];
    const out: InHouseStrategy[] = [];
    for (const [key, entry] of Object.entries(map)) {
      const json = readMap(entry);
      if (json) out.push(InHouseStrategy.fromEntry(key, json));
    }
    return out;
  }
}
