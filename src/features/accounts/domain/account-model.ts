import { readMap, type JsonMap } from '@/core/data/readers';

import {
  copyMap,
  readDecimal,
  readObjectList,
  readText,
  readWhole,
  sumAmounts,
} from './account-readers';

/** One entry of an account's "balances"; the first one is the account's primary balance. */
export class Balance {
  private constructor(
    readonly current: number | null,
    readonly equityValue: number | null,
    readonly profitLoss: number | null,
    /** The whole entry, for members read elsewhere ("buyingPower", "available", ...). */
    readonly raw: Readonly<JsonMap>,
  ) {}

  static fromJson(json: JsonMap): Balance {
    return new Balance(
      readDecimal(json.current) ?? null,
      readDecimal(json.equityValue) ?? null,
      readDecimal(json['profit-loss']) ?? null,
      Object.freeze({ ...json }),
    );
  }
}

/** One position of an account; numbers are 0 when missing. */
export class Holding {
  constructor(
    readonly name: string,
    readonly symbol: string,
    readonly quantity: number,
    readonly marketValue: number,
    readonly unrealizedPL: number,
    readonly unrealizedPLPercentage: number,
  ) {}

  static fromJson(json: JsonMap): Holding {
    return new Holding(
      readText(json.name) ?? '',
      readText(json.symbol) ?? '',
      readDecimal(json.quantity) ?? 0,
      readDecimal(json.marketValue) ?? 0,
      readDecimal(json.unrealizedPL) ?? 0,
      readDecimal(json.unrealizedPLPercentage) ?? 0,
    );
  }
}

/** One linked account: a brokerage sub-account, a legacy-broker account or a bank or card account. */
export class Account {
  private constructor(
    readonly accountId: string,
    readonly name: string,
    /** As sent: "depository", "investment", "credit" and others. */
    readonly type: string,
    /** The institution's name; the group's name when the account names none. */
    readonly inst: string,
    readonly balances: readonly Balance[],
    readonly holdings: readonly Holding[],
    /** The product the account is assigned to ("trade", "robo", "group", "goal"). */
    readonly productAssigned: string | null,
    /** The product the account currently runs. */
    readonly product: string | null,
    /** 1 marks a bank link that must be renewed. */
    readonly reconnectPlaid: number | null,
    /** The whole object, for members this record does not name ("mask", "subtype"). */
    readonly raw: Readonly<JsonMap>,
  ) {}

  static fromJson(json: JsonMap, instName: string): Account {
    return new Account(
      readText(json.accountId) ?? '',
      readText(json.name) ?? '',
      readText(json.type) ?? '',
      readText(json.inst) ?? instName,
      Object.freeze(readObjectList(json.balances).map(Balance.fromJson)),
      Object.freeze(readObjectList(json.holdings).map(Holding.fromJson)),
      readText(json.product_assigned) ?? null,
      readText(json.product) ?? null,
      readWhole(json.reconnect_plaid) ?? null,
      Object.freeze({ ...json }),
    );
  }

  /** The first balance entry, none without balances. */
  get primaryBalance(): Balance | null {
    return this.balances[0] ?? null;
  }

  /** The primary balance's current value, else its equity value, else 0. */
  get displayValue(): number {
    const balance = this.primaryBalance;
    return balance?.current ?? balance?.equityValue ?? 0;
  }

  /** The account runs the product it is assigned to. */
  get isProductActive(): boolean {
    return (
      this.product !== null &&
      this.productAssigned !== null &&
      this.product === this.productAssigned
    );
  }
}

/** One entry of the holdings reply's "items": an institution with every account held there. */
export class Institution {
  private constructor(
    readonly instName: string,
    readonly accounts: readonly Account[],
  ) {}

  static fromJson(json: JsonMap): Institution {
    const instName = readText(json.instName) ?? '';
    const accounts = readObjectList(json.accounts).map((account) =>
      Account.fromJson(account, instName),
    );
    return new Institution(instName, Object.freeze(accounts));
  }

  /** `next`, or `previous` itself when each of its accounts is one already shown (kept by `sameAccount`). */
  static keepingEqual(previous: Institution | undefined, next: Institution): Institution {
    if (!previous || previous.instName !== next.instName) return next;
    const accounts = next.accounts.map((account, i) => {
      const shown = previous.accounts[i];
      return shown && sameAccount(shown, account) ? shown : account;
    });
    if (
      accounts.length === previous.accounts.length &&
      accounts.every((account, i) => account === previous.accounts[i])
    ) {
      return previous;
    }
    return new Institution(next.instName, Object.freeze(accounts));
  }
}

