import { atom } from 'jotai';

import type { AppStore } from '@/core/state/app-store';

/**
 * The public page ("/login", "/signup") whose sign-in is still choosing the
 * next page (the biometric set-up offer or home). While it is held, the
 * redirect leaves a signed-in user on it, so that choice is not overtaken by
 * the onboarding check. The route guard lets go once the location moves on.
 */
export const signInPageHoldAtom = atom<string | null>(null);

/** Holds `page` for the sign-in that is about to run on it. */
export function holdSignInPage(store: AppStore, page: string): void {
  store.set(signInPageHoldAtom, page);
}

/** Lets go of `page` when it is the one held (a failed sign-in, a page that closed). */
export function releaseSignInPage(store: AppStore, page: string): void {
  if (store.get(signInPageHoldAtom) === page) store.set(signInPageHoldAtom, null);
}
