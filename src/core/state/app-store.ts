import { QueryClient } from '@tanstack/query-core';
import { createStore } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';

/** The app's one state store. */
export type AppStore = ReturnType<typeof createStore>;

function makeQueryClient(): QueryClient {
  // ApiService owns retries; a failed query stays failed until invalidated.
  return new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
}

function makeStore(): AppStore {
  const store = createStore();
  store.set(queryClientAtom, makeQueryClient());
  return store;
}

/**
 * The one app-wide store, given to `<Provider store>` and used directly by
 * services and controllers. A live binding: `resetAppStore` replaces it, so
 * importers always see the current store.
 */
export let appStore: AppStore = makeStore();

/** Replaces the store with a fresh one (tests; never during a running app). */
export function resetAppStore(): AppStore {
  appStore.get(queryClientAtom).clear();
  appStore = makeStore();
  return appStore;
}

/** The store's query client. */
export function appQueryClient(): QueryClient {
  return appStore.get(queryClientAtom);
}
