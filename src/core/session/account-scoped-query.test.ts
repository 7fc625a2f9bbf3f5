/*
 * Pins down how an account-scoped query caches, refetches and forgets one user's data as the auth
 * status changes. Each test builds a fresh store, mounts a reader with `watch` or calls `read` and
 * `refresh` directly, then looks at the value and the recorded calls. The number in an answer such
 * as `a#2` tells which fetch produced it, so cached and newly fetched data cannot be confused.
 * Assertions made before `settle` check what happens synchronously, those after it what queued
 * work brings.
 */
import { createAppStore, type AppStore } from '@/core/state/app-store';
import { appQueryClient } from '@/core/state/app-store';

import { accountScopedQuery, SessionEndedError } from './account-scoped-query';
import { clearAccountScopedState } from './session-reset';
import { sessionEndAtom, sessionStatusAtom } from './session-status';

/** A fetch that answers `<param>#<call number>` and counts its calls per parameter. */
function countingFetch() {
  const calls: string[] = [];
  const fetch = async (param: string) => {
    calls.push(param);
    return `${param}#${calls.filter((c) => c === param).length}`;
  };
  return { calls, fetch };
}

/**
 * A refetch may itself start in a `setTimeout`, and its result then needs further turns to reach
 * the readers, so a single turn could be too few.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Mounts a member of a family and returns its latest data. */
function watch<T>(
  store: AppStore,
  member: ReturnType<typeof accountScopedQuery<string, T>>,
  id: string,
) {
  const unsubscribe = store.sub(member(id), () => undefined);
  return { data: () => store.get(member(id)).data, unsubscribe };
}

