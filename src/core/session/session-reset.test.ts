import AsyncStorage from '@react-native-async-storage/async-storage';

import { appQueryClient, appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { selectedAccountIdProvider } from '@/features/dashboard/state/account-selection';

import {
  accountScopedQueryMeta,
  clearAccountScopedState,
  clearAccountScopedStorage,
  registerAccountScopedState,
} from './session-reset';

describe('account-scoped reset', () => {
  it('removes the user preferences and keeps the others', async () => {
    await AsyncStorage.multiSet([
      ['dontShowAIInsights', 'true'],
      ['search.recent', '["AAPL"]'],
      ['theme_mode', 'light'],
    ]);
    await clearAccountScopedStorage();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['theme_mode']);
  });

  it('resets the registered providers in the fixed order, whatever the registration order', () => {
    const order: string[] = [];
    registerAccountScopedState('shellTabProvider', () => order.push('shellTab'));
    registerAccountScopedState('selectedWatchlistNameProvider', () => order.push('watchlist'));
    registerAccountScopedState('recentSearchesProvider', () => order.push('recentSearches'));
    clearAccountScopedState(appStore);
    expect(order).toEqual(['watchlist', 'shellTab', 'recentSearches']);
  });

  it('returns the selected account to all accounts and clears its one-shot flags', () => {
    const selection = readController(selectedAccountIdProvider);
    selection.selectBypassingStory('ABC-robo');
    expect(appStore.get(selectedAccountIdProvider)).toBe('ABC-robo');
    clearAccountScopedState(appStore);
    expect(appStore.get(selectedAccountIdProvider)).toBeNull();
    expect(selection.consumeStoryBypass()).toBe(false);
  });

  it('drops the account-scoped queries and keeps the others', async () => {
    const client = appQueryClient();
    await client.prefetchQuery({
      queryKey: ['fees'],
      queryFn: async () => ({ owed: 1 }),
      meta: accountScopedQueryMeta,
    });
    await client.prefetchQuery({ queryKey: ['indices'], queryFn: async () => [1] });
    clearAccountScopedState(appStore);
    expect(client.getQueryData(['fees'])).toBeUndefined();
    expect(client.getQueryData(['indices'])).toEqual([1]);
  });
});
