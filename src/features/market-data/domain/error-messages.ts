// The sentence market screens show for a caught error.

import { i18next } from '@/core/localization/i18n';
import { ApiError } from '@/core/network/api-error';

/** The localised message for an error; the fallback for anything that is not a backend failure with a status. */
export function friendlyErrorMessage(error: unknown, fallback?: string | null): string {
  const otherwise = fallback ?? i18next.t('errorsomethingwrong');
  if (!(error instanceof ApiError)) return otherwise;
  if (error.network) return i18next.t('errornetwork');
  const status = error.status;
  if (status === null) return otherwise;
  if (status >= 500) return i18next.t('errorserver');
  if (status === 401 || status === 403) return i18next.t('errorsession');
  if (status === 404) return i18next.t('errornotavailable');
  if (status === 429) return i18next.t('errorratelimit');
  return i18next.t('errorsomethingwrong');
}
