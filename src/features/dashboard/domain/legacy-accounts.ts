import { textOf, type JsonMap } from '@/core/data/readers';
import { keyed, type KeyedText } from '@/core/localization/shown-text';
import { glyphMoney } from '@/core/widgets/change-glyphs';

import {
  sumAmounts,
  type Account,
  type Holdings,
  type DwAccountPositions,
} from '@/features/accounts';

/** Investment accounts at DriveWealth or Apex, in holdings order. */
export function legacyAccounts(holdings: Pick<Holdings, 'accounts'>): Account[] {
  return holdings.accounts.filter(
    (a) => a.type === 'investment' && (a.inst === 'DriveWealth' || a.inst === 'Apex'),
  );
}

/** The last 4 letters or digits of the mask, else the account number, else the id. */
export function legacyMask(account: Account): string {
  const raw = account.raw.mask ?? account.raw.account_no ?? account.accountId;
  const clean = textOf(raw).replace(/[^A-Za-z0-9]/g, '');
  return clean.length > 4 ? clean.slice(-4) : clean;
}

export function legacyName(account: Account): KeyedText {
  return keyed('d2_legacyname', { mask: legacyMask(account) });
}

/** The status chip of a legacy account: a key and a tone. */
export interface LegacyChip {
  readonly labelKey: 'liquidating' | 'd2_sellonly';
  readonly tone: 'neutral' | 'pending';
}

export function legacyChip(
  account: Account,
  state: { readonly isLiquidationState: boolean; readonly acatsOutput: JsonMap | null },
): LegacyChip {
  if (account.inst === 'DriveWealth') {
    const status = state.acatsOutput ? textOf(state.acatsOutput.status) : '';
    if (state.isLiquidationState || status === 'APPROVED') {
      return { labelKey: 'liquidating', tone: 'pending' };
    }
  }
  return { labelKey: 'd2_sellonly', tone: 'neutral' };
}

/** The change line of some accounts today: the amount, the share of today when there is a base, and whether it is a gain. */
export interface DayLine {
  readonly money: string;
  readonly today: KeyedText | null;
  readonly up: boolean;
}

export function todayLine(accounts: readonly Account[]): DayLine | null {
  const values = accounts
    .map((a) => a.primaryBalance?.profitLoss)
    .filter((v): v is number => typeof v === 'number');
  if (values.length === 0) return null;
  const pl = sumAmounts(values);
  if (pl === 0) return null;
  const total = sumAmounts(accounts.map((a) => a.displayValue));
  const base = total - pl;
  const up = pl >= 0;
  if (base <= 0) return { money: glyphMoney(pl), today: null, up };
  const pct = `${Math.abs((pl / base) * 100).toFixed(1)}%`;
  return { money: glyphMoney(pl), today: keyed('dash_today', { pct }), up };
}

/** The positions entry of the reply for `account`: its own, else the reply's only one. */
export function legacyPositionsFor(
  accounts: readonly DwAccountPositions[] | undefined,
  accountId: string,
  legacyCount: number,
): DwAccountPositions | null {
  if (!accounts) return null;
  const own = accounts.find((a) => a.accountId === accountId);
  if (own) return own;
  // Another account's positions must never show: the only entry stands in
  // only when the user has exactly one legacy account.
  return accounts.length === 1 && legacyCount === 1 ? accounts[0]! : null;
}
