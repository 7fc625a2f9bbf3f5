import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import * as React from 'react';
import { act } from 'react';
import { setUpTests as setUpReanimatedTests } from 'react-native-reanimated';

import { appQueryClient, appStore, resetAppStore } from '@/core/state/app-store';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { followAppLanguage, syncI18nLanguage } from '@/core/localization/follow-app-language';
import { i18next, initI18n } from '@/core/localization/i18n';
import { endTradingServices, installScriptedTradingServices } from '@/features/trading/testing';
import { addLaterEnglishTexts, translationResources } from '@/main/translations';
import { laterEnglishTexts } from '@/main/translations-en-later';

import {
  endRequestWatches,
  mswServer,
  releaseSilentReplies,
  resetDemoBackend,
  settleRequests,
} from './demo-server';

// A loaded CI machine can take well over the default second to answer through
// the in-process backend; a real fault still fails, only later.
configure({ asyncUtilTimeout: 10000 });

// A text asset is read from its file (the transformer gives its path), as the
// app reads it from its package.
jest.mock('@/core/app-platform/asset-text', () => ({
  assetText: (asset: { testTextAsset: string }) =>
    Promise.resolve(
      jest
        .requireActual<typeof import('node:fs')>('node:fs')
        .readFileSync(asset.testTextAsset, 'utf8'),
    ),
}));

// Worklets need the native runtime; the library's mock runs them on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpReanimatedTests();

// A running animation (a caret blink, a spinner) updates its views on frames
// that no test step waits for: each frame is its own act, so React applies it
// there instead of warning that an update came outside one. (While the
// testing library polls in `waitFor` it turns act off, and then so do we.)
// A frame that lands while an act is still open or still flushing joins that
// act: an act of its own there ends the outer act's queue early, and every
// reply after it would land outside any act.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
// An act stays open while each of its turns finds new work, so endless
// animations (a row of loading shimmers) joining it would keep it open for
// good: on real timers, past a second's worth of frames, a frame waits until
// that act closes.
const framesJoined = new WeakMap<object, number>();
const framesPerActAtMost = 60;
const animationFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
// Our frame ids, each to the platform frame that will run it (a put-off frame gets a new one).
const pendingFrames = new Map<number, ReturnType<typeof animationFrame>>();
let lastFrameId = 0;
function runFrame(id: number, callback: FrameRequestCallback, time: number): void {
  const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  const queue = reactInternals.actQueue as object | null;
  // On fake timers, time moves only when the test moves it: nothing can hold an act open.
  const fakeTimers = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
  if (actOn && queue !== null && !fakeTimers) {
    const joined = framesJoined.get(queue) ?? 0;
    if (joined >= framesPerActAtMost) {
      pendingFrames.set(
        id,
        animationFrame((next) => runFrame(id, callback, next)),
      );
      return;
    }
    framesJoined.set(queue, joined + 1);
  }
  pendingFrames.delete(id);
  if (actOn && queue === null) act(() => callback(time));
  else callback(time);
}
globalThis.requestAnimationFrame = (callback) => {
  const id = ++lastFrameId;
  pendingFrames.set(
    id,
    animationFrame((time) => runFrame(id, callback, time)),
  );
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  const platformId = id == null ? undefined : pendingFrames.get(id);
  if (id == null || platformId === undefined) return;
  pendingFrames.delete(id);
  cancelFrame(platformId);
};

// A view's timer (a sheet's tap guard, a list's render batch, a query's
// batched notification) that fires between a test's steps on real timers is
// its own act too, as frames are: on a busy machine it can land in any gap,
// and React would warn that an update came outside an act. A timer that fires
// while an act is open, or while the testing library polls with act off, runs
// as it is. (Fake timers replace these functions and run inside the test's act.)
function inAct<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    const actOn = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actOn && reactInternals.actQueue === null) {
      act(() => {
        callback(...args);
      });
    } else callback(...args);
  };
}
// The timers this test file started that have neither run nor been cleared:
// whatever is left when the file ends is cleared, so it does not run in the
// next file of the worker ("Cannot log after tests are done").
type TimerHandle = ReturnType<typeof setTimeout>;
const liveTimers = new Set<TimerHandle>();
const realClearTimeout = globalThis.clearTimeout;
function actingTimer<F extends typeof setTimeout | typeof setInterval>(timer: F, once: boolean): F {
  const wrapped = ((handler: unknown, ...rest: unknown[]) => {
    if (typeof handler !== 'function') {
      return (timer as (...args: unknown[]) => unknown)(handler, ...rest);
    }
    const run = inAct(handler as (...args: unknown[]) => void);
    const handle = (timer as (...args: unknown[]) => TimerHandle)(
      (...args: unknown[]) => {
        if (once) liveTimers.delete(handle);
        run(...args);
      },
      ...rest,
    );
    liveTimers.add(handle);
    return handle;
  }) as unknown as F;
  // Keeps what the platform hangs on them (the promise forms).
  Object.defineProperties(wrapped, Object.getOwnPropertyDescriptors(timer));
  return wrapped;
}
function forgettingClear<F extends typeof clearTimeout | typeof clearInterval>(clear: F): F {
  const wrapped = ((handle: TimerHandle | undefined) => {
    if (handle !== undefined) liveTimers.delete(handle);
    clear(handle);
  }) as F;
  Object.defineProperties(wrapped, Object.getOwnPropertyDescriptors(clear));
  return wrapped;
}
globalThis.setTimeout = actingTimer(globalThis.setTimeout, true);
globalThis.setInterval = actingTimer(globalThis.setInterval, false);
globalThis.clearTimeout = forgettingClear(globalThis.clearTimeout);
globalThis.clearInterval = forgettingClear(globalThis.clearInterval);

