import { alpacaProductFromId, type Account } from '@/features/accounts';

/** The account the wizard funds: the first Alpaca auto-invest sub-account, else the selected one. */
export function roboSleeveId(
  accounts: readonly Account[],
  selectedId: string | null,
): string | null {
  const sleeve = accounts.find(
    (a) => a.inst === 'Alpaca' && alpacaProductFromId(a.accountId) === 'robo',
  );
  return sleeve?.accountId ?? selectedId;
}
