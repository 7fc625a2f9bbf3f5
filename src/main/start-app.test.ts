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
    format: typeof import('@/core/localization/format');
    push: typeof import('@/core/notifications');
    tracking: typeof import('@/core/tracking');
    ui: typeof import('./system-ui');
  };
  jest.isolateModules(() => {
    deps = {
      firebase: require('@/core/firebase/firebase-service'),
      crash: require('@/core/firebase/crash-reporting'),
      i18n: require('@/core/localization/i18n'),
      theme: require('@/core/theme'),
      store: require('@/core/state/app-store'),
      hooks: require('@/core/firebase/error-hooks'),
      format: require('@/core/localization/format'),
      push: require('@/core/notifications'),
      tracking: require('@/core/tracking'),
      ui: require('./system-ui'),
    };
    mod = require('./start-app');
  });
  return { ...mod, ...deps };
}

/** Records `label` in `order` whenever `target[key]` runs, then runs the real method. */
function recordStep<T extends object>(target: T, key: keyof T & string, label: string): void {
  const original = (target[key] as (...args: unknown[]) => unknown).bind(target);
  (jest.spyOn(target, key as never) as jest.SpyInstance).mockImplementation(
    (...args: unknown[]) => {
      order.push(label);
      return original(...args);
    },
  );
}

describe('the start-up sequence', () => {
  const presenter = ErrorUtils.getGlobalHandler();
  afterEach(() => {
    ErrorUtils.setGlobalHandler(presenter);
    order.length = 0;
  });

  it('runs its steps in order, once, and starts in the saved theme', async () => {
    const { main, firebase, crash, theme, store, hooks, i18n, format, push, tracking, ui } = load();
    recordStep(hooks.errorHooks.toolkitErrors, 'set', 'error filter');
    recordStep(ui.systemUi, 'enableEdgeToEdge', 'edge-to-edge');
    recordStep(i18n, 'initI18n', 'localisation');
    recordStep(format, 'setFormatDefaultLocale', 'date formatting');
    jest
      .spyOn(store.appStore.get(firebase.firebaseServiceProvider), 'init')
      .mockImplementation(async () => {
        order.push('firebase');
      });
    jest.spyOn(crash.CrashReporting, 'init').mockImplementation(async () => {
      order.push('crash');
    });
    jest
      .spyOn(store.appStore.get(push.pushNotificationServiceProvider), 'init')
      .mockImplementation(async () => {
        order.push('push');
      });
    recordStep(
      store.appStore.get(tracking.metaEventsProvider),
      'excludeAccounts',
      'meta excluded accounts',
    );
    recordStep(store.appStore.get(tracking.metaEventsProvider), 'init', 'meta init');
    recordStep(
      store.appStore.get(tracking.tikTokEventsProvider),
      'excludeAccounts',
      'tiktok excluded accounts',
    );
    recordStep(store.appStore.get(tracking.tikTokEventsProvider), 'init', 'tiktok init');
    recordStep(
      store.appStore.get(tracking.googleEventsProvider),
      'excludeAccounts',
      'google excluded accounts',
    );
    jest.spyOn(theme.ThemeModeController, 'loadSaved').mockImplementation(async () => {
      order.push('theme');
      return 'light';
    });
    await Promise.all([main(), main()]);
    await main();
    // TikTok starts only after the first frame, not here.
    expect(order).toEqual([
      'error filter',
      'edge-to-edge',
      'portrait',
      'localisation',
      'date formatting',
      'firebase',
      'crash',
      'push',
      'meta excluded accounts',
      'meta init',
      'tiktok excluded accounts',
      'google excluded accounts',
      'identity',
      'theme',
    ]);
    expect(store.appStore.get(theme.themeModeProvider)).toBe('light');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT,
    );
  });

  it('stops before its first step when the build settings are unsafe', async () => {
    jest.doMock('@/config/env', () => ({
      ...jest.requireActual('@/config/env'),
      assertBuildSettings: () => {
        throw new Error('EXPO_PUBLIC_API_URL is not https');
      },
    }));
    try {
      const { main, firebase, hooks, store } = load();
      recordStep(hooks.errorHooks.toolkitErrors, 'set', 'error filter');
      const firebaseInit = jest.spyOn(store.appStore.get(firebase.firebaseServiceProvider), 'init');
      await expect(main()).rejects.toThrow('EXPO_PUBLIC_API_URL is not https');
      expect(order).toEqual([]);
      expect(firebaseInit).not.toHaveBeenCalled();
    } finally {
      jest.dontMock('@/config/env');
    }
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
