import { readMap, type JsonMap } from '@/core/data/readers';
import { getProfile } from '@/core/network/endpoints/user';
import { accountScopedQuery } from '@/core/session/account-scoped-query';

/** The profile as the main API returns it; none when the reply is not an object. */
export type Profile = Readonly<JsonMap> | null;

async function fetchProfile(): Promise<Profile> {
  const map = readMap(await getProfile());
  return map ? { ...map } : null;
}

/**
 * The signed-in user's profile: one fetched value that the dashboard, the
 * onboarding gate and the app language all read. The dashboard and the gate
 * fetch it (`refresh`); the language only follows it. Dropped at every auth
 * change.
 */
export const profileProvider = accountScopedQuery<void, Profile>({
  key: ['profile'],
  fetch: fetchProfile,
  keepAlive: true,
  readersFetch: false,
});
