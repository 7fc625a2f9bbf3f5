import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { Holdings } from '../domain/account-model';

import { dashboardControllerProvider } from './dashboard-controller';

/** The dashboard's holdings; a new value only when a load or refresh brings different ones. */
export const dashboardHoldingsAtom: Atom<Holdings> = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings,
);

// A number per holdings value, for the key below.
const holdingsIds = new WeakMap<Holdings, number>();
let nextHoldingsId = 0;
function idOf(holdings: Holdings): number {
  let id = holdingsIds.get(holdings);
  if (id === undefined) {
    nextHoldingsId += 1;
    id = nextHoldingsId;
    holdingsIds.set(holdings, id);
  }
  return id;
}

/**
 * A new key for every holdings reply read (equal to the shown holdings or not)
 * and for every other new holdings value: what must be fetched again after
 * each load or refresh follows this, not the holdings' identity.
 */
export const dashboardHoldingsReadAtom: Atom<string> = atom((get) => {
  const holdings = get(dashboardHoldingsAtom);
  const reads = get(get(dashboardControllerProvider.controller).holdingsReads);
  return `${idOf(holdings)}.${reads}`;
});

/** The brokerage account is active (the daily summary exists only then). */
export const isActiveAlpacaAtom: Atom<boolean> = selectAtom(
  dashboardControllerProvider,
  (state) => state.alpacaAccountStatus === 'ACTIVE',
);
