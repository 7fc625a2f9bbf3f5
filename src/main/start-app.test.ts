/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';

import type * as StartModule from './start-app';

const order: string[] = [];

jest.mock('@/config/identity', () => ({
  configureIdentityProvider: jest.fn(async () => {
    order.push('identity');
  }),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => {
    order.push('portrait');
  }),
}));

function load() {
  let mod!: typeof StartModule;
  let deps!: {
    firebase: typeof import('@/core/firebase/firebase-service');
    crash: typeof import('@/core/firebase/crash-reporting');
    i18n: typeof import('@/core/localization/i18n');
    theme: typeof import('@/core/theme');
    store: typeof import('@/core/state/app-store');
    hooks: typeof import('@/core/firebase/error-hooks');
  };
  jest.isolateModules(() => {
    deps = {
      firebase: require('@/core/firebase/firebase-service'),
      crash: require('@/core/firebase/crash-reporting'),
      i18n: require('@/core/localization/i18n'),
      theme: require('@/core/theme'),
      store: require('@/core/state/app-store'),
      hooks: require('@/core/firebase/error-hooks'),
    };
    mod = require('./start-app');
  });
  return { ...mod, ...deps };
}

describe('the start-up sequence', () => {
  const presenter = ErrorUtils.getGlobalHandler();
  afterEach(() => {
    ErrorUtils.setGlobalHandler(presenter);
    order.length = 0;
  });

  it('runs its steps in order, once, and starts in the saved theme', async () => {
    const { main, firebase, crash, theme, store, hooks } = load();
    const setHandler = jest.spyOn(hooks.errorHooks.toolkitErrors, 'set');
    jest.spyOn(firebase.FirebaseService.instance, 'init').mockImplementation(async () => {
      order.push(`firebase(filter installed: ${setHandler.mock.calls.length === 1})`);
    });
    jest.spyOn(crash.CrashReporting, 'init').mockImplementation(async () => {
      order.push('crash');
    });
    jest.spyOn(theme.ThemeModeController, 'loadSaved').mockImplementation(async () => {
      order.push('theme');
      return 'light';
    });
    await Promise.all([main(), main()]);
    await main();
    expect(order).toEqual([
      'portrait',
      'firebase(filter installed: true)',
      'crash',
      'identity',
      'theme',
    ]);
    expect(store.appStore.get(theme.themeModeProvider)).toBe('light');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT,
    );
  });

  it('is dark without a saved theme and restores the saved language', async () => {
    await AsyncStorage.setItem('locale', 'es');
    const { main, theme, store, i18n } = load();
    await main();
    expect(store.appStore.get(theme.themeModeProvider)).toBe('dark');
    expect(i18n.i18next.language).toBe('es');
    await i18n.i18next.changeLanguage('en');
  });

  it('keeps force-press noise off the presenter yet remembers it', async () => {
    const seen = jest.fn();
    ErrorUtils.setGlobalHandler(seen);
    const { main } = load();
    await main();
    const noise = new Error('Failed assertion in force_press.js');
    ErrorUtils.getGlobalHandler()(noise, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('crash_reporting.last_error')).toBe(
      'Error: Failed assertion in force_press.js',
    );
    const other = new Error('Failed assertion in scroll_view.js');
    ErrorUtils.getGlobalHandler()(other, false);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith(other, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('crash_reporting.last_error')).toBe(
      'Error: Failed assertion in scroll_view.js',
    );
  });
});
