import type { Query } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { appStore, type AppStore } from '@/core/state/app-store';
import { Preferences } from '@/core/storage/preferences';

type StateReset = (store: AppStore) => void;

interface AccountScopedEntry {
  storageKeys: readonly string[];
  /** Every key that starts with one of these (one key per symbol, say). */
  storagePrefixes: readonly string[];
  resetState: StateReset | undefined;
}

/** What each feature registered as belonging to the signed-in user, in registration order. */
const entries = new Map<string, AccountScopedEntry>();

function entry(name: string): AccountScopedEntry {
  return entries.get(name) ?? { storageKeys: [], storagePrefixes: [], resetState: undefined };
}

/**
 * Registers how a provider returns to its initial value at sign-out and at
 * every change of user. The feature that owns it calls this from its provider
 * module; registering a name again replaces the earlier reset in its place.
 */
export function registerAccountScopedState(name: string, reset: StateReset): void {
  entries.set(name, { ...entry(name), resetState: reset });
}

/** Registers preferences that belong to the signed-in user: removed at sign-out and every change of user. */
export function registerAccountScopedStorage(name: string, keys: readonly string[]): void {
  entries.set(name, { ...entry(name), storageKeys: [...keys] });
}

/** Registers a family of the user's preferences by the start of their keys (one per symbol, say). */
export function registerAccountScopedStoragePrefix(name: string, prefix: string): void {
  entries.set(name, { ...entry(name), storagePrefixes: [prefix] });
}

/** Marks a query as holding one user's data: a sign-out removes it from the cache. */
export const accountScopedQueryMeta = Object.freeze({ accountScoped: true });

function isAccountScoped(query: Query): boolean {
  return query.meta?.accountScoped === true;
}

/** Removes every registered preference of the signed-in user, in registration order. */
export async function clearAccountScopedStorage(): Promise<void> {
  const prefixes: string[] = [];
  for (const { storageKeys, storagePrefixes } of entries.values()) {
    for (const key of storageKeys) await Preferences.remove(key);
    prefixes.push(...storagePrefixes);
  }
  if (prefixes.length === 0) return;
  const all = await Preferences.keys();
  await Preferences.removeMany(all.filter((key) => prefixes.some((p) => key.startsWith(p))));
}

/**
 * Stops every account-scoped query where it is: fetches in flight are
 * cancelled (keeping what was shown); readers fetch nothing more while
 * `sessionEndAtom` is not open.
 */
export function stopAccountScopedQueries(store: AppStore = appStore): void {
  void store.get(queryClientAtom).cancelQueries({ predicate: isAccountScoped });
}

/**
 * Returns every registered provider to its initial value, in registration
 * order, and drops the account-scoped queries, so nothing of the former user
 * is read again.
 */
export function clearAccountScopedState(store: AppStore = appStore): void {
  for (const { resetState } of entries.values()) resetState?.(store);
  const queries = store.get(queryClientAtom);
  void queries.cancelQueries({ predicate: isAccountScoped });
  queries.removeQueries({ predicate: isAccountScoped });
}