/** Two accounts read from the same JSON; every field of an account is read from its object and institution. */
function sameAccount(a: Account, b: Account): boolean {
  return a.inst === b.inst && sameJson(a.raw, b.raw);
}

/** Deep equality of JSON values as sent (so "100.10" and 100.1 differ). */
function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => sameJson(item, list[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return (
    keys.length === Object.keys(y).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameJson(x[key], y[key]))
  );
}

/** The account types the app lists. */
const listedTypes = new Set(['depository', 'investment', 'credit']);

/** Legacy brokers whose investment accounts count toward the legacy total. */
const legacyInstitutions = new Set(['DriveWealth', 'Apex', 'InteractiveBrokers']);

/** The user's holdings: institutions, the listed accounts and the totals derived from them. */
export class Holdings {
  private constructor(
    readonly deactivated: boolean,
    readonly allocations: Readonly<JsonMap>,
    readonly institutions: readonly Institution[],
    /** Every depository, investment and credit account, in institution order, then account order. */
    readonly accounts: readonly Account[],
    readonly hasAlpaca: boolean,
    readonly hasDriveWealth: boolean,
    readonly alpacaTotal: number,
    readonly legacyTotal: number,
  ) {}

  /**
   * The holdings before anything is loaded. Screens compare with this very
   * instance to tell "not loaded yet", so readers hand it out, never a copy.
   */
  static readonly empty: Holdings = new Holdings(
    false,
    Object.freeze({}),
    Object.freeze([]),
    Object.freeze([]),
    false,
    false,
    0,
    0,
  );

  /** The shared empty value of a deactivated user. */
  static readonly deactivatedEmpty: Holdings = new Holdings(
    true,
    Object.freeze({}),
    Object.freeze([]),
    Object.freeze([]),
    false,
    false,
    0,
    0,
  );

  /** Reads the holdings reply (any JSON value); never fails on its shape. */
  static fromResponse(reply: unknown): Holdings {
    const body = readMap(reply);
    const deactivated = body?.deactivate_status === true;
    if (!body || !Array.isArray(body.items)) {
      return deactivated ? Holdings.deactivatedEmpty : Holdings.empty;
    }
    return Holdings.of(
      deactivated,
      Object.freeze(copyMap(body.allocations) ?? {}),
      readObjectList(body.items).map(Institution.fromJson),
    );
  }

  /**
   * `next` with every part equal to one of `previous` replaced by that part,
   * and `previous` itself when all are: a refresh that brings what is shown
   * gives readers the value they have, and a changed account alone is new.
   */
  static keepingEqual(previous: Holdings, next: Holdings): Holdings {
    // The shared empty values are told apart by identity, so they pass as they are.
    if (previous === next || next === Holdings.empty || next === Holdings.deactivatedEmpty) {
      return next;
    }
    if (previous === Holdings.empty || previous === Holdings.deactivatedEmpty) return next;
    const institutions = next.institutions.map((institution, i) =>
      Institution.keepingEqual(previous.institutions[i], institution),
    );
    const allocations = sameJson(previous.allocations, next.allocations)
      ? previous.allocations
      : next.allocations;
    if (
      previous.deactivated === next.deactivated &&
      allocations === previous.allocations &&
      institutions.length === previous.institutions.length &&
      institutions.every((institution, i) => institution === previous.institutions[i])
    ) {
      return previous;
    }
    return Holdings.of(next.deactivated, allocations, institutions);
  }

  private static of(
    deactivated: boolean,
    allocations: Readonly<JsonMap>,
    institutions: readonly Institution[],
  ): Holdings {
    const accounts: Account[] = [];
    let hasAlpaca = false;
    let hasDriveWealth = false;
    const alpacaValues: number[] = [];
    const legacyValues: number[] = [];
    for (const institution of institutions) {
      const name = institution.instName;
      if (name === 'Alpaca') hasAlpaca = true;
      else if (name === 'DriveWealth') hasDriveWealth = true;
      for (const account of institution.accounts) {
        if (!listedTypes.has(account.type)) continue;
        accounts.push(account);
        if (account.type !== 'investment') continue;
        // Totals go by the group's name, and count the current value only.
        const value = account.primaryBalance?.current ?? 0;
        if (name === 'Alpaca') alpacaValues.push(value);
        else if (legacyInstitutions.has(name)) legacyValues.push(value);
      }
    }
    return new Holdings(
      deactivated,
      allocations,
      Object.freeze([...institutions]),
      Object.freeze(accounts),
      hasAlpaca,
      hasDriveWealth,
      sumAmounts(alpacaValues),
      sumAmounts(legacyValues),
    );
  }
}
