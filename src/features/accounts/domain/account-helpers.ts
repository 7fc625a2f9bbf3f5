import type { ParseKeys } from 'i18next';

import { readMap, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import type { Account } from './account-model';

/** The product of a brokerage sub-account, told by the suffix of its id. */
export type AlpacaProduct = 'trade' | 'robo' | 'group' | 'goal';

/** The sub-account suffixes, in the order they are tested. */
export const alpacaProductSuffixes = ['-trade', '-robo', '-group', '-goal'] as const;

function matchingSuffix(accountId: string): (typeof alpacaProductSuffixes)[number] | null {
  return alpacaProductSuffixes.find((suffix) => accountId.endsWith(suffix)) ?? null;
}

/** "trade", "robo", "group" or "goal" by the id's suffix (case-sensitive); none otherwise. */
export function alpacaProductFromId(accountId: string): AlpacaProduct | null {
  const suffix = matchingSuffix(accountId);
  return suffix ? (suffix.slice(1) as AlpacaProduct) : null;
}

/** The base brokerage id: the first non-empty Alpaca account id without its product suffix. */
export function extractBaseAlpacaId(accounts: readonly Account[]): string | null {
  const account = accounts.find((a) => a.inst === 'Alpaca' && a.accountId !== '');
  if (!account) return null;
  const suffix = matchingSuffix(account.accountId);
  return suffix ? account.accountId.slice(0, -suffix.length) : account.accountId;
}

/** Sort rank by suffix: trade 1, robo 2, group 3, goal 4, anything else 99. */
export function alpacaAccountTypeOrder(accountId: string): number {
  const suffix = matchingSuffix(accountId);
  return suffix ? alpacaProductSuffixes.indexOf(suffix) + 1 : 99;
}

const typeLabelKeys = {
  '-trade': 'selfdirectedtrading',
  '-robo': 'robo',
  '-group': 'ai_trader',
  '-goal': 'goals',
} as const;

/** The key of the account-type label by suffix; "brokerageaccount" for other ids. */
export function accountTypeKey(accountId: string): ParseKeys {
  const suffix = matchingSuffix(accountId);
  return suffix ? typeLabelKeys[suffix] : 'brokerageaccount';
}

/** The AI Trader sub-account counts as hibernated. */
export function isHibernatedProductAccount(accountId: string): boolean {
  return accountId.endsWith('-group');
}

export function isHibernatedProduct(product: string): boolean {
  return product === 'group';
}

/** The eligibility reply says yes: its "status" is true or the text "true". */
export function normalizeEligibility(reply: unknown): boolean {
  const status = readMap(reply)?.status;
  return status === true || status === 'true';
}

/** Some investment account at DriveWealth and no account at Alpaca. */
export function hasOnlyDriveWealth(accounts: readonly Account[]): boolean {
  if (accounts.length === 0) return false;
  const driveWealth = accounts.some((a) => a.inst === 'DriveWealth' && a.type === 'investment');
  return driveWealth && !accounts.some((a) => a.inst === 'Alpaca');
}

function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The account transfer has gone through: its "status" is "APPROVED" or "COMPLETED". */
export function isAcatComplete(acatsOutput: JsonMap | null | undefined): boolean {
  const status = textForm(acatsOutput?.status);
  return status === 'APPROVED' || status === 'COMPLETED';
}

/** The pre-questionnaire holds answers: not missing, not empty, not only "migration_eligible". */
export function hasPrefinraData(prefinra: JsonMap | null | undefined): boolean {
  if (!prefinra) return false;
  const keys = Object.keys(prefinra);
  if (keys.length === 0) return false;
  return !(keys.length === 1 && keys[0] === 'migration_eligible');
}

const allocationKeys: Record<string, 'equity' | 'cash' | 'crypto' | 'fixedincome' | 'chartother'> =
  {
    Equity: 'equity',
    Cash: 'cash',
    Crypto: 'crypto',
    'Fixed Income': 'fixedincome',
    Other: 'chartother',
  };

/** The label of an allocation class: its key, or the name as sent for other classes. */
export function allocationText(name: string): ShownText {
  const key = Object.prototype.hasOwnProperty.call(allocationKeys, name)
    ? allocationKeys[name]
    : undefined;
  return key ? keyed(key) : plain(name);
}

/** An account status trimmed and in capitals; none when missing or blank. */
export function normalizeAccountStatus(value: unknown): string | null {
  const text = textForm(value)?.trim().toUpperCase();
  return text ? text : null;
}

/** The user's self-directed trading account: the first Alpaca account assigned "trade" or named "-trade". */
export function tradeAccountIdOf(accounts: readonly Account[]): string | null {
  const account = accounts.find(
    (a) => a.inst === 'Alpaca' && (a.productAssigned === 'trade' || a.accountId.endsWith('-trade')),
  );
  return account ? account.accountId : null;
}
