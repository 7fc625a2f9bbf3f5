import { queryClientAtom, atomWithQuery } from 'jotai-tanstack-query';

import { formatDefaultLocale } from '@/core/localization/format';
import { getPendingMaintenanceFees } from '@/core/network/endpoints/fees';
import { appStore, type AppStore } from '@/core/state/app-store';
import { accountScopedQueryMeta } from '@/core/session/session-reset';
import { PendingMaintenanceFees } from '@/features/dashboard/domain/pending-fees';

/** The fees endpoint speaks English and Chinese only; other languages send none of their own. */
export function feesLanguage(locale: string = formatDefaultLocale()): string | undefined {
  const language = (locale ?? '').split(/[_-]/)[0];
  return language === 'en' || language === 'zh' ? language : undefined;
}

/** Fetches the fees; a failure is logged and reads as no fees owed. */
export async function fetchPendingFees(): Promise<PendingMaintenanceFees | null> {
  try {
    return PendingMaintenanceFees.fromJson(await getPendingMaintenanceFees(feesLanguage()));
  } catch (error) {
    if (__DEV__) console.debug('[fees] pending fees fetch failed: ', error);
    return null;
  }
}

export const pendingFeesQueryKey = ['pendingMaintenanceFees'] as const;

/** Fetched once while the app runs; invalidated to fetch again. */
export function pendingFeesQueryOptions() {
  return {
    queryKey: pendingFeesQueryKey,
    queryFn: fetchPendingFees,
    staleTime: Infinity,
    gcTime: Infinity,
    meta: accountScopedQueryMeta,
  };
}

/** The user's pending maintenance fees, or none when the fetch failed. */
export const pendingFeesProvider = atomWithQuery(() => pendingFeesQueryOptions());

/** The fees value, fetched when it is not there or was invalidated. */
export function readPendingFees(
  store: AppStore = appStore,
): Promise<PendingMaintenanceFees | null> {
  return store.get(queryClientAtom).fetchQuery(pendingFeesQueryOptions());
}

/** Fetch the fees again (the app root calls this on every change of the auth status). */
export function invalidatePendingFees(store: AppStore = appStore): Promise<void> {
  return store.get(queryClientAtom).invalidateQueries({ queryKey: pendingFeesQueryKey });
}
