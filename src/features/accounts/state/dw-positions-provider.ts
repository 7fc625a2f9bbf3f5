import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { getDwPositions } from '@/core/network/endpoints/dw-positions';
import { accountScopedQuery } from '@/core/session/account-scoped-query';

import { DwPositionsResponse } from '../domain/dw-positions';
import { dashboardHoldingsReadAtom } from './dashboard-selectors';

async function fetchDwPositions(): Promise<DwPositionsResponse> {
  return DwPositionsResponse.fromJson(await getDwPositions());
}

/** Keyed by the holdings reply it follows; readers keep the previous reply while the next loads. */
const dwPositionsQuery = accountScopedQuery<string, DwPositionsResponse>({
  key: ['dwPositions'],
  fetch: () => fetchDwPositions(),
  keepAlive: false,
  keepPreviousData: true,
});

/** The legacy broker's positions, fetched again on every load or refresh of the dashboard's holdings. */
export const dwPositionsProvider: Atom<AtomWithQueryResult<DwPositionsResponse>> = atom((get) =>
  get(dwPositionsQuery(get(dashboardHoldingsReadAtom))),
);
