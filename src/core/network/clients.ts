import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { BackendUrls, Env } from '@/config/env';
import { backendLanguage, backendRegion } from '@/core/localization/app-language';
import { sessionEndAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';

import { ApiError } from './api-error';
import { ApiService } from './api-service';
import './axios-extras';
import { assistantTimeoutMs, requestTimeoutMs, transferTimeoutMs } from './time-outs';
import { getFreshToken, notifyAuthFailure, tokenReplacing } from './token';

export interface ClientSwitches {
  /** Adds the bearer token and, on 401/403, resends once with a newer one. Default true. */
  auth?: boolean;
  /** Adds the query keys "lang" and "region". Default false. */
  language?: boolean;
  /** Milliseconds before a request fails as a time-out. Default 15 s. */
  timeout?: number;
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  if (!headers) return '';
  const value =
    typeof (headers as AxiosResponseHeaders).get === 'function'
      ? (headers as AxiosResponseHeaders).get('content-type')
      : (headers as RawAxiosResponseHeaders)['content-type'];
  return typeof value === 'string' ? value : '';
}

const jsonType = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Decodes JSON only when the reply says it is JSON; other bodies stay text. */
export function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  if (!jsonType.test(contentTypeOf(headers).trim())) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function hasKey(map: Record<string, unknown>, key: string) {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Refuses, before it is sent, a request that would carry the token of a
 * session whose sign-out has begun: the sign-out stops the account's requests
 * before it ends the session, so none leaves with the old token after it.
 */
function refuseWhileSessionEnds(): void {
  if (appStore.get(sessionEndAtom) === 'ending') {
    throw new ApiError('The session is ending', { code: 'cancel' });
  }
}

/** Builds one backend client with its request and error hooks. */
export function _createClient(
  baseURL: string,
  { auth = true, language = false, timeout = requestTimeoutMs }: ClientSwitches = {},
): AxiosInstance {
  const client = createAxios({
    baseURL,
    timeout,
    // A path such as "https://elsewhere/..." stays below the base address, so
    // the bearer token never goes to another host.
    allowAbsoluteUrls: !auth,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeBody(data, headers)],
  });

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    if (language) {
      const params: Record<string, unknown> = { ...(config.params ?? {}) };
      const path = config.url ?? '';
      if (config.skipLang !== true && !hasKey(params, 'lang') && !path.includes('lang=')) {
        params.lang = backendLanguage();
      }
      if (!hasKey(params, 'region') && !path.includes('region=')) {
        params.region = backendRegion();
      }
      config.params = params;
    }
    if (auth && !config.headers.has('Authorization')) {
      const token = await getFreshToken();
      if (token) {
        refuseWhileSessionEnds();
        config.headers.set('Authorization', `Bearer ${token}`);
      }
    }
    return config;
  }, undefined);

  client.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (!auth || !isAxiosError(error) || !error.config || !error.response) throw error;
      const status = error.response.status;
      const config = error.config;
      const authorization = String(config.headers?.get?.('Authorization') ?? '');
      if ((status !== 401 && status !== 403) || config.__retried === true) throw error;
      if (!authorization.startsWith('Bearer')) throw error;

      config.__retried = true;
      const next = await tokenReplacing(authorization.slice('Bearer '.length).trim());
      // Only the identity provider's verdict ends the session; a pool that is
      // throttled, failing or out of reach fails this request alone.
      if (next.kind !== 'token') {
        if (next.kind === 'ended') await notifyAuthFailure();
        throw error;
      }
      refuseWhileSessionEnds();
      config.headers.set('Authorization', `Bearer ${next.token}`);
      try {
        return await client.request(config);
      } catch (resendError) {
        if (isAxiosError(resendError) && resendError.response?.status === 401) {
          await notifyAuthFailure();
        }
        throw resendError;
      }
    },
  );

  return client;
}

/** A client without base address or hooks, for the upload addresses that a reply hands over. */
export function _createPlainClient(): AxiosInstance {
  return createAxios({
    timeout: transferTimeoutMs,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeBody(data, headers)],
  });
}

/** The main brokerage and account API. */
export const api = new ApiService(() =>
  _createClient(BackendUrls.api, { auth: true, language: true }),
);
/** The market-data and ticker service. */
export const searchApi = new ApiService(() =>
  _createClient(BackendUrls.searchApi, { auth: true, language: true }),
);
/** The personal-finance (budget) API. */
export const budgetApi = new ApiService(() => _createClient(BackendUrls.budgetApi, { auth: true }));
/** The news and similar-investments API. */
export const newsApi = new ApiService(() => _createClient(BackendUrls.newsApi, { auth: true }));
/** The Larkspan data API (model-portfolio tracking). */
export const larkspanApi = new ApiService(() =>
  _createClient(BackendUrls.larkspanApi, { auth: true }),
);
/** The Lumo assistant API; its base address ends in "/api/v1". */
export const lumoApi = new ApiService(() =>
  _createClient(Env.lumoEndpoint, { auth: true, language: true }),
);
/** The Lumo proxy (no bearer token). */
export const lumoProxyApi = new ApiService(() =>
  _createClient(Env.lumoProxyEndpoint, { auth: false, language: true }),
);
/** The second assistant service (AI summaries and chart analysis). */
export const asklumoApi = new ApiService(() =>
  // Every call of this service generates an answer.
  _createClient(BackendUrls.asklumoApi, { auth: false, timeout: assistantTimeoutMs }),
);
/** The main backend's unauthenticated AI routes. */
export const stockApi = new ApiService(() => _createClient(BackendUrls.api, { auth: false }));
/** The property-valuation service (an outside party). */
export const honelyApi = new ApiService(() =>
  _createClient(BackendUrls.honelyApi, { auth: false }),
);
/** The public-IP lookup (an outside party). */
export const ipifyApi = new ApiService(() => _createClient(BackendUrls.ipifyApi, { auth: false }));
