import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installAppStateDriver } from '@/core/lifecycle/app-state-driver';
import { i18next } from '@/core/localization/i18n';
import { deviceLanguageSourceProvider, savedLanguageKey } from '@/core/localization/locale-service';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { formatDefaultLocale } from '@/core/localization/format';
import { notifyAuthFailure } from '@/core/network/token';
import { routeTable } from '@/core/routing/route-table';
import { appStore } from '@/core/state/app-store';
import { profileProvider } from '@/core/user/profile-provider';
import { overrideController, readController } from '@/core/state/controller';
import { darkInk, themeModeProvider } from '@/core/theme';
import type { AuthStatus } from '@/core/session/auth-status';
import {
  AuthController,
  authControllerProvider,
  BiometricPrefsController,
  biometricPrefsProvider,
} from '@/features/auth';
import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
} from '@/features/accounts';
import type { OnboardingStage } from '@/core/session/onboarding-stage';
import { TestProviders } from '@/test-utils/render';
import { OnboardingGate, onboardingGateProvider } from '@/features/account-opening';

import { appServices } from './app-services';
import { MyApp } from './my-app';
import { startServicesAfterFirstPaint } from './start-app';

const afterFrame: string[] = [];

// No user pool: the gates' requests go out without a bearer, and no lost session is reported.
jest.mock('@/core/network/identity-session', () => ({
  readUserPoolSession: async () => ({ userPool: false }),
}));

// The services started after the first frame are the start-up's own subject.
jest.mock('./start-app', () => ({
  startServicesAfterFirstPaint: jest.fn(async () => {
    afterFrame.push('start-up services');
  }),
}));

// Every route of the real table, each drawn as a stub naming its file.
const stubs = Object.fromEntries(
  routeTable.map((entry) => [
    entry.file,
    function Stub() {
      return <Text testID={`page-${entry.file}`}>{entry.file}</Text>;
    },
  ]),
);

class ScriptedAuth extends AuthController {
  protected override build(): void {}
  noteBackgrounded = jest.fn(() => new Date());
  relockAfterBackground = jest.fn(async () => undefined);
  handleAuthFailure = jest.fn(async () => undefined);
  set(status: AuthStatus) {
    appStore.set(this.stateAtom, status);
  }
}

class ScriptedGate extends OnboardingGate {
  protected override build(): void {}
  set(stage: OnboardingStage) {
    appStore.set(this.stateAtom, stage);
  }
}

class ScriptedDashboard extends DashboardController {
  protected override build(): void {}
  refreshAcatStatus = jest.fn(async () => undefined);
  /** A profile as a load brings it: into the one profile value and the dashboard state. */
  setProfile(profile: Record<string, unknown> | null) {
    profileProvider.write(appStore, undefined, profile);
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ profile }));
  }
}

class ScriptedPrefs extends BiometricPrefsController {
  protected override build(): Promise<void> {
    return Promise.resolve();
  }
  refresh = jest.fn(async () => undefined);
}

async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function start(status: AuthStatus, stage: OnboardingStage = 'complete', path = '/home') {
  const app = installAppStateDriver('active');
  const auth = new ScriptedAuth();
  const gate = new ScriptedGate();
  const dashboard = new ScriptedDashboard();
  const prefs = new ScriptedPrefs();
  auth.set(status);
  gate.set(stage);
  overrideController(authControllerProvider, auth);
  overrideController(onboardingGateProvider, gate);
  overrideController(dashboardControllerProvider, dashboard);
  overrideController(biometricPrefsProvider, prefs);
  await renderRouter(
    { appDir: 'app', overrides: { ...stubs, _layout: MyApp } },
    { initialUrl: path, wrapper: TestProviders },
  );
  await settle();
  return { app, auth, gate, dashboard, prefs };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  // The real gates behind the root log their checks; not this test's subject.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  afterFrame.length = 0;
  jest.mocked(startServicesAfterFirstPaint).mockClear();
  debug.mockRestore();
  jest.useRealTimers();
  await i18next.changeLanguage('en');
});

