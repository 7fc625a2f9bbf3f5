/*
 * Exercises the account selection in the shared app store through its controller. The cases check
 * that the two one-shot flags go up only when the selected id really changes, that reading a flag
 * lowers it, and that the account-scoped reset clears both the id and an unread flag.
 */
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { AccountSelection, selectedAccountIdProvider } from './account-selection';

describe('selectedAccountIdProvider at sign-out', () => {
  it('returns the selected account to all accounts and clears its one-shot flags', () => {
    const selection = readController(selectedAccountIdProvider);
    selection.selectBypassingStory('ABC-robo');
    expect(appStore.get(selectedAccountIdProvider)).toBe('ABC-robo');
    clearAccountScopedState(appStore);
    expect(appStore.get(selectedAccountIdProvider)).toBeNull();
    // The pick above raised this flag and nothing consumed it, so false here shows that the reset
    // lowered it.
    expect(selection.consumeStoryBypass()).toBe(false);
  });
});

describe('AccountSelection one-shot flags', () => {
  it.each([
    [
      'selecting the selected account past its story',
      (s: AccountSelection) => s.selectBypassingStory('ABC-robo'),
    ],
    ['reverting to the selected account', (s: AccountSelection) => s.revert('ABC-robo')],
  ])('%s raises no flag that a later pick would consume', (_, act) => {
    const selection = readController(selectedAccountIdProvider);
    // A plain select raises no flag; it only makes the next act target the id already held.
    selection.select('ABC-robo');
    act(selection);
    expect(selection.consumeStoryBypass()).toBe(false);
    expect(selection.consumeGuardSuppression()).toBe(false);
  });

  it('raises each flag once for a change', () => {
    const selection = readController(selectedAccountIdProvider);
    selection.selectBypassingStory('ABC-goal');
    expect(selection.consumeStoryBypass()).toBe(true);
    expect(selection.consumeStoryBypass()).toBe(false);
    // The state is 'ABC-goal' here, so null is a real change and raises the guard flag.
    selection.revert(null);
    expect(selection.consumeGuardSuppression()).toBe(true);
    expect(selection.consumeGuardSuppression()).toBe(false);
  });
});
