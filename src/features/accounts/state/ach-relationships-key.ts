import { queryClientAtom } from 'jotai-tanstack-query';

import type { AppStore } from '@/core/state/app-store';

/**
 * The query key of every brokerage account's ACH relationships. The transfer
 * feature owns the fetched value; bank linking anywhere in the app (the
 * finance model among others, which may not import a page) marks the whole
 * family stale through this key.
 */
export const achRelationshipsKey: readonly ['achRelationships'] = ['achRelationships'];

/** Marks the ACH relationships of every account stale; the ones on screen load again. */
export function invalidateAchRelationships(store: AppStore): Promise<void> {
  return store.get(queryClientAtom).invalidateQueries({ queryKey: [...achRelationshipsKey] });
}
