import { useLocalSearchParams } from 'expo-router';

/** The query parameter that carries an extra's nonce. */
export const extraParam = 'x';

/** How many extras are kept; older ones read as none (a page that old was long closed). */
const capacity = 64;

let counter = 0;
const entries = new Map<string, unknown>();

function nonce(): string {
  counter += 1;
  return `${Date.now().toString(36)}${counter.toString(36)}`;
}

/**
 * Typed objects handed to a route. expo-router params are strings, so the
 * object waits here under a nonce that travels as the query parameter "x".
 * A missing entry (a reload, an outside link) reads as none.
 */
export const routeExtras = {
  /** Stores a value and gives its nonce. */
  put(value: unknown): string {
    const key = nonce();
    entries.set(key, value);
    while (entries.size > capacity) {
      const oldest = entries.keys().next().value;
      if (oldest === undefined) break;
      entries.delete(oldest);
    }
    return key;
  },
  /** The value stored under a nonce, or undefined. */
  get(key: string | string[] | undefined): unknown {
    const k = Array.isArray(key) ? key[0] : key;
    return k === undefined ? undefined : entries.get(k);
  },
  clear(): void {
    entries.clear();
  },
};

/** A location with an extra attached (the value is kept in memory, only its nonce in the address). */
export function withExtra(location: string, extra: unknown): string {
  if (extra === undefined) return location;
  const separator = location.includes('?') ? '&' : '?';
  return `${location}${separator}${extraParam}=${encodeURIComponent(routeExtras.put(extra))}`;
}

/** The extra of the current route, or undefined. */
export function useRouteExtra(): unknown {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return routeExtras.get(params[extraParam]);
}
