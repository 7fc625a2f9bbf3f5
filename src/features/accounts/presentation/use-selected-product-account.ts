// The account a product view shows: the one selected, read from the holdings.
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { Account, Holdings } from '../domain/account-model';
import { selectedAccountIdProvider } from '../state/account-selection';
import { dashboardControllerProvider } from '../state/dashboard-controller';

// Only a new holdings object re-renders a product view, not every dashboard change.
const holdingsOnly = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings,
  (a, b) => a === b,
);

/** The dashboard's holdings, the selected account id and that account (when listed). */
export function useSelectedProductAccount(): {
  holdings: Holdings;
  selectedId: string | null;
  account: Account | undefined;
} {
  const holdings = useAtomValue(holdingsOnly);
  const selectedId = useAtomValue(selectedAccountIdProvider);
  const account =
    selectedId === null ? undefined : holdings.accounts.find((a) => a.accountId === selectedId);
  return { holdings, selectedId, account };
}
