import { keepPreviousData, type QueryKey } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery, queryClientAtom, type AtomWithQueryResult } from 'jotai-tanstack-query';

import { appStore, currentStoreAtom, type AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';

import { accountScopedQueryMeta } from './session-reset';
import { accountFetchesOpenAtom, sessionStatusAtom } from './session-status';

/** What a flow's read of an account-scoped value gives while a sign-out runs or after it. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended');
    this.name = 'SessionEndedError';
  }
}

/** How an account-scoped value is made. */
export interface AccountScopedQueryConfig<P, T> {
  /** The key of the whole family; a member's key adds its parameter (none for a single value). */
  readonly key: readonly unknown[];
  readonly fetch: (param: P) => Promise<T>;
  /**
   * Keep-alive: a member stays in the family and the cache for the whole run.
   * Auto-dispose: a member leaves both when its last reader unmounts.
   */
  readonly keepAlive: boolean;
  /**
   * On every change of the auth status: `reset` (the default) drops the data
   * at once (readers fetch again), `refetch` fetches again one turn later
   * (once the sign-in or sign-out that caused it has settled) and keeps the
   * old value visible meanwhile.
   */
  readonly onAuthChange?: 'reset' | 'refetch';
  /**
   * Whether a reader of the atom fetches a missing value (the default). With
   * false, readers only follow what `read` and `refresh` bring into the cache.
   */
  readonly readersFetch?: boolean;
  /** A refetch keeps the previous value visible (also across parameters). */
  readonly keepPreviousData?: boolean;
}

/** One user's fetched value: a query family that every auth change resets and every sign-out removes. */
export interface AccountScopedQuery<P, T> {
  /** The member's query result, for readers (an atom per parameter). */
  (param: P): Atom<AtomWithQueryResult<T>>;
  queryKey(param: P): QueryKey;
  /** The cached value, fetched when there is none or it was invalidated. */
  read(store: AppStore, param: P): Promise<T>;
  /** Always fetches (joining a fetch in flight) and caches the result. */
  refresh(store: AppStore, param: P): Promise<T>;
  /** The cached value, without fetching. */
  peek(store: AppStore, param: P): T | undefined;
  /** Replaces the cached value (a local change until the next fetch). */
  write(store: AppStore, param: P, value: T): void;
  /** Marks the value (or every member without a parameter) stale; observed ones fetch again. */
  invalidate(store: AppStore, param?: P): Promise<void>;
  /** The parameters of the members that exist now. */
  params(): Iterable<P>;
}

/**
 * Makes an account-scoped fetched value. `P` is the family's parameter; a
 * single value uses `void` and is called without one.
 */
export function accountScopedQuery<P = void, T = unknown>(
  config: AccountScopedQueryConfig<P, T>,
): AccountScopedQuery<P, T> {
  const { key, fetch, keepAlive, onAuthChange = 'reset', readersFetch = true } = config;
  const gcTime = keepAlive ? Infinity : 0;
  const listening = new WeakSet<AppStore>();

  const queryKey = (param: P): QueryKey => (param === undefined ? [...key] : [...key, param]);

  // One listener per store, installed by the first read there.
  function followAuth(store: AppStore | null): void {
    if (!store || listening.has(store)) return;
    listening.add(store);
    const client = store.get(queryClientAtom);
    listen(store, sessionStatusAtom, () => {
      if (onAuthChange === 'reset') {
        void client.resetQueries({ queryKey: [...key] });
      } else {
        setTimeout(() => void client.invalidateQueries({ queryKey: [...key] }), 0);
      }
    });
  }

  const options = (param: P, store: AppStore) => ({
    queryKey: queryKey(param),
    // From the start of a sign-out until the next sign-in nothing is fetched:
    // it would be the former account's request. Readers still on screen get
    // an error instead of the former data.
    queryFn: () =>
      store.get(accountFetchesOpenAtom) ? fetch(param) : Promise.reject(new SessionEndedError()),
    staleTime: Infinity,
    gcTime,
    meta: accountScopedQueryMeta,
  });

  /** The family's current member of each parameter, so that only that member removes itself. */
  const members = new Map<P, Atom<AtomWithQueryResult<T>>>();

  const family = atomFamily((param: P): Atom<AtomWithQueryResult<T>> => {
    const query = atomWithQuery<T, Error, T>((get) => {
      followAuth(get(currentStoreAtom));
      // Read on every change of the status, so the reader finds the query that replaced a removed one.
      get(sessionStatusAtom);
      return {
        ...options(param, get(currentStoreAtom) ?? appStore),
        enabled: readersFetch,
        ...(config.keepPreviousData ? { placeholderData: keepPreviousData } : {}),
      };
    });
    if (keepAlive) return query;
    // Writable (with a no-op write) only because the store runs `onMount` on writable atoms alone.
    const member = atom(
      (get) => get(query),
      () => undefined,
    );
    // A reader still holding an older member must not evict the one that replaced it.
    member.onMount = () => () => {
      if (members.get(param) !== member) return;
      members.delete(param);
      family.remove(param);
    };
    members.set(param, member);
    return member;
  });

  const client = (store: AppStore) => {
    followAuth(store);
    return store.get(queryClientAtom);
  };

  return Object.assign((param: P) => family(param), {
    queryKey,
    read: (store: AppStore = appStore, param: P) => client(store).fetchQuery(options(param, store)),
    refresh: (store: AppStore = appStore, param: P) =>
      client(store).fetchQuery({ ...options(param, store), staleTime: 0 }),
    peek: (store: AppStore, param: P) => client(store).getQueryData<T>(queryKey(param)),
    write: (store: AppStore, param: P, value: T) => {
      client(store).setQueryData<T>(queryKey(param), value);
    },
    invalidate: (store: AppStore, param?: P) =>
      client(store).invalidateQueries({
        queryKey: param === undefined ? [...key] : queryKey(param),
      }),
    params: () => family.getParams(),
  });
}
