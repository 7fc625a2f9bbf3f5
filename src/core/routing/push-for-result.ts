import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { withExtra } from './route-extras';

/** The query parameter that names a pending result. */
export const resultParam = 'r';

type Resolver = (value: unknown) => void;

let counter = 0;
const pending = new Map<string, Resolver>();

function settle(key: string, value: unknown): boolean {
  const resolve = pending.get(key);
  if (!resolve) return false;
  pending.delete(key);
  resolve(value);
  return true;
}

/**
 * Pushes a location and waits for the value the page pops with; undefined
 * when the page leaves any other way (back gesture, unmount).
 */
export function pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined> {
  counter += 1;
  const key = `${Date.now().toString(36)}${counter.toString(36)}`;
  const promise = new Promise<T | undefined>((resolve) => {
    pending.set(key, resolve as Resolver);
  });
  const base = withExtra(location, extra);
  const separator = base.includes('?') ? '&' : '?';
  try {
    router.push(`${base}${separator}${resultParam}=${key}` as never);
  } catch (error) {
    settle(key, undefined);
    throw error;
  }
  return promise;
}

/**
 * For a page opened with `pushForResult`: the function that closes it with a
 * value. Leaving the page without it gives the caller undefined.
 */
export function usePopWithResult<T>(): (value: T) => void {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const raw = params[resultParam];
  const key = Array.isArray(raw) ? raw[0] : raw;
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);
  useEffect(
    () => () => {
      if (keyRef.current) settle(keyRef.current, undefined);
    },
    [],
  );
  return useCallback((value: T) => {
    const k = keyRef.current;
    if (k) settle(k, value);
    if (router.canGoBack()) router.back();
  }, []);
}