describe('accountScopedQuery', () => {
  it('reset: every change of the auth status drops the data at once and readers fetch again', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.reset'],
      fetch,
      keepAlive: true,
    });
    const reader = watch(store, value, 'a');
    await settle();
    expect(reader.data()).toBe('a#1');
    store.set(sessionStatusAtom, 'locked');
    // No `await` comes in between: the reset runs inside the status listener, so the old data is
    // gone before `set` returns.
    expect(value.peek(store, 'a')).toBeUndefined();
    await settle();
    expect(reader.data()).toBe('a#2');
    // The same status again is no change.
    store.set(sessionStatusAtom, 'locked');
    await settle();
    expect(calls).toEqual(['a', 'a']);
    reader.unsubscribe();
  });

  it('refetch: a change fetches again one turn later and keeps the old value meanwhile', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.refetch'],
      fetch,
      keepAlive: true,
      onAuthChange: 'refetch',
    });
    const reader = watch(store, value, 'a');
    await settle();
    store.set(sessionStatusAtom, 'authenticated');
    // The invalidation still waits in a `setTimeout` of 0, so at this point neither the value nor
    // the call count has moved.
    expect(reader.data()).toBe('a#1');
    expect(calls).toHaveLength(1);
    await settle();
    expect(reader.data()).toBe('a#2');
    reader.unsubscribe();
  });

  it('a load that an auth change superseded never lands in the cache', async () => {
    const store = createAppStore();
    let release!: (value: string) => void;
    const value = accountScopedQuery<void, string>({
      key: ['test.late'],
      // The promise stays pending until the test calls `release`, which keeps the load in flight
      // across the status change.
      fetch: () => new Promise((resolve) => (release = resolve)),
      keepAlive: true,
    });
    const loading = value.read(store, undefined);
    // The reset cancels the running fetch, so `loading` rejects even though the fetch itself
    // resolves afterwards, and its value is not written.
    store.set(sessionStatusAtom, 'unauthenticated');
    release('former user');
    await expect(loading).rejects.toBeTruthy();
    expect(value.peek(store, undefined)).toBeUndefined();
  });

  it('keep-alive keeps the member and its data after the last reader leaves', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.alive'],
      fetch,
      keepAlive: true,
    });
    const reader = watch(store, value, 'a');
    await settle();
    reader.unsubscribe();
    await settle();
    expect([...value.params()]).toEqual(['a']);
    expect(value.peek(store, 'a')).toBe('a#1');
    const again = watch(store, value, 'a');
    await settle();
    // Cached data does not go stale by age (`staleTime` is infinite), so the new reader is served
    // without a second fetch.
    expect(again.data()).toBe('a#1');
    expect(calls).toEqual(['a']);
    again.unsubscribe();
  });

  it('auto-dispose removes the member and its data when the last reader leaves', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.dispose'],
      fetch,
      keepAlive: false,
    });
    const first = watch(store, value, 'a');
    // Both readers share one family member, whose cleanup runs only when the last of them leaves.
    const second = watch(store, value, 'a');
    await settle();
    first.unsubscribe();
    expect([...value.params()]).toEqual(['a']);
    second.unsubscribe();
    // With a `gcTime` of 0 the cache entry is collected shortly after its last observer goes,
    // hence the wait before `peek`.
    await settle();
    expect([...value.params()]).toEqual([]);
    expect(value.peek(store, 'a')).toBeUndefined();
    const again = watch(store, value, 'a');
    await settle();
    expect(again.data()).toBe('a#2');
    expect(calls).toEqual(['a', 'a']);
    again.unsubscribe();
  });

  it('read uses the cache, refresh always fetches and joins a fetch in flight', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.read'],
      fetch,
      keepAlive: true,
    });
    await expect(value.read(store, 'a')).resolves.toBe('a#1');
    await expect(value.read(store, 'a')).resolves.toBe('a#1');
    // The second refresh finds the first one's fetch running and gets its promise, so two calls
    // cost one fetch and both give `a#2`.
    const [one, two] = await Promise.all([value.refresh(store, 'a'), value.refresh(store, 'a')]);
    expect([one, two]).toEqual(['a#2', 'a#2']);
    // With no parameter the bare key `['test.read']` matches every member. No reader is mounted,
    // so this only marks the entry stale, and the next `read` makes the third fetch.
    await value.invalidate(store);
    await expect(value.read(store, 'a')).resolves.toBe('a#3');
    expect(calls).toHaveLength(3);
  });

  it('readers that do not fetch follow what read and write bring, across a sign-out', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.passive'],
      fetch,
      keepAlive: true,
      readersFetch: false,
    });
    const reader = watch(store, value, 'a');
    await settle();
    expect(calls).toEqual([]);
    await value.read(store, 'a');
    await settle();
    expect(reader.data()).toBe('a#1');
    store.set(sessionStatusAtom, 'unauthenticated');
    // This removes the query the reader was watching. The status change after it makes the reader
    // look the key up again and so find the entry that `write` fills.
    clearAccountScopedState(store);
    store.set(sessionStatusAtom, 'authenticated');
    value.write(store, 'a', 'next user');
    await settle();
    expect(reader.data()).toBe('next user');
    expect(calls).toEqual(['a']);
    reader.unsubscribe();
  });

  it('fetches nothing from the start of a sign-out until the next sign-in', async () => {
    const store = createAppStore();
    const { calls, fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.ending'],
      fetch,
      keepAlive: true,
    });
    store.set(sessionStatusAtom, 'authenticated');
    const reader = watch(store, value, 'a');
    await settle();
    // The gate closes before the status changes, because that change resets the query and would
    // make the mounted reader fetch for the former account.
    store.set(sessionEndAtom, 'ending');
    // A reader still on screen, and a flow, while the session ends and after.
    store.set(sessionStatusAtom, 'unauthenticated');
    clearAccountScopedState(store);
    await expect(value.refresh(store, 'a')).rejects.toBeInstanceOf(SessionEndedError);
    store.set(sessionEndAtom, 'ended');
    await expect(value.read(store, 'a')).rejects.toBeInstanceOf(SessionEndedError);
    await settle();
    expect(calls).toEqual(['a']);
    // The reader no longer shows the former account's data.
    expect(reader.data()).toBeUndefined();
    // The next sign-in opens the account again.
    store.set(sessionStatusAtom, 'authenticated');
    store.set(sessionEndAtom, 'open');
    await settle();
    // The test does not fix how many fetches the reopening causes. It compares the shown value
    // with the last call instead: after two calls in total it must be `a#2`.
    expect(calls.length).toBeGreaterThan(1);
    expect(reader.data()).toBe(`a#${calls.length}`);
    reader.unsubscribe();
  });

  it('is removed at sign-out and stays apart from another store', async () => {
    const store = createAppStore();
    const other = createAppStore();
    const { fetch } = countingFetch();
    const value = accountScopedQuery<string, string>({
      key: ['test.scope'],
      fetch,
      keepAlive: true,
    });
    await value.read(store, 'a');
    // Both stores share one counter, so the second store's first load answers `a#2`.
    await value.read(other, 'a');
    clearAccountScopedState(store);
    expect(appQueryClient(store).getQueryData(value.queryKey('a'))).toBeUndefined();
    expect(value.peek(other, 'a')).toBe('a#2');
  });
});
