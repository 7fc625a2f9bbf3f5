import { atom, type Atom } from 'jotai';

import { readObjectList } from '../domain/account-readers';

import { accountInfoProvider } from './account-info-provider';

/** How many orders and transfers are pending in the dashboard's view; 0 until the information loads. */
export const pendingActivityCountProvider: Atom<number> = atom((get) => {
  const info = get(accountInfoProvider).data;
  if (!info) return 0;
  // The same walk as servicing's pending list, so the count is what the list shows.
  return readObjectList(info.pendingOrders).length + readObjectList(info.pendingTransfers).length;
});
