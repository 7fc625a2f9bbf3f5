import { QueryClient } from '@tanstack/query-core';
import { atom, createStore } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';

/** The app's one state store. */
export type AppStore = ReturnType<typeof createStore>;

function makeQueryClient(): QueryClient {
  // ApiService owns retries; a failed query stays failed until invalidated.
  return new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
}

/**
 * The store an atom is read in: derived atoms that create something bound to
 * a store (controllers, listeners) read it. Set by `createAppStore`; a bare
 * `createStore()` leaves it unset.
 */
export const currentStoreAtom = atom<AppStore | null>(null);

/** A fresh store with its own query client; tests make one to run in isolation. */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(queryClientAtom, makeQueryClient());
  store.set(currentStoreAtom, store);
  return store;
}

/**
 * The one app-wide store, given to `<Provider store>` and used directly by
 * services and controllers. A live binding: `resetAppStore` replaces it, so
 * importers always see the current store.
 */
export let appStore: AppStore = createAppStore();

/** Replaces the store with a fresh one (tests; never during a running app). */
export function resetAppStore(): AppStore {
  appStore.get(queryClientAtom).clear();
  appStore = createAppStore();
  return appStore;
}

/** The store's query client. */
export function appQueryClient(store: AppStore = appStore): QueryClient {
  return store.get(queryClientAtom);
}
