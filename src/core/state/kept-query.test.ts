/*
 * Runs kept queries against a real query client in a fresh store for each test, and looks into the
 * client's cache to see which members stay. Subscribing to a member starts its fetch, and leaving
 * it schedules the decision to keep or drop. That decision comes in a later turn of the event
 * loop, so the tests wait a tick between leaving and checking the cache.
 */
import { atom } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';

import { createAppStore, type AppStore } from './app-store';
import { keptQuery, type KeptQuery } from './kept-query';

/** Reads a member until it settles; returns the leave function and the result. */
async function readOnce<P, T>(store: AppStore, query: KeptQuery<P, T>, param: P) {
  // The subscription must come before the loop: it mounts the member, which starts the fetch and
  // keeps it read until the caller leaves.
  const member = query(param);
  const leave = store.sub(member, () => undefined);
  for (let i = 0; i < 50; i += 1) {
    const result = store.get(member);
    // Both flags are needed, since a member with an earlier value is no longer pending while it
    // fetches again.
    if (!result.isPending && !result.isFetching) return { leave, result };
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('never settled');
}

/**
 * Leaving a member queues its check with a zero timeout; a tick started afterwards ends after that
 * check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until a condition holds (a few turns of the event loop at most). */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await tick();
  expect(condition()).toBe(true);
}

/**
 * Matches the full key, so a watched value must be part of `key` for its member to be found.
 */
function cached(store: AppStore, key: readonly unknown[]): unknown {
  return store.get(queryClientAtom).getQueryCache().find({ queryKey: key, exact: true });
}

describe('keptQuery', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });

  it('keeps what it may, drops failures and refused values when the last reader leaves', async () => {
    const calls: string[] = [];
    const query = keptQuery<string, string[]>({
      key: ['kept-test'],
      fetch: async (param) => {
        calls.push(param);
        if (param === 'bad') throw new Error('failed');
        return param === 'empty' ? [] : [param];
      },
      // Refuses the empty list, so `empty` succeeds and is still dropped, which sets it apart from
      // the failing `bad`.
      keep: (list) => list.length > 0,
    });

    for (const param of ['good', 'bad', 'empty']) {
      const { leave, result } = await readOnce(store, query, param);
      expect(result.isError).toBe(param === 'bad');
      leave();
    }
    await tick();
    expect(cached(store, ['kept-test', 'good'])).toBeDefined();
    expect(cached(store, ['kept-test', 'bad'])).toBeUndefined();
    expect(cached(store, ['kept-test', 'empty'])).toBeUndefined();

    // The next readers: the kept one comes from the cache, the others ask again.
    for (const param of ['good', 'bad', 'empty']) (await readOnce(store, query, param)).leave();
    await tick();
    // The first round asks for all three. In the second, `good` comes from the cache and only
    // `bad` and `empty` ask again, making five calls.
    expect(calls).toEqual(['good', 'bad', 'empty', 'bad', 'empty']);

    // An invalidation asks again for the kept one.
    const { leave, result } = await readOnce(store, query, 'good');
    // The member is still read here, so marking it stale fetches it at once. The last call before
    // this was `empty`, so a final `good` proves the new request.
    await query.invalidate(store, 'good');
    await tick();
    expect(result.data).toEqual(['good']);
    expect(calls.at(-1)).toBe('good');
    leave();
  });

  it('judges a fetch still running when its reader left once it settles', async () => {
    let fail: (error: Error) => void = () => undefined;
    const query = keptQuery<string, string>({
      key: ['late-test'],
      // Hands the promise's reject function to the test, which decides when the fetch fails.
      fetch: () => new Promise<string>((_, reject) => (fail = reject)),
    });
    const leave = store.sub(query('x'), () => undefined);
    await tick();
    leave();
    await tick();
    // Nobody reads the member any more, but its fetch is running, so it stays until the outcome is
    // known.
    expect(cached(store, ['late-test', 'x'])).toBeDefined();
    fail(new Error('late'));
    await tick();
    expect(cached(store, ['late-test', 'x'])).toBeUndefined();
  });

  it('fetches again for a new watched value and drops the members of the old one', async () => {
    const language = atom('en');
    const seen: string[] = [];
    const query = keptQuery<string, string>({
      key: ['lang-test'],
      fetch: async (param) => {
        seen.push(`${param}:${store.get(language)}`);
        return store.get(language);
      },
      watch: language,
    });
    const member = query('s');
    const leave = store.sub(member, () => undefined);
    await until(() => store.get(member).data === 'en');
    store.set(language, 'es');
    await until(() => store.get(member).data === 'es');
    expect(seen).toEqual(['s:en', 's:es']);
    // The watched value is the last part of the key. After the change to `es`, the member ending
    // in `en` no longer matches and is removed, even though its fetch had succeeded.
    expect(cached(store, ['lang-test', 's', 'en'])).toBeUndefined();
    leave();
    await tick();
    expect(cached(store, ['lang-test', 's', 'es'])).toBeDefined();
  });

  it('re-runs after a new value of the query it follows', async () => {
    let version = 0;
    const base = keptQuery<string, number>({
      key: ['base-test'],
      // Each fetch returns the next number, so the text of the derived value tells which base
      // value it was made from.
      fetch: async () => (version += 1),
    });
    const derived = keptQuery<string, string>({
      key: ['derived-test'],
      fetch: async (param, { store: s }) => `${param}@${await base.read(s, param)}`,
      follows: base,
    });
    const member = derived('a');
    const leave = store.sub(member, () => undefined);
    await until(() => store.get(member).data === 'a@1');
    // Nothing subscribes to the base member, so this only marks it stale; the `read` that follows
    // does the fetch. That gives its second value, 2, which makes the derived member run again.
    // The first value did not, as the derived fetch was itself waiting for it.
    await base.invalidate(store, 'a');
    await base.read(store, 'a');
    await until(() => store.get(member).data === 'a@2');
    leave();
  });
});
