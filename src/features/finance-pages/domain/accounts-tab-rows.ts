import type { ParseKeys } from 'i18next';
import type { Account } from '@/features/accounts';
import type {
  AccountGroup,
  FinancialAccount,
  FinancialData,
  ManualAsset,
} from '@/features/finance';

/** One group of linked accounts of the accounts tab. */
export interface AccountRowsGroup {
  readonly titleKey: ParseKeys;
  readonly group: AccountGroup;
  readonly accounts: readonly FinancialAccount[];
}

/** One group of manual assets of the accounts tab. */
export interface AssetRowsGroup {
  readonly titleKey: ParseKeys;
  readonly type: 'home' | 'auto' | 'valuable';
  readonly assets: readonly ManualAsset[];
}

/** The tab's account groups then asset groups, in their fixed order, only those with rows. */
export function accountsTabGroups(data: FinancialData): {
  readonly accounts: readonly AccountRowsGroup[];
  readonly assets: readonly AssetRowsGroup[];
} {
  const accounts: AccountRowsGroup[] = [
    { titleKey: 'bgdepository', group: 'depository', accounts: data.depository },
    { titleKey: 'investment', group: 'investment', accounts: data.investment },
    { titleKey: 'credit', group: 'credit', accounts: data.liabilities },
  ];
  const assetsOf = (type: AssetRowsGroup['type']) => data.properties.filter((a) => a.type === type);
  const assets: AssetRowsGroup[] = [
    { titleKey: 'realestate', type: 'home', assets: assetsOf('home') },
    { titleKey: 'vehicles', type: 'auto', assets: assetsOf('auto') },
    { titleKey: 'valuables', type: 'valuable', assets: assetsOf('valuable') },
  ];
  return {
    accounts: accounts.filter((g) => g.accounts.length > 0),
    assets: assets.filter((g) => g.assets.length > 0),
  };
}

/** What an account row shows under its name and on its right. */
export interface AccountRowText {
  /** "••1234", or empty without a mask. */
  readonly mask: string;
  readonly needsReconnect: boolean;
  /** The amount, and whether it is an amount owed (credit and loans). */
  readonly amount: number;
  readonly owed: boolean;
}

export function accountRowText(account: FinancialAccount, group: AccountGroup): AccountRowText {
  const mask = (account.details.mask ?? '').trim();
  const owed = group === 'credit';
  return {
    mask: mask === '' ? '' : `••${mask}`,
    needsReconnect: account.details.reconnectLink === 1,
    amount: owed ? Math.abs(account.amount) : account.amount,
    owed,
  };
}

/** The first account, in the holdings' order, that is a robo account whose product is not running. */
export function inactiveRoboAccount(accounts: readonly Account[]): Account | null {
  return (
    accounts.find((account) => account.accountId.endsWith('-robo') && !account.isProductActive) ??
    null
  );
}
