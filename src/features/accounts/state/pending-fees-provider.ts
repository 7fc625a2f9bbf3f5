import { formatDefaultLocale } from '@/core/localization/format';
import { getPendingMaintenanceFees } from '@/core/network/endpoints/fees';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { appStore, type AppStore } from '@/core/state/app-store';
import { PendingMaintenanceFees } from '@/features/accounts/domain/pending-fees';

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

/**
 * The user's pending maintenance fees, or none when the fetch failed. Fetched
 * once while the app runs; every change of the auth status drops it (a new
 * session may owe different fees) and an invalidation fetches it again.
 */
export const pendingFeesProvider = accountScopedQuery<void, PendingMaintenanceFees | null>({
  key: ['pendingMaintenanceFees'],
  fetch: fetchPendingFees,
  keepAlive: true,
});

/** The fees value, fetched when it is not there or was invalidated. */
export function readPendingFees(
  store: AppStore = appStore,
): Promise<PendingMaintenanceFees | null> {
  return pendingFeesProvider.read(store, undefined);
}

/** Fetch the fees again. */
export function invalidatePendingFees(store: AppStore = appStore): Promise<void> {
  return pendingFeesProvider.invalidate(store);
}
