import { useAtomValue } from 'jotai';

import { dashboardControllerProvider } from '@/features/accounts';
import { liveProductActive } from '@/features/lumo/domain/cards/product-helpers';

/**
 * Whether the account's product runs, for the product cards: none while the
 * dashboard loads or for an id no account has. The caller is rebuilt on every
 * change of the dashboard state.
 */
export function useLiveProductActive(accountId: string | null | undefined): boolean | null {
  return liveProductActive(useAtomValue(dashboardControllerProvider), accountId);
}