// The app is a development build, never Expo Go (the preset mocks Expo Go's
// module, and on Android the push library then refuses to load).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual<object>('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// Android-only native modules (push channels and topics, the navigation bar)
// have no mock in the preset: the modules they look up, keeping nothing.
const expoGlobal = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (expoGlobal?.modules) {
  Object.assign(expoGlobal.modules, {
    ExpoTopicSubscriptionModule: {
      subscribeToTopicAsync: async () => undefined,
      unsubscribeFromTopicAsync: async () => undefined,
    },
    ExpoNotificationChannelManager: {
      getNotificationChannelsAsync: async () => [],
      getNotificationChannelAsync: async () => null,
      setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
      deleteNotificationChannelAsync: async () => undefined,
    },
    ExpoNavigationBar: {
      addListener: () => ({ remove: () => undefined }),
      removeListeners: () => undefined,
      getVisibilityAsync: async () => 'visible',
      setHidden: () => undefined,
      setStyle: () => undefined,
    },
    ExpoNotificationChannelGroupManager: {
      getNotificationChannelGroupsAsync: async () => [],
      getNotificationChannelGroupAsync: async () => null,
      setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
      deleteNotificationChannelGroupAsync: async () => undefined,
    },
  });
}

// The preset's native View has no commands; an Android ripple calls two on every press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const view = jest.requireActual<{ default: unknown }>(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  );
  return {
    __esModule: true,
    default: view.default,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// The Android SDKs of bank linking and identity checks have no native side
// under Jest: stand-ins that open nothing (tests script the flows one layer up).
jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: jest.fn(async () => ({ open: jest.fn(async () => undefined) })),
}));
jest.mock('@onfido/react-native-sdk', () => ({
  Onfido: { start: jest.fn(async () => ({})) },
  OnfidoCaptureType: { PHOTO: 'PHOTO', VIDEO: 'VIDEO' },
  OnfidoTheme: { AUTOMATIC: 'AUTOMATIC', LIGHT: 'LIGHT', DARK: 'DARK' },
}));

// The platform web view has no native module under Jest: a plain box that
// loads nothing (tests of a page's protocol mock it with a scripted page).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef(function WebView(_props: object, ref: import('react').Ref<unknown>) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
    return createElement(View, { testID: 'web-view' });
  });
  return { WebView };
});

// The library reads `.default`.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: mockAsyncStorage,
}));

beforeAll(async () => {
  mswServer.listen({ onUnhandledRequest: 'error' });
  // Every page's texts, in the web project too (there the later ones come with the later pages).
  addLaterEnglishTexts(laterEnglishTexts);
  await initI18n(translationResources, 'en');
  // Every language at hand, so a test's language switch is as immediate as a
  // phone's; the loading itself has its own tests.
  await i18next.loadLanguages(['es', 'pt', 'zh']);
});

let stopFollowingLanguage: (() => void) | undefined;

beforeEach(async () => {
  const previous = appStore;
  const store = resetAppStore();
  // No real sockets in unit tests: live prices read from a scripted socket that never opens by itself.
  installScriptedTradingServices(previous, store);
  // Each test starts in English, and the texts follow its store's app language.
  stopFollowingLanguage?.();
  await syncI18nLanguage(store.get(appLanguageProvider));
  stopFollowingLanguage = followAppLanguage(store);
  resetDemoBackend();
  await mockAsyncStorage.clear();
});

afterEach(() => {
  endRequestWatches();
  releaseSilentReplies();
  mswServer.resetHandlers();
});

afterAll(async () => {
  releaseSilentReplies();
  await settleRequests();
  mswServer.close();
  // A cached query holds a five-minute collection timer, and the market poll a
  // minute's wait, which would keep the worker alive after its last file
  // ("failed to exit gracefully").
  appQueryClient().clear();
  endTradingServices(appStore);
  for (const handle of liveTimers) realClearTimeout(handle);
  liveTimers.clear();
});
