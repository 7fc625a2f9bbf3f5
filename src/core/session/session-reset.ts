import type { Query } from '@tanstack/query-core';
import { queryClientAtom } from 'jotai-tanstack-query';

import { appStore, type AppStore } from '@/core/state/app-store';
import { Preferences } from '@/core/storage/preferences';

/** Preferences that belong to the signed-in user, removed at every sign-out, in this order. */
export const accountScopedPreferenceKeys = ['dontShowAIInsights', 'search.recent'] as const;

/**
 * The account-scoped providers, in the order a sign-out resets them. Each
 * feature registers its own reset under its provider's name.
 */
export const accountScopedStateOrder = [
  'selectedAccountIdProvider',
  'selectedWatchlistNameProvider',
  'budgetFiltersProvider',
  'screenerFiltersProvider',
  'discoverCategoryProvider',
  'shellTabProvider',
  'recentSearchesProvider',
] as const;

export type AccountScopedStateName = (typeof accountScopedStateOrder)[number];

type StateReset = (store: AppStore) => void;

const stateResets = new Map<string, StateReset>();

/**
 * Registers how a provider returns to its initial value at sign-out. The
 * feature that owns it calls this (its provider module, or start-up);
 * registering a name again replaces the earlier reset.
 */
export function registerAccountScopedState(name: AccountScopedStateName, reset: StateReset): void {
  stateResets.set(name, reset);
}

/** Marks a query as holding one user's data: a sign-out removes it from the cache. */
export const accountScopedQueryMeta = Object.freeze({ accountScoped: true });

function isAccountScoped(query: Query): boolean {
  return query.meta?.accountScoped === true;
}

/** Removes the signed-in user's preferences ("dontShowAIInsights", then "search.recent"). */
export async function clearAccountScopedStorage(): Promise<void> {
  for (const key of accountScopedPreferenceKeys) await Preferences.remove(key);
}

/**
 * Returns every account-scoped provider to its initial value, in the fixed
 * order, and drops the account-scoped queries, so nothing of the former user
 * is read again.
 */
export function clearAccountScopedState(store: AppStore = appStore): void {
  for (const name of accountScopedStateOrder) stateResets.get(name)?.(store);
  const queries = store.get(queryClientAtom);
  void queries.cancelQueries({ predicate: isAccountScoped });
  queries.removeQueries({ predicate: isAccountScoped });
}
