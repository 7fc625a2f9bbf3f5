/*
 * Covers how the theme mode is read from storage, applied to the store and written back.
 * `loadSaved` reads storage directly, so it serves as the check on what a later start would see,
 * while `appStore.get` shows the mode in force now. The two can differ after a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';

import { ThemeModeController, themeModePreferenceKey, themeModeProvider } from './theme-mode';

describe('ThemeModeController.loadSaved', () => {
  // Matching is exact, so `Light` with a capital is unknown and falls back to dark.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['blue', 'dark'],
    ['', 'dark'],
    [null, 'dark'],
  ])('stored %p gives %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(themeModePreferenceKey, stored);
    await expect(ThemeModeController.loadSaved()).resolves.toBe(expected);
  });

  it('gives dark when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(ThemeModeController.loadSaved()).resolves.toBe('dark');
  });
});

describe('themeModeProvider', () => {
  it('starts dark without an override', () => {
    expect(appStore.get(themeModeProvider)).toBe('dark');
  });

  it('set applies at once and is saved for the next start', async () => {
    overrideController(themeModeProvider, new ThemeModeController('system'));
    expect(appStore.get(themeModeProvider)).toBe('system');
    // The promise is left pending on purpose: `set` updates the state before its first await, so
    // the new mode must be visible before the write finishes.
    const pending = readController(themeModeProvider).set('light');
    expect(appStore.get(themeModeProvider)).toBe('light');
    await pending;
    await expect(ThemeModeController.loadSaved()).resolves.toBe('light');
  });

  it('keeps the new mode when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await readController(themeModeProvider).set('light');
    expect(appStore.get(themeModeProvider)).toBe('light');
    // This expects the fallback, so storage must hold no mode when the test starts; a `light` left
    // by the test above would make it fail.
    await expect(ThemeModeController.loadSaved()).resolves.toBe('dark');
  });
});
