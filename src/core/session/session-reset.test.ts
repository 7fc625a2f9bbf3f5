/*
 * Checks that clearing the account-scoped registry removes what belongs to the signed-in user and
 * leaves the rest, across stored preferences, state resets and cached queries. The registry is a
 * module-level map, so names registered in one test are still there in the next, and each test
 * registers names of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appQueryClient, appStore, createAppStore } from '@/core/state/app-store';

import {
  accountScopedQueryMeta,
  clearAccountScopedState,
  clearAccountScopedStorage,
  registerAccountScopedState,
  registerAccountScopedStorage,
} from './session-reset';

describe('account-scoped reset registry', () => {
  it('removes every registered preference of the user and keeps the others', async () => {
    registerAccountScopedStorage('test.drafts', ['test.draft.a', 'test.draft.b']);
    await AsyncStorage.multiSet([
      ['dontShowAIInsights', 'true'],
      ['search.recent', '["AAPL"]'],
      ['test.draft.a', 'x'],
      ['test.draft.b', 'y'],
      ['theme_mode', 'light'],
    ]);
    // The auth feature registers the assistant's and search's keys.
    registerAccountScopedStorage('test.builtIns', ['dontShowAIInsights', 'search.recent']);
    await clearAccountScopedStorage();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['theme_mode']);
  });

  it('runs every registered reset once, in registration order; a name registered again keeps its place', () => {
    const order: string[] = [];
    registerAccountScopedState('test.first', () => order.push('first'));
    registerAccountScopedState('test.second', () => order.push('second'));
    // Setting an existing `Map` key keeps its position, so the replacement runs first and the
    // replaced reset not at all.
    registerAccountScopedState('test.first', () => order.push('first again'));
    clearAccountScopedState(appStore);
    expect(order).toEqual(['first again', 'second']);
  });

  it('hands each reset the store it clears', () => {
    const other = createAppStore();
    const seen: unknown[] = [];
    // The registry is common to all stores; the argument is how a reset knows which one to clear.
    registerAccountScopedState('test.store', (store) => seen.push(store));
    clearAccountScopedState(other);
    expect(seen).toEqual([other]);
  });

  it('drops the account-scoped queries and keeps the others', async () => {
    const client = appQueryClient();
    await client.prefetchQuery({
      queryKey: ['fees'],
      queryFn: async () => ({ owed: 1 }),
      meta: accountScopedQueryMeta,
    });
    // Without the `meta` mark this query does not match the removal predicate, so its `[1]`
    // survives.
    await client.prefetchQuery({ queryKey: ['indices'], queryFn: async () => [1] });
    clearAccountScopedState(appStore);
    expect(client.getQueryData(['fees'])).toBeUndefined();
    expect(client.getQueryData(['indices'])).toEqual([1]);
  });
});
