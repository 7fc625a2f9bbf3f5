import { i18next } from '@/core/localization/i18n';

import { readMap, readNumber, textOf, type JsonMap } from '@/core/data/readers';
import {
  alpacaAccountTypeOrder,
  getAlpacaAccountType,
  type Account,
  type Holdings,
} from '@/features/accounts';

/** Which way the money moves. */
export enum TransferMode {
  deposit = 'deposit',
  withdraw = 'withdraw',
  internal = 'internal',
}

/** How it moves; deposits by wire only show the wire instructions. */
export enum TransferMethod {
  ach = 'ach',
  wire = 'wire',
}

const modeLabelKeys = {
  [TransferMode.deposit]: 'deposit',
  [TransferMode.withdraw]: 'withdraw',
  [TransferMode.internal]: 'transfer',
} as const;

/** The label key of a mode (internal transfers read "transfer"). */
export function transferModeKey(mode: TransferMode): (typeof modeLabelKeys)[TransferMode] {
  return modeLabelKeys[mode];
}

/** Text of a member that may be absent: missing and null stay absent. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

function lastFour(number: string | undefined): string | undefined {
  return number !== undefined && number.length >= 4 ? number.slice(-4) : undefined;
}

/** One ACH relationship of the base brokerage account. */
export class AchRelationship {
  constructor(
    readonly id: string,
    readonly nickname: string,
    /** As the broker sends it ("APPROVED", "QUEUED", ...); empty when missing. */
    readonly status: string,
    readonly bankAccountNumber?: string,
  ) {}

  static fromJson(json: JsonMap): AchRelationship {
    return new AchRelationship(
      textOf(json.id),
      textOf(json.nickname),
      textOf(json.status),
      optionalText(json.bank_account_number),
    );
  }

  /** The last four digits; empty when the number is missing or shorter. */
  get mask(): string {
    return lastFour(this.bankAccountNumber) ?? '';
  }
}

/** One bank registered for outgoing wires. */
export class WireRecipient {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly mask: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): WireRecipient {
    return new WireRecipient(
      textOf(json.id),
      json.name === undefined || json.name === null ? i18next.t('mc_wirebank') : textOf(json.name),
      lastFour(optionalText(json.account_number)) ?? '****',
      json.status === undefined || json.status === null ? 'APPROVED' : textOf(json.status),
    );
  }
}

/** A balance member read as a number or numeric text; absent when unreadable. */
function balanceMember(raw: Readonly<JsonMap> | undefined, key: string): number | undefined {
  return raw ? readNumber(raw[key]) : undefined;
}

/** One linked bank account (a depository account of the holdings). */
export class BankOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly balance: number,
    readonly mask?: string,
    readonly reconnect?: number,
  ) {}

  static fromAccount(account: Account): BankOption {
    const raw = account.primaryBalance?.raw;
    return new BankOption(
      account.accountId,
      account.name === '' ? i18next.t('bankaccount') : account.name,
      balanceMember(raw, 'available') ?? balanceMember(raw, 'current') ?? 0,
      optionalText(account.raw.mask),
      account.reconnectPlaid ?? undefined,
    );
  }
}

/** Every depository account of the holdings, in order. */
export function bankOptions(holdings: Holdings): BankOption[] {
  return holdings.accounts.filter((a) => a.type === 'depository').map(BankOption.fromAccount);
}

/** One brokerage sub-account as a transfer source or destination. */
export class SleeveOption {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly value: number,
    readonly withdrawable: number,
  ) {}

  static fromAccount(account: Account): SleeveOption {
    const raw = account.primaryBalance?.raw;
    return new SleeveOption(
      account.accountId,
      getAlpacaAccountType(account.accountId),
      balanceMember(raw, 'virtualAccountValue') ?? balanceMember(raw, 'available') ?? 0,
      balanceMember(raw, 'cashAvailableForWithdrawal') ?? 0,
    );
  }
}

/**
 * The brokerage sub-accounts a transfer can use, by product order; the AI
 * Trader basket is never a source or destination.
 */
export function alpacaOptions(holdings: Holdings): SleeveOption[] {
  return holdings.accounts
    .filter((a) => a.inst === 'Alpaca' && !a.accountId.endsWith('-group'))
    .map((account, index) => ({ account, index }))
    .sort(
      (a, b) =>
        alpacaAccountTypeOrder(a.account.accountId) - alpacaAccountTypeOrder(b.account.accountId) ||
        a.index - b.index,
    )
    .map(({ account }) => SleeveOption.fromAccount(account));
}

/** One bank as offered for funding. */
export interface FundingAccount {
  /** The Plaid account id; a relationship's own id when it matched no linked bank. */
  readonly plaidAccountId: string;
  readonly bank: string;
  readonly mask?: string;
  /** Only for banks without relationship. */
  readonly balance?: number;
  /** The relationship's status; absent for banks without relationship. */
  readonly status?: string;
  /** Needed for an ACH transfer. */
  readonly relationshipId?: string;
  /** Only for banks without relationship. */
  readonly reconnect?: number;
}

/** The banks split by what they can do. */
export class BankBuckets {
  constructor(
    readonly approved: readonly FundingAccount[],
    readonly other: readonly FundingAccount[],
    readonly notSetUp: readonly FundingAccount[],
  ) {}

  /** While relationships are not loaded yet. */
  static readonly empty = new BankBuckets([], [], []);

  get all(): FundingAccount[] {
    return [...this.approved, ...this.other, ...this.notSetUp];
  }

  get isEmpty(): boolean {
    return this.approved.length === 0 && this.other.length === 0 && this.notSetUp.length === 0;
  }
}

function matches(option: BankOption, relationship: AchRelationship): boolean {
  if (option.mask !== undefined && relationship.mask !== '' && option.mask === relationship.mask) {
    return true;
  }
  return relationship.nickname === `${option.name}-${option.mask ?? ''}`;
}

/** Merges the relationships with the linked banks: approved, other statuses, not set up. */
export function bucketBanks(
  relationships: readonly AchRelationship[],
  options: readonly BankOption[],
): BankBuckets {
  const approved: FundingAccount[] = [];
  const other: FundingAccount[] = [];
  const matched = new Set<string>();
  for (const relationship of relationships) {
    const option = options.find((o) => matches(o, relationship));
    if (option) matched.add(option.id);
    const mask = relationship.mask !== '' ? relationship.mask : option?.mask;
    const account: FundingAccount = {
      plaidAccountId: option ? option.id : relationship.id,
      bank: relationship.nickname,
      ...(mask !== undefined ? { mask } : {}),
      status: relationship.status,
      relationshipId: relationship.id,
    };
    (relationship.status === 'APPROVED' ? approved : other).push(account);
  }
  const notSetUp: FundingAccount[] = options
    .filter((o) => !matched.has(o.id))
    .map((o) => ({
      plaidAccountId: o.id,
      bank: o.name,
      ...(o.mask !== undefined ? { mask: o.mask } : {}),
      balance: o.balance,
      ...(o.reconnect !== undefined ? { reconnect: o.reconnect } : {}),
    }));
  return new BankBuckets(approved, other, notSetUp);
}

/** The map elements of a list reply, copied; other elements are skipped. */
export function mapsOf(list: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const item of list) {
    const map = readMap(item);
    if (map) out.push({ ...map });
  }
  return out;
}
