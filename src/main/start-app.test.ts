/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectDebugLines } from '@/test-utils/console';

import type * as StartModule from './start-app';

// Jest has no native messaging module: the push service's first read fails and logs it.
beforeEach(() => expectDebugLines(/^\[push\] initial message failed/));

const order: string[] = [];

jest.mock('@/core/auth/identity/configure-identity', () => ({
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

/** Loads the modules afresh, with a session stored unless `signedOut`. */
function load({ signedOut = false } = {}) {
  let mod!: typeof StartModule;
  let deps!: {
    firebase: typeof import('@/core/firebase/firebase-service');
    crash: typeof import('@/core/firebase/crash-reporting');
    i18n: typeof import('@/core/localization/i18n');
    theme: typeof import('@/core/theme');
    store: typeof import('@/core/state/app-store');
    hooks: typeof import('@/core/firebase/error-hooks');
    follow: typeof import('@/core/localization/follow-app-language');
    language: typeof import('@/core/localization/app-language-provider');
    push: typeof import('@/core/notifications');
    tracking: typeof import('@/core/tracking');
    ui: typeof import('./system-ui');
    ready: typeof import('@/core/auth/identity/identity-ready');
    library: typeof import('@/core/auth/identity/identity-library');
    orientation: typeof import('expo-screen-orientation');
  };
  // A fresh registry rather than an isolated one: the modules start-up loads on
  // first use are required later, outside any isolation, and must be these too.
  jest.resetModules();
  deps = {
    firebase: require('@/core/firebase/firebase-service'),
    crash: require('@/core/firebase/crash-reporting'),
    i18n: require('@/core/localization/i18n'),
    theme: require('@/core/theme'),
    store: require('@/core/state/app-store'),
    hooks: require('@/core/firebase/error-hooks'),
    follow: require('@/core/localization/follow-app-language'),
    language: require('@/core/localization/app-language-provider'),
    push: require('@/core/notifications'),
    tracking: require('@/core/tracking'),
    ui: require('./system-ui'),
    ready: require('@/core/auth/identity/identity-ready'),
    library: require('@/core/auth/identity/identity-library'),
    orientation: require('expo-screen-orientation'),
  };
  mod = require('./start-app');
  jest.spyOn(deps.library, 'hasStoredIdentitySession').mockResolvedValue(!signedOut);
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

  it("runs its steps in order, once, the first page's before its first frame", async () => {
    const loaded = load();
    const { main, startServicesAfterFirstPaint, firebase, crash, theme, store, hooks } = loaded;
    const { i18n, follow, push, tracking, ui, orientation } = loaded;
    recordStep(hooks.errorHooks.toolkitErrors, 'set', 'error filter');
    recordStep(ui.systemUi, 'enableEdgeToEdge', 'edge-to-edge');
    recordStep(i18n, 'initI18n', 'localisation');
    recordStep(follow, 'followAppLanguage', 'texts follow the language');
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
    const beforeFirstPaint = [
      'error filter',
      'edge-to-edge',
      'portrait',
      'localisation',
      'texts follow the language',
      'theme',
    ];
    expect(order).toEqual(beforeFirstPaint);
    expect(store.appStore.get(theme.themeModeProvider)).toBe('light');
    await Promise.all([startServicesAfterFirstPaint(), startServicesAfterFirstPaint()]);
    await startServicesAfterFirstPaint();
    // TikTok starts only after the tracking prompt, not here.
    expect(order).toEqual([
      ...beforeFirstPaint,
      'firebase',
      'crash',
      'push',
      'meta excluded accounts',
      'meta init',
      'tiktok excluded accounts',
      'google excluded accounts',
      'identity',
    ]);
    expect(orientation.lockAsync).toHaveBeenCalledWith(orientation.OrientationLock.PORTRAIT);
  });

  it('holds session reads from the start until the identity library is configured', async () => {
    const { main, startServicesAfterFirstPaint, ready } = load();
    await main();
    let released = false;
    const read = ready.identityProviderReady().then(() => {
      released = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toBe(false);
    await startServicesAfterFirstPaint();
    await read;
    expect(order.at(-1)).toBe('identity');
    expect(released).toBe(true);
  });

  it('signed out, leaves the identity library to its first use and holds nothing', async () => {
    const { main, startServicesAfterFirstPaint, ready, library } = load({ signedOut: true });
    await main();
    await startServicesAfterFirstPaint();
    await ready.identityProviderReady();
    expect(order).not.toContain('identity');
    expect(library.loadedIdentityLibrary()).toBeUndefined();
    await library.loadIdentityLibrary();
    expect(order.filter((step) => step === 'identity')).toEqual(['identity']);
  });

  it('fails held session reads when a later step fails, rather than holding them', async () => {
    const { main, startServicesAfterFirstPaint, firebase, ready, store } = load();
    jest
      .spyOn(store.appStore.get(firebase.firebaseServiceProvider), 'init')
      .mockRejectedValue(new Error('no app'));
    await main();
    const read = ready.identityProviderReady();
    await expect(startServicesAfterFirstPaint()).rejects.toThrow('no app');
    await expect(read).rejects.toThrow('no app');
    expect(order).not.toContain('identity');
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
    const { main, theme, store, i18n, language } = load();
    await main();
    expect(store.appStore.get(theme.themeModeProvider)).toBe('dark');
    expect(store.appStore.get(language.appLanguageProvider)).toBe('es');
    expect(i18n.i18next.language).toBe('es');
    await i18n.i18next.changeLanguage('en');
  });

  it('keeps force-press noise off the presenter yet remembers it', async () => {
    const seen = jest.fn();
    ErrorUtils.setGlobalHandler(seen);
    const { main, startServicesAfterFirstPaint } = load();
    await main();
    await startServicesAfterFirstPaint();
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
