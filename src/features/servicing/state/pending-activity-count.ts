import { atom, type Atom } from 'jotai';

import { accountInfoProvider } from '@/features/accounts';

import { parseOrders, parseTransfers } from '../domain/pending-activities';

/** How many orders and transfers are pending in the dashboard's view; 0 until the information loads. */
export const pendingActivityCountProvider: Atom<number> = atom((get) => {
  const info = get(accountInfoProvider).data;
  if (!info) return 0;
  return parseOrders(info.pendingOrders).length + parseTransfers(info.pendingTransfers).length;
});
