import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { appStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import { ApiError, isHttpClientFailure, isRetryable } from './api-error';
import './axios-extras';
import { readSlot } from './read-slot';

/** A source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** The app's one jitter source for retry waits; tests set a fixed one. */
export const retryJitterSourceProvider = serviceAtom<RandomSource>(Math.random);

/** Whole milliseconds 0..249, drawn uniformly. */
function jitterMs(): number {
  const value = Math.floor(appStore.get(retryJitterSourceProvider)() * 250);
  return Math.min(249, Math.max(0, value));
}

const maxRetries = 3;

/** The wait before retry n + 1: 300 ms × 3^n plus jitter. */
export function retryDelayMs(attempt: number, jitter: number): number {
  return 300 * 3 ** attempt + jitter;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    // Where timers are objects (Node, so the test workers), a retry's wait
    // must not keep the process alive on its own.
    (timer as { unref?: () => void }).unref?.();
  });
}

export type HeaderMap = Record<string, unknown>;
export type QueryMap = Record<string, unknown>;

export interface GetOptions {
  headers?: HeaderMap;
  query?: QueryMap;
  retry?: boolean;
  skipLang?: boolean;
  /** Milliseconds before this request times out; the client's bound when absent. */
  timeout?: number;
}

export interface PostOptions {
  data?: unknown;
  headers?: HeaderMap;
  query?: QueryMap;
  retry?: boolean;
  /** Milliseconds before this request times out; the client's bound when absent. */
  timeout?: number;
}

/** Any JSON value (what the endpoint functions return unless they shape it). */
export type Json = unknown;

/**
 * GET and POST of JSON on one configured backend client, with the retry
 * policy (on for GET, off for POST) and every HTTP failure as `ApiError`.
 */
export class ApiService {
  private _client: AxiosInstance | undefined;
  private readonly factory: () => AxiosInstance;

  /** The client may be given as a factory, so it is built at its first use. */
  constructor(client: AxiosInstance | (() => AxiosInstance)) {
    if (typeof client === 'function' && !('request' in client)) {
      this.factory = client as () => AxiosInstance;
    } else {
      const instance = client as AxiosInstance;
      this._client = instance;
      this.factory = () => instance;
    }
  }

  /** The HTTP client this service sends through. */
  get client(): AxiosInstance {
    if (!this._client) this._client = this.factory();
    return this._client;
  }

  get<T = Json>(path: string, options: GetOptions = {}): Promise<T> {
    const { headers, query, retry = true, skipLang = false, timeout } = options;
    const opts = this._opts(headers, { skipLang });
    const send = () =>
      this.client.get(path, {
        ...opts,
        ...(query ? { params: query } : {}),
        ...(timeout !== undefined ? { timeout } : {}),
      });
    const slot = readSlot();
    return this._run<T>(slot ? () => slot.then(send) : send, retry);
  }

  post<T = Json>(path: string, options: PostOptions = {}): Promise<T> {
    const { data, headers, query, retry = false, timeout } = options;
    return this._run<T>(
      () =>
        this.client.post(path, data, {
          ...(query ? { params: query } : {}),
          ...(timeout !== undefined ? { timeout } : {}),
          // Without data the request has no body, so it names no content type either.
          headers: {
            ...(headers as Record<string, string> | undefined),
            'Content-Type': data !== undefined ? 'application/json' : false,
          },
        }),
      retry,
    );
  }

  /** Per-request options of a GET; none unless headers or skipLang are given. */
  _opts(headers: HeaderMap | undefined, { skipLang = false } = {}): AxiosRequestConfig {
    if (!headers && !skipLang) return {};
    const opts: AxiosRequestConfig = {};
    if (headers) opts.headers = headers as AxiosRequestConfig['headers'];
    if (skipLang) opts.skipLang = true;
    return opts;
  }

  /** Runs one request function under the retry policy and returns the body. */
  async _run<T>(send: () => Promise<AxiosResponse>, retry: boolean): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        const response = await send();
        return response.data as T;
      } catch (error) {
        if (!isHttpClientFailure(error)) throw error;
        if (!retry || !isRetryable(error) || attempt >= maxRetries) {
          throw ApiError.from(error);
        }
        await sleep(retryDelayMs(attempt, jitterMs()));
      }
    }
  }
}

/** The "payload" member of a reply when present, else its "output", else the reply. */
export function pickPayload<T = Json>(body: unknown): T {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    if ('payload' in body) return (body as Record<string, unknown>).payload as T;
    if ('output' in body) return (body as Record<string, unknown>).output as T;
  }
  return body as T;
}
