import { readMap } from '@/core/data/readers';

import {
  budgetDouble,
  intWithText,
  listOf,
  optText,
  plainMaybeDouble,
  textField,
  truncatedInt,
  type JsonMap,
} from './finance-readers';

const detailKeys = [
  'name',
  'mask',
  'source',
  'type',
  'subtype',
  'itemId',
  'item_id',
  'accountId',
  'account_id',
  'reconnect_link',
] as const;

/** What identifies a linked account at its institution and at the bank-linking service. */
export class AccountDetails {
  constructor(
    readonly name: string,
    readonly mask: string | null,
    readonly source: string | null,
    readonly type: string | null,
    readonly subtype: string | null,
    readonly itemId: string | null,
    readonly accountId: string | null,
    readonly reconnectLink: number | null,
  ) {}

  static fromJson(map: JsonMap): AccountDetails {
    return new AccountDetails(
      textField(map.name),
      optText(map.mask),
      optText(map.source),
      optText(map.type),
      optText(map.subtype),
      optText(map.itemId) ?? optText(map.item_id),
      optText(map.accountId) ?? optText(map.account_id),
      truncatedInt(map.reconnect_link),
    );
  }

  /** The account needs reconnecting exactly when "reconnect_link" is 1. */
  get needsReconnect(): boolean {
    return this.reconnectLink === 1;
  }
}

/** One linked bank, card, loan or investment account. */
export class FinancialAccount {
  constructor(
    /** The balance; for a liability the amount owed. */
    readonly amount: number,
    readonly details: AccountDetails,
    readonly displayName: string | null,
  ) {}

  static fromJson(map: JsonMap): FinancialAccount {
    // The account's own members first, then the nested details over them.
    const merged: JsonMap = {};
    for (const key of detailKeys) {
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      if (value !== null && value !== undefined) merged[key] = value;
    }
    const nested = readMap(map.accountDetails);
    if (nested) {
      for (const [key, value] of Object.entries(nested)) {
        if (value !== null && value !== undefined) merged[key] = value;
      }
    }
    return new FinancialAccount(
      budgetDouble(map.amount),
      AccountDetails.fromJson(merged),
      optText(map.displayName),
    );
  }

  /** The display name when set and not empty, else the institution's name. */
  get effectiveDisplayName(): string {
    return this.displayName !== null && this.displayName !== ''
      ? this.displayName
      : this.details.name;
  }
}

/** An asset entered by hand: a home, a vehicle ("auto") or a valuable. */
export class ManualAsset {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly nickname: string | null,
    readonly name: string | null,
    readonly address: string | null,
    readonly makeModelYear: string | null,
    readonly estimatedValue: number,
    readonly mortgageBalance: number,
  ) {}

  static fromJson(map: JsonMap): ManualAsset {
    const type = textField(map.type);
    // A vehicle carries its make, model and year in "address".
    const vehicle = type === 'auto';
    return new ManualAsset(
      type,
      textField(map.id),
      optText(map.nickname),
      optText(map.name),
      vehicle ? null : optText(map.address),
      vehicle ? optText(map.address) : optText(map.make_model_year),
      budgetDouble(map.estimated_value),
      budgetDouble(map.mortgage_balance),
    );
  }

  /** The nickname when not empty; else the name when present (even empty); else `fallback`. */
  displayName(fallback: string): string {
    if (this.nickname !== null && this.nickname !== '') return this.nickname;
    if (this.name !== null) return this.name;
    return fallback;
  }
}

/** One factor of the credit score. */
export class CreditMetric {
  constructor(
    readonly name: string,
    readonly value: string,
    readonly trend: number | null,
    readonly descr: string | null,
    readonly comment: string | null,
    readonly order: number,
  ) {}

  static fromJson(map: JsonMap): CreditMetric {
    return new CreditMetric(
      textField(map.name),
      textField(map.value),
      truncatedInt(map.trend),
      optText(map.descr),
      optText(map.comment),
      truncatedInt(map.order) ?? 0,
    );
  }
}

function accountList(finStat: unknown, side: 'asset' | 'liability', kind: string) {
  const group = readMap(readMap(finStat)?.[side]);
  if (!group) return [];
  return listOf(Object.prototype.hasOwnProperty.call(group, kind) ? group[kind] : undefined, (m) =>
    FinancialAccount.fromJson(m),
  );
}

/** The user's balance sheet: linked accounts, manual assets, credit score and net worth. */
export class FinancialData {
  constructor(
    readonly creditScore: number | null,
    readonly netWorth: number | null,
    readonly creditMetrics: readonly CreditMetric[],
    readonly depository: readonly FinancialAccount[],
    readonly investment: readonly FinancialAccount[],
    readonly liabilities: readonly FinancialAccount[],
    readonly properties: readonly ManualAsset[],
  ) {}

  static readonly empty = new FinancialData(null, null, [], [], [], [], []);

  static fromJson(map: JsonMap): FinancialData {
    const finStat = map.finStat;
    return new FinancialData(
      intWithText(map.credit_score),
      // No cleaning here: "$10,000" is not a net worth.
      plainMaybeDouble(map.netWorth),
      listOf(map.credit_score_data, (m) => CreditMetric.fromJson(m)),
      accountList(finStat, 'asset', 'depository'),
      // Brokerage accounts held with us show elsewhere in the app.
      accountList(finStat, 'asset', 'investment').filter((a) => a.details.source !== 'Alpaca'),
      [
        ...accountList(finStat, 'liability', 'credit'),
        ...accountList(finStat, 'liability', 'loan'),
      ],
      listOf(map.properties, (m) => ManualAsset.fromJson(m)),
    );
  }

  /** Whether any bank, investment or liability account is linked (manual assets do not count). */
  get hasLinkedAccounts(): boolean {
    return this.depository.length > 0 || this.investment.length > 0 || this.liabilities.length > 0;
  }

  /** Linked accounts or manual assets. */
  get hasAnyAccountsOrAssets(): boolean {
    return this.hasLinkedAccounts || this.properties.length > 0;
  }
}
