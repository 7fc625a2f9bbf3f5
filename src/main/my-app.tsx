import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';

import { textOf } from '@/core/data/readers';
import { afterNextFrame, subscribeAppLifecycle } from '@/core/lifecycle/app-lifecycle';
import { PrivacyShield } from '@/core/lifecycle/privacy-shield';
import { textScaleRange } from '@/core/lifecycle/text-scale';
import { LocaleService } from '@/core/localization/locale-service';
import { MaintenanceGate } from '@/core/maintenance/maintenance-gate';
import { authFailureHookProvider } from '@/core/network/token';
import { routeTable, type RouteTransition } from '@/core/routing/route-table';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { useInkTheme } from '@/core/theme';
import { ForceUpdateGate } from '@/core/updates/force-update-gate';
import { UpdateBannerHost } from '@/core/updates/update-banner-host';
import { MaxTextScaleContext } from '@/core/widgets/ink-text';
import { InkOverlayHost } from '@/core/widgets/overlay-host';
import { profileProvider } from '@/core/user/profile-provider';
// Straight from their modules: the features' indexes would bring their pages onto the first page.
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { biometricPrefsProvider } from '@/features/auth/state/biometric-prefs';

import type { AppServices } from './app-services';
import { KeyboardDismiss } from './keyboard-dismiss';
import { useLaterPagesAfterFirstPage } from './later-route';
import { createResumeProfileRefresh } from './resume-profile-refresh';
import { RouteGuard } from './route-guard';
import { startServicesAfterFirstPaint } from './start-app';
import { ThemeChangeVeil } from './theme-change-veil';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

// Loaded on first use (the root's set-up, the resume refresh), not as this file
// runs: imported here, the export runs them and all they lead to before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily on purpose */
const appServices = (): AppServices =>
  (require('./app-services') as typeof import('./app-services')).appServices;
const dashboardController = () =>
  readController(
    (
      require('@/features/accounts/state/dashboard-controller') as typeof import('@/features/accounts/state/dashboard-controller')
    ).dashboardControllerProvider,
    appStore,
  );
/* eslint-enable @typescript-eslint/no-require-imports */

/** The profile's "prefLanguage" as text; none without a profile or the key. */
export const profileLanguageProvider = selectAtom(profileProvider(), (result) => {
  const value = result.data?.prefLanguage;
  return value === undefined || value === null ? undefined : textOf(value);
});

function screenOptions(transition: RouteTransition) {
  switch (transition.kind) {
    case 'fade':
      return { animation: 'fade' as const, animationDuration: transition.inMs };
    case 'sheet':
      // The transfer page shows its own sheet over the page below.
      return { presentation: 'transparentModal' as const, animation: 'none' as const };
    case 'modal':
      return { presentation: 'fullScreenModal' as const };
    case 'default':
      return {};
  }
}

/** Set-up of the root: lifecycle, lost sessions, the services after the first frame. */
function useRootSetUp(): void {
  useEffect(() => {
    const auth = () => readController(authControllerProvider, appStore);
    const refreshProfileOnResume = createResumeProfileRefresh({
      status: () => appStore.get(authControllerProvider),
      refresh: () => dashboardController().refreshAcatStatus(),
    });
    const unsubscribeLifecycle = subscribeAppLifecycle((state) => {
      if (state === 'paused' || state === 'hidden') {
        auth().noteBackgrounded();
      } else if (state === 'resumed') {
        auth()
          .relockAfterBackground()
          .catch((error: unknown) => debugLog('[app] relock failed: ', error));
        readController(biometricPrefsProvider, appStore)
          .refresh()
          .catch((error: unknown) => debugLog('[app] biometric refresh failed: ', error));
        refreshProfileOnResume();
      }
    });

    appStore.set(authFailureHookProvider, () => auth().handleAuthFailure());

    const cancelFrame = afterNextFrame(() => {
      void (async () => {
        // The trackers' exclusion lists and the Meta wrapper come before the prompt and TikTok.
        await startServicesAfterFirstPaint().catch((e: unknown) =>
          debugLog('[app] start-up services failed: ', e),
        );
        await appServices()
          .checkForCodeUpdate()
          .catch((e: unknown) => debugLog('[app] update check failed: ', e));
        await appServices()
          .requestTrackingThenStartTikTok()
          .catch((e: unknown) => debugLog('[app] tracking start failed: ', e));
      })();
    });

    appServices()
      .startOAuthRedirectListener()
      .catch((error: unknown) => debugLog('[app] OAuth redirect listener failed: ', error));

    return () => {
      cancelFrame();
      unsubscribeLifecycle();
      appStore.set(authFailureHookProvider, null);
      appServices().disposeOAuthRedirectListener();
    };
  }, []);
}

/** Keeps the app language in step with the profile, and with the device after sign-out. */
function useLanguageSync(): void {
  const status = useAtomValue(authControllerProvider);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = listen(appStore, sessionStatusAtom, (next) => {
      if (next !== 'unauthenticated') return;
      LocaleService.resetToDeviceLanguage({ isMounted: () => mounted.current }).catch(
        (error: unknown) => debugLog('[app] language reset failed: ', error),
      );
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const signedIn = status === 'authenticated';
  useEffect(() => {
    if (!signedIn) return;
    return listen(appStore, profileLanguageProvider, (next) => {
      LocaleService.applyUserLanguage(next).catch((error: unknown) =>
        debugLog('[app] profile language failed: ', error),
      );
    });
  }, [signedIn]);
}

/**
 * The app root: connects the app to the platform's lifecycle and the session
 * to the backend clients, keeps the language in step with the profile, and
 * shows the routed page inside the page wrappers.
 */
export function MyApp() {
  useRootSetUp();
  useLanguageSync();
  useLaterPagesAfterFirstPage();
  const { brightness, ink } = useInkTheme();
  const barStyle = brightness === 'dark' ? 'light' : 'dark';
  const screens = useMemo(
    () =>
      routeTable.map((entry) => (
        <Stack.Screen
          key={entry.file}
          name={entry.file}
          options={screenOptions(entry.transition)}
        />
      )),
    [],
  );
  // The wrappers depend on the theme alone: the address read above for the
  // later pages changes on every push, which must not re-render them all.
  return useMemo(
    () => (
      // Text grows with the platform's font scale only up to 1.15.
      <MaxTextScaleContext.Provider value={textScaleRange.max}>
        <KeyboardDismiss>
          <StatusBar style={barStyle} />
          <NavigationBar style={barStyle} />
          <>
            <PrivacyShield>
              <MaintenanceGate>
                <ForceUpdateGate>
                  <UpdateBannerHost>
                    {/* The overlay host for sheets, dialogs and toasts: above every page. */}
                    <InkOverlayHost pageNavigator={router}>
                      <RouteGuard>
                        <Stack
                          screenOptions={{
                            headerShown: false,
                            contentStyle: { backgroundColor: ink.bg },
                            animationDuration: 300,
                          }}
                        >
                          {screens}
                        </Stack>
                      </RouteGuard>
                    </InkOverlayHost>
                  </UpdateBannerHost>
                </ForceUpdateGate>
              </MaintenanceGate>
            </PrivacyShield>
          </>
          <ThemeChangeVeil />
        </KeyboardDismiss>
      </MaxTextScaleContext.Provider>
    ),
    [barStyle, ink.bg, screens],
  );
}