describe('MyApp', () => {
  it('shows the routed page inside the wrappers and covers it in the background', async () => {
    const { app } = await start('authenticated');
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(screen.queryByTestId('privacy-shield')).toBeNull();
    await act(async () => app.emit('background'));
    expect(screen.getByTestId('privacy-shield')).toBeTruthy();
  });

  it('animates a change of theme over 200 ms', async () => {
    // Jest's Animated finishes every animation at once; hold this one to look at it.
    let finish: Animated.EndCallback | undefined;
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          start: (done?: Animated.EndCallback) => (finish = done),
          stop: () => undefined,
          reset: () => undefined,
        }) as Animated.CompositeAnimation,
    );
    try {
      await start('authenticated');
      expect(screen.queryByTestId('theme-change-veil')).toBeNull();
      await act(async () => readController(themeModeProvider, appStore).set('light'));
      // The light page shows under the dark background, which fades out.
      const veil = screen.getByTestId('theme-change-veil');
      expect(veil).toHaveStyle({ backgroundColor: darkInk.bg, opacity: 1 });
      expect(veil.props.pointerEvents).toBe('none');
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 0, duration: 200 }),
      );
      await act(async () => finish?.({ finished: true }));
      expect(screen.queryByTestId('theme-change-veil')).toBeNull();
    } finally {
      timing.mockRestore();
    }
  });

  it('reports going to the background as hidden and paused, and a return as a resume', async () => {
    const { app, auth, prefs, dashboard } = await start('authenticated');
    await act(async () => app.emit('background'));
    expect(auth.noteBackgrounded).toHaveBeenCalledTimes(2);
    await act(async () => app.emit('active'));
    expect(auth.relockAfterBackground).toHaveBeenCalledTimes(1);
    expect(prefs.refresh).toHaveBeenCalledTimes(1);
    expect(dashboard.refreshAcatStatus).toHaveBeenCalledTimes(1);
    // A second return within 15 s refreshes the profile no more.
    await act(async () => app.emit('background'));
    await act(async () => app.emit('active'));
    expect(dashboard.refreshAcatStatus).toHaveBeenCalledTimes(1);
    expect(auth.relockAfterBackground).toHaveBeenCalledTimes(2);
  });

  it('after the first frame finishes the start-up, then checks for code, then asks to track', async () => {
    const update = jest.spyOn(appServices, 'checkForCodeUpdate').mockImplementation(async () => {
      afterFrame.push('code update');
    });
    const tracking = jest
      .spyOn(appServices, 'requestTrackingThenStartTikTok')
      .mockImplementation(async () => {
        afterFrame.push('tracking');
      });
    try {
      await start('unauthenticated', 'complete', '/welcome');
      expect(startServicesAfterFirstPaint).toHaveBeenCalledTimes(1);
      expect(afterFrame).toEqual(['start-up services', 'code update', 'tracking']);
    } finally {
      update.mockRestore();
      tracking.mockRestore();
    }
  });

  it('hands a lost backend session to the auth controller', async () => {
    const { auth } = await start('authenticated');
    await notifyAuthFailure();
    expect(auth.handleAuthFailure).toHaveBeenCalledTimes(1);
  });

  it("follows the profile's language while signed in, and the device's after sign-out", async () => {
    appStore.set(deviceLanguageSourceProvider, () => 'es-ES');
    const { auth, dashboard } = await start('authenticated');
    await act(async () => dashboard.setProfile({ email: 'a@b.co' }));
    expect(i18next.language).toBe('en');
    await act(async () => dashboard.setProfile({ prefLanguage: 'pt-BR' }));
    await settle();
    expect(i18next.language).toBe('pt');
    expect(formatDefaultLocale()).toBe('pt');
    expect(appStore.get(appLanguageProvider)).toBe('pt');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBe('pt');
    await act(async () => auth.set('unauthenticated'));
    await settle();
    expect(i18next.language).toBe('es');
    expect(appStore.get(appLanguageProvider)).toBe('es');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBeNull();
    expect(screen.getByTestId('page-welcome')).toBeTruthy();
  });
});
