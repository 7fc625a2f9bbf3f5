import { atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';

import type { AppStore } from '@/core/state/app-store';

import { dashboardControllerProvider } from '@/features/accounts';

import { readSettingsContact, type SettingsContact } from '../domain/settings-contact';
import { authRepositoryProvider } from '../data/auth-repository';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

const profileAtom = selectAtom(dashboardControllerProvider, (state) => state.profile);
const contactRound = atom(0);

const contactAtom = atom(async (get): Promise<SettingsContact | null> => {
  get(contactRound);
  const profile = get(profileAtom);
  const repository = get(authRepositoryProvider);
  try {
    return await readSettingsContact(profile, () => repository.fetchUserAttributes());
  } catch (error) {
    debugLog('[settings] reading the contact failed: ', error);
    return null;
  }
});

/**
 * The contact summary of the signed-in user; follows the dashboard's profile
 * map. None while it is first read or after it failed; a re-read keeps the
 * last value on screen.
 */
export const settingsContactProvider = unwrap(contactAtom, (previous) => previous ?? null);

/** Reads the contact summary again (the profile page's pull-to-refresh). */
export function invalidateSettingsContact(store: AppStore): void {
  store.set(contactRound, (n) => n + 1);
}
