import type { Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { tradeAccountIdOf } from '../domain/account-helpers';

import { dashboardControllerProvider } from './dashboard-controller';

/** The trade account id from the dashboard's holdings, recomputed only when it changes. */
export const alpacaTradeAccountIdProvider: Atom<string | null> = selectAtom(
  dashboardControllerProvider,
  (state) => tradeAccountIdOf(state.holdings.accounts),
);
