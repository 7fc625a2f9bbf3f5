import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { getDwPositions } from '@/core/network/endpoints/dw-positions';
import { accountScopedQuery } from '@/core/session/account-scoped-query';

import type { Holdings } from '../domain/account-model';
import { DwPositionsResponse } from '../domain/dw-positions';
import { dashboardHoldingsAtom } from './dashboard-selectors';

async function fetchDwPositions(): Promise<DwPositionsResponse> {
  return DwPositionsResponse.fromJson(await getDwPositions());
}

/** Keyed by the holdings value it follows; readers keep the previous reply while the next loads. */
const dwPositionsQuery = accountScopedQuery<number, DwPositionsResponse>({
  key: ['dwPositions'],
  fetch: () => fetchDwPositions(),
  keepAlive: false,
  keepPreviousData: true,
});

// Each holdings value gets its own number, so every load or refresh fetches again.
const versions = new WeakMap<Holdings, number>();
let nextVersion = 0;
function versionOf(holdings: Holdings): number {
  let version = versions.get(holdings);
  if (version === undefined) {
    nextVersion += 1;
    version = nextVersion;
    versions.set(holdings, version);
  }
  return version;
}

/** The legacy broker's positions, fetched again on every change of the dashboard's holdings. */
export const dwPositionsProvider: Atom<AtomWithQueryResult<DwPositionsResponse>> = atom((get) =>
  get(dwPositionsQuery(versionOf(get(dashboardHoldingsAtom)))),
);
