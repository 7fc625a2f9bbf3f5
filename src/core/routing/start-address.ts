import { atom, useAtomValue } from 'jotai';

import type { AppStore } from '@/core/state/app-store';

import { documentLocations, homeLocation, isPublicLocation } from './redirect';
import { matchRoute } from './route-table';

/**
 * The page the app was opened at (a browser reload, an outside link) while
 * start-up still had to decide the session, and the page start-up reopened
 * from it. A signed-in user with a finished account lands back on it; a
 * user signed out, in onboarding or held by fees follows the usual redirect.
 */
interface StartAddress {
  /** The address (path and query) still to reopen. */
  readonly pending: string | null;
  /** The path start-up reopened, until the user leaves it. */
  readonly reopened: string | null;
}

export const startAddressAtom = atom<StartAddress>({ pending: null, reopened: null });

// Pages that never come back by themselves: the start and sign-in pages, the
// onboarding steps, home itself, and a handed-over document, whose file lived
// only in the closed page.
function reopens(pathname: string): boolean {
  if (pathname === '/' || pathname === homeLocation || pathname === '/biometric-setup')
    return false;
  if (pathname === '/pdf-document' || pathname.startsWith('/onboarding')) return false;
  if ((documentLocations as readonly string[]).includes(pathname)) return false;
  return !isPublicLocation(pathname) && matchRoute(pathname) !== undefined;
}

/**
 * The address of a location: its path and its query, without the values that
 * the path itself carries ("/ticker/[symbol]") or the router adds.
 */
export function addressOf(
  pathname: string,
  params: Readonly<Record<string, string | string[] | undefined>>,
): string {
  const inPath = new Set(
    (matchRoute(pathname)?.pattern ?? '')
      .split('/')
      .filter((s) => s.startsWith('[') && s.endsWith(']'))
      .map((s) => s.slice(1, -1)),
  );
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (inPath.has(key) || key === 'not-found' || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) query.append(key, v);
  }
  const search = query.toString();
  return search === '' ? pathname : `${pathname}?${search}`;
}

/** Keeps the page the app was opened at, when it is one that start-up reopens. */
export function noteStartAddress(store: AppStore, pathname: string, address: string): void {
  if (!reopens(pathname)) return;
  store.set(startAddressAtom, { pending: address, reopened: null });
}

/** Forgets the page to reopen (a sign-out, onboarding, the fees gate). */
export function dropStartAddress(store: AppStore): void {
  const current = store.get(startAddressAtom);
  if (current.pending !== null) store.set(startAddressAtom, { ...current, pending: null });
}

/** Hands out the page to reopen, once. */
export function takeStartAddress(store: AppStore): string | null {
  const { pending } = store.get(startAddressAtom);
  if (pending !== null) store.set(startAddressAtom, { pending: null, reopened: null });
  return pending;
}

/** The page start-up has just reopened. */
export function markReopened(store: AppStore, address: string): void {
  store.set(startAddressAtom, { pending: null, reopened: address.split('?')[0] });
}

/** The user has left the reopened page: it is an ordinary page again. */
export function leaveReopenedPage(store: AppStore, pathname: string): void {
  const current = store.get(startAddressAtom);
  if (current.reopened !== null && current.reopened !== pathname) {
    store.set(startAddressAtom, { ...current, reopened: null });
  }
}

/** The path of the page start-up reopened after a reload, while the user is on it. */
export function useReopenedAfterReload(): string | null {
  return useAtomValue(startAddressAtom).reopened;
}
