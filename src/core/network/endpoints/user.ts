import { ApiError } from '../api-error';
import type { Json } from '../api-service';
import { api } from '../clients';

/** The user's profile map. With a language code the backend also stores it as the preferred language. */
export function getProfile(lang?: string): Promise<Json> {
  const headers = { 'X-Platform': 'android' };
  if (lang) return api.get('/mobile/get-email', { headers, query: { lang } });
  return api.get('/mobile/get-email', { headers, skipLang: true });
}

/** All of the user's accounts with their holdings. */
export function getHoldings(): Promise<Json> {
  return api.get('/mobile/user/holdings');
}

/** All of the user's watchlists. */
export function getWatchlist(): Promise<Json> {
  return api.get('/mobile/watchlist-new');
}

/** True only when the reply says `"status": true`. */
export async function updatePhone(phone: string): Promise<boolean> {
  const reply = await api.post('/mobile/update-phone', {
    data: { phone, platform: 'android' },
  });
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as Record<string, unknown>).status === true
  );
}

/** The outcome of removing an unconfirmed sign-up so that the e-mail can be used again. */
export const DeletePendingOutcome = {
  deleted: 'deleted',
  notFound: 'notFound',
  refusedExisting: 'refusedExisting',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type DeletePendingOutcome = (typeof DeletePendingOutcome)[keyof typeof DeletePendingOutcome];

export async function deleteUnconfirmedUser(email: string): Promise<DeletePendingOutcome> {
  try {
    await api.post('/mobile/delete-unconfirmed-user', {
      data: { email: email.trim().toLowerCase() },
    });
    return DeletePendingOutcome.deleted;
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return DeletePendingOutcome.notFound;
    if (error instanceof ApiError && error.status === 409) {
      return DeletePendingOutcome.refusedExisting;
    }
    throw error;
  }
}
