import type { Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { Holdings } from '../domain/account-model';

import { dashboardControllerProvider } from './dashboard-controller';

/** The dashboard's holdings; a new value only when a load or refresh replaces them. */
export const dashboardHoldingsAtom: Atom<Holdings> = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings,
);

/** The brokerage account is active (the daily summary exists only then). */
export const isActiveAlpacaAtom: Atom<boolean> = selectAtom(
  dashboardControllerProvider,
  (state) => state.alpacaAccountStatus === 'ACTIVE',
);
