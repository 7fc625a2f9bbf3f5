import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { selectedAccountIdProvider } from './account-selection';

describe('selectedAccountIdProvider at sign-out', () => {
  it('returns the selected account to all accounts and clears its one-shot flags', () => {
    const selection = readController(selectedAccountIdProvider);
    selection.selectBypassingStory('ABC-robo');
    expect(appStore.get(selectedAccountIdProvider)).toBe('ABC-robo');
    clearAccountScopedState(appStore);
    expect(appStore.get(selectedAccountIdProvider)).toBeNull();
    expect(selection.consumeStoryBypass()).toBe(false);
  });
});
