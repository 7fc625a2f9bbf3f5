import { textOf } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';

/** A round-up reply: none on success ("ok" is the JSON true), else its non-empty "error", else `fallback`. */
export function _notOk<F>(reply: unknown, fallback: F): string | F | null {
  const map =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : undefined;
  if (map?.ok === true) return null;
  const error = map?.error == null ? '' : textOf(map.error);
  return error !== '' ? error : fallback;
}

/** A failed round-up request: the backend's non-empty message, else `fallback`. */
export function _errText<F>(error: unknown, fallback: F): string | F {
  if (error instanceof ApiError && error.message !== '') return error.message;
  return fallback;
}

/** What a round-up screen shows for a failure: the server's own words or one of its texts. */
export type RoundupMessage = { readonly text: string } | { readonly key: RoundupMessageKey };

export type RoundupMessageKey =
  'ru_onfailed' | 'ru_hoursonly' | 'ru_authfailed' | 'ru_offfailed' | 'ru_statusunknown';
