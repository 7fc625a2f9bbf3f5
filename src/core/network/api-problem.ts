import type { ParseKeys } from 'i18next';

import { ApiError, isHttpClientFailure } from './api-error';

/** What went wrong with a backend call, as a screen tells the user. */
export type ApiProblem =
  | 'offline'
  | 'timeout'
  | 'unauthorized'
  | 'notFound'
  | 'rateLimited'
  /** Any other 4xx: the server refused this request, nothing is wrong with it. */
  | 'refused'
  | 'server'
  | 'badData';

const timeoutCodes = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout']);

/**
 * The kind of a failed backend call: no reply (offline, or a time-out), a
 * refused session, a missing resource, too many requests, a refusal of this
 * request (any other 4xx), a failure of the server (5xx),
 * or a reply the app could not read (any other thrown value, such as a
 * reader's error).
 */
export function apiProblemOf(error: unknown): ApiProblem {
  const apiError = isHttpClientFailure(error) ? ApiError.from(error) : error;
  if (!(apiError instanceof ApiError)) return 'badData';
  if (apiError.network || apiError.status === null) {
    return apiError.code !== null && timeoutCodes.has(apiError.code) ? 'timeout' : 'offline';
  }
  const status = apiError.status;
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 404) return 'notFound';
  if (status === 429) return 'rateLimited';
  if (status >= 400 && status < 500) return 'refused';
  if (status >= 500) return 'server';
  // A 2xx or 3xx that still failed: its body was not what the call expects.
  return 'badData';
}

/** The HTTP status a failed backend call was answered with; null without a reply or for any other value. */
export function apiStatusOf(error: unknown): number | null {
  const apiError = isHttpClientFailure(error) ? ApiError.from(error) : error;
  return apiError instanceof ApiError && !apiError.network ? apiError.status : null;
}

const messageKeys = {
  offline: 'networkError',
  timeout: 'problemtimeout',
  unauthorized: 'sessionExpiredLogin',
  notFound: 'problemnotfound',
  rateLimited: 'problemratelimited',
  refused: 'somethingwentwrong',
  server: 'problemserver',
  badData: 'problembaddata',
} as const satisfies Record<ApiProblem, ParseKeys>;

/** The translation key of a problem's message. */
export function apiProblemMessageKey(problem: ApiProblem): (typeof messageKeys)[ApiProblem] {
  return messageKeys[problem];
}
