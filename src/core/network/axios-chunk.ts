import type { AxiosStatic } from 'axios';

import { ApiError } from './api-error';

let loading: Promise<AxiosStatic> | undefined;

/**
 * axios, from a chunk of its own: the first page draws before its bytes are
 * fetched and compiled. Every use of axios goes through here, so the chunk
 * stays one and no later page bundles a second copy.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      // The next request fetches it again.
      loading = undefined;
      throw new ApiError(error instanceof Error ? error.message : 'Network Error', {
        code: 'connectionError',
        network: true,
      });
    },
  );
  return loading;
}

/** Fetches the chunk ahead of the first request, so that request waits for none. */
export function preloadAxios(): void {
  loadAxios().catch(() => undefined);
}
