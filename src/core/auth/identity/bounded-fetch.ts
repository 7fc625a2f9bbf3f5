import { requestTimeoutMs } from '@/core/network/time-outs';

// Every user-pool call of the identity library names its operation in this header.
const userPoolTarget = /^AWSCognitoIdentityProviderService\./;

function targetOf(init: RequestInit | undefined): string {
  try {
    return new Headers(init?.headers).get('x-amz-target') ?? '';
  } catch {
    return '';
  }
}

const bounded = Symbol('boundedUserPoolFetch');

type Fetch = typeof fetch;

/**
 * `fetchImpl` with a time-out on the identity library's user-pool calls, which
 * take no time-out of their own. A call that gets no reply within `ms` is
 * aborted and fails as the network failure the library already knows, so
 * sign-in, sign-up and token refreshes never wait for ever on a silent pool.
 */
export function boundUserPoolFetch(fetchImpl: Fetch, ms: number = requestTimeoutMs): Fetch {
  const wrapped = ((input: Parameters<Fetch>[0], init?: RequestInit) => {
    if (!userPoolTarget.test(targetOf(init))) return fetchImpl(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    const forwardAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener('abort', forwardAbort);
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new TypeError(`Network request timed out after ${ms} ms`));
      }, ms);
      const settle = () => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', forwardAbort);
      };
      fetchImpl(input, { ...init, signal: controller.signal }).then(
        (response) => {
          settle();
          resolve(response);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }) as Fetch & { [bounded]?: true };
  wrapped[bounded] = true;
  return wrapped;
}

/** Bounds the user-pool calls of the global `fetch`, once. */
export function installUserPoolFetchBound(): void {
  const current = globalThis.fetch as (Fetch & { [bounded]?: true }) | undefined;
  if (!current || current[bounded]) return;
  globalThis.fetch = boundUserPoolFetch(current);
}
