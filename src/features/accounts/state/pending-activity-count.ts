import { atom, type Atom } from 'jotai';

import { readMap } from '@/core/data/readers';

import { accountInfoProvider } from './account-info-provider';

/** Entries of a pending list that are objects: the ones servicing's list shows. */
function objectCount(list: unknown): number {
  return Array.isArray(list) ? list.filter((item) => readMap(item) !== undefined).length : 0;
}

/** How many orders and transfers are pending in the dashboard's view; 0 until the information loads. */
export const pendingActivityCountProvider: Atom<number> = atom((get) => {
  const info = get(accountInfoProvider).data;
  if (!info) return 0;
  return objectCount(info.pendingOrders) + objectCount(info.pendingTransfers);
});
