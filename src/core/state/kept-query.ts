import type { Query, QueryCache, QueryKey } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery, queryClientAtom, type AtomWithQueryResult } from 'jotai-tanstack-query';

import { appStore, currentStoreAtom, type AppStore } from './app-store';
import { listen } from './listen';

/** What a fetch of a kept query may use: the store it runs in. */
export interface KeptQueryContext {
  readonly store: AppStore;
}

/** How a kept query is made. */
export interface KeptQueryConfig<P, T> {
  /** The key of the whole family; a member's key adds its parameter (and the watched value). */
  readonly key: readonly unknown[];
  readonly fetch: (param: P, context: KeptQueryContext) => Promise<T>;
  /** Whether a successful value stays once nobody reads it (true when none). */
  readonly keep?: (value: T) => boolean;
  /**
   * A value the fetch depends on, such as the app language: it goes into the
   * member's key, so a change fetches every read member again, and members of
   * an older value are dropped.
   */
  readonly watch?: Atom<unknown>;
  /** Another kept query whose member of the same parameter this one re-runs after (a new value there marks this one stale). */
  readonly follows?: { readonly familyKey: readonly unknown[] };
  /** Equality of parameters (records); `Object.is` when none. */
  readonly areEqual?: (a: P, b: P) => boolean;
}

/**
 * A fetched value that is kept on success and goes on failure. A member lives
 * while it is read; when its last reader leaves, a success that `keep` accepts
 * stays in the cache (the next reader gets it without a request) until it is
 * invalidated, and a failure, or a value that `keep` refuses, is removed, so the
 * next reader asks again.
 */
export interface KeptQuery<P, T> {
  (param: P): Atom<AtomWithQueryResult<T>>;
  /** The member's key now (with the watched value). */
  queryKey(store: AppStore, param: P): QueryKey;
  /** The cached value, fetched when there is none or it is stale. */
  read(store: AppStore, param: P): Promise<T>;
  /** The cached value, without fetching. */
  peek(store: AppStore, param: P): T | undefined;
  /** Marks one member (or every member) stale; read ones fetch again. */
  invalidate(store: AppStore, param?: P): Promise<void>;
  /** The family's key. */
  readonly familyKey: readonly unknown[];
}

/** Makes a kept query family. */
export function keptQuery<P, T>(config: KeptQueryConfig<P, T>): KeptQuery<P, T> {
  const { key, fetch, keep = () => true, watch, follows, areEqual } = config;
  const installed = new WeakSet<AppStore>();

  const watched = (store: AppStore): unknown => (watch ? store.get(watch) : undefined);
  const keyOf = (param: P, value: unknown): QueryKey =>
    watch ? [...key, param, value] : [...key, param];

  // Drops a member nobody reads unless it holds a value worth keeping; a fetch
  // still running is judged once it settles.
  function dropIfUnkept(cache: QueryCache, query: Query): void {
    const settled = (): boolean => {
      if (query.getObserversCount() > 0) return true;
      if (query.state.fetchStatus === 'fetching') return false;
      const { status, data } = query.state;
      if (status !== 'success' || !keep(data as T)) cache.remove(query);
      return true;
    };
    if (settled()) return;
    const unsubscribe = cache.subscribe((event) => {
      if (event.query !== query) return;
      if (event.type === 'removed' || settled()) unsubscribe();
    });
  }

  // Per store: drop members of an older watched value, and follow the other query.
  function install(store: AppStore | null): void {
    if (!store || installed.has(store)) return;
    installed.add(store);
    const client = store.get(queryClientAtom);
    const cache = client.getQueryCache();
    if (watch) {
      listen(store, watch, (next) => {
        for (const query of cache.findAll({ queryKey: [...key] })) {
          if (!Object.is(query.queryKey[key.length + 1], next)) cache.remove(query);
        }
      });
    }
    if (follows) {
      cache.subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        const other = event.query.queryKey;
        const prefix = follows.familyKey;
        if (other.length <= prefix.length || prefix.some((part, i) => other[i] !== part)) return;
        const param = other[prefix.length] as P;
        // The first value of a member is what this one's fetch waited for.
        if (event.query.state.dataUpdateCount <= 1) return;
        void client.invalidateQueries({ queryKey: [...key, param] });
      });
    }
  }

  const options = (store: AppStore, param: P) => ({
    queryKey: keyOf(param, watched(store)),
    queryFn: () => fetch(param, { store }),
    staleTime: Infinity,
    gcTime: Infinity,
  });

  const members: { param: P; member: Atom<AtomWithQueryResult<T>> }[] = [];
  const findMember = (param: P) =>
    members.findIndex((m) => (areEqual ? areEqual(m.param, param) : Object.is(m.param, param)));

  const family = atomFamily((param: P): Atom<AtomWithQueryResult<T>> => {
    let lastKey: QueryKey | null = null;
    let lastStore: AppStore | null = null;
    const query = atomWithQuery<T, Error, T>((get) => {
      const store = get(currentStoreAtom) ?? appStore;
      lastStore = store;
      install(store);
      const value = watch ? get(watch) : undefined;
      lastKey = keyOf(param, value);
      return { ...options(store, param), queryKey: lastKey };
    });
    // Writable (with a no-op write) only because the store runs `onMount` on writable atoms alone.
    const member = atom(
      (get) => get(query),
      () => undefined,
    );
    member.onMount = () => () => {
      const index = findMember(param);
      if (index >= 0 && members[index].member === member) {
        members.splice(index, 1);
        family.remove(param);
      }
      if (!lastKey || !lastStore) return;
      const cache = lastStore.get(queryClientAtom).getQueryCache();
      const queryKey = lastKey;
      // The query's own observer leaves after this member: judge once it has.
      setTimeout(() => {
        const cached = cache.find({ queryKey, exact: true });
        if (cached) dropIfUnkept(cache, cached);
      }, 0);
    };
    const index = findMember(param);
    if (index >= 0) members.splice(index, 1);
    members.push({ param, member });
    return member;
  }, areEqual);

  const client = (store: AppStore) => {
    install(store);
    return store.get(queryClientAtom);
  };

  return Object.assign((param: P) => family(param), {
    familyKey: key,
    queryKey: (store: AppStore, param: P) => keyOf(param, watched(store)),
    read: (store: AppStore, param: P) => client(store).fetchQuery(options(store, param)),
    peek: (store: AppStore, param: P) =>
      client(store).getQueryData<T>(keyOf(param, watched(store))),
    invalidate: (store: AppStore, param?: P) =>
      client(store).invalidateQueries({
        queryKey: param === undefined ? [...key] : [...key, param],
      }),
  });
}
