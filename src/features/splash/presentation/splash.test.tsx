import { router } from 'expo-router';
import { AccessibilityInfo } from 'react-native';

import { BiometricService, biometricServiceProvider } from '@/core/auth/biometric-service';
import type { BiometricPromptOutcome } from '@/core/auth/biometric-platform-types';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { i18next } from '@/core/localization/i18n';
import { installAppStateDriver } from '@/core/lifecycle/app-state-driver';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import type { AuthStatus } from '@/core/session/auth-status';
import {
  AuthController,
  authControllerProvider,
  BiometricPrefsController,
  biometricPrefsProvider,
} from '@/features/auth';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { SplashGate } from './splash-gate';
import { SplashScreen } from './splash-screen';

/** An auth controller whose status the test sets; its start-up does nothing. */
class ScriptedAuth extends AuthController {
  protected override build(): void {}
  unlockWithSession = jest.fn(async () => {
    this.set('authenticated');
    return true;
  });
  set(status: AuthStatus) {
    appStore.set(this.stateAtom, status);
  }
}

/** A platform whose prompt answers when the test says so. */
class PendingPromptPlatform extends FakeBiometricPlatform {
  private answers: ((outcome: BiometricPromptOutcome) => void)[] = [];
  override authenticate(options: Parameters<FakeBiometricPlatform['authenticate']>[0]) {
    this.shown.push(options);
    return new Promise<BiometricPromptOutcome>((resolve) => this.answers.push(resolve));
  }
  respond(outcome: BiometricPromptOutcome) {
    this.answers.shift()?.(outcome);
  }
}

let replace: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  replace.mockRestore();
});

async function startGate(status: AuthStatus, platform: FakeBiometricPlatform) {
  const app = installAppStateDriver('active');
  const auth = new ScriptedAuth();
  auth.set(status);
  overrideController(authControllerProvider, auth);
  const prefs = new BiometricPrefsController();
  const disable = jest.spyOn(prefs, 'disable');
  overrideController(biometricPrefsProvider, prefs);
  appStore.set(biometricServiceProvider, new BiometricService(platform));
  await renderWithProviders(<SplashGate />);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return { app, auth, disable };
}

async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('SplashGate', () => {
  it('asks once for biometrics and unlocks on success', async () => {
    const platform = new FakeBiometricPlatform().answer({ success: true });
    const { auth } = await startGate('needsBiometric', platform);
    await flush();
    expect(platform.shown).toHaveLength(1);
    expect(platform.shown[0].reason).toBe(i18next.t('mc_bioreason'));
    expect(auth.unlockWithSession).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each<[string, FakeBiometricPlatform, boolean]>([
    [
      'a cancelled prompt',
      new FakeBiometricPlatform().answer({ success: false, code: 'user_cancel' }),
      false,
    ],
    ['a lockout', new FakeBiometricPlatform().answer({ raise: 'lockout' }), false],
    [
      'a prompt that finds nothing enrolled',
      new FakeBiometricPlatform().answer({ raise: 'not_enrolled' }),
      true,
    ],
    [
      'a device whose biometrics were removed',
      new FakeBiometricPlatform({ enrolled: false }),
      true,
    ],
    ['a device without biometrics', new FakeBiometricPlatform({ hardware: false }), false],
  ])('sends %s to the login page', async (_label, platform, disables) => {
    const { auth, disable } = await startGate('needsBiometric', platform);
    await flush();
    expect(replace).toHaveBeenCalledWith('/login');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(auth.unlockWithSession).not.toHaveBeenCalled();
    expect(disable).toHaveBeenCalledTimes(disables ? 1 : 0);
  });

  it('asks again after the app went to the background during the prompt', async () => {
    const platform = new PendingPromptPlatform();
    const { app, auth } = await startGate('needsBiometric', platform);
    await flush();
    expect(platform.shown).toHaveLength(1);
    await act(async () => app.emit('background'));
    expect(platform.cancelled).toBe(1);
    // The platform answers the cancelled prompt with a failure: not a reason to leave.
    await act(async () => platform.respond({ success: false, code: 'system_cancel' }));
    await flush();
    expect(replace).not.toHaveBeenCalled();
    await act(async () => app.emit('active'));
    await flush();
    expect(platform.shown).toHaveLength(2);
    await act(async () => platform.respond({ success: true }));
    await flush();
    expect(auth.unlockWithSession).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('starts no second prompt while one runs', async () => {
    const platform = new PendingPromptPlatform();
    const { app, auth } = await startGate('needsBiometric', platform);
    await flush();
    await act(async () => auth.set('needsBiometric'));
    await act(async () => app.emit('active'));
    await flush();
    expect(platform.shown).toHaveLength(1);
  });

  it('prompts when the status becomes needsBiometric, and never before', async () => {
    const platform = new FakeBiometricPlatform().answer({ success: true });
    const { auth } = await startGate('unknown', platform);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(platform.shown).toHaveLength(0);
    await act(async () => auth.set('needsBiometric'));
    await flush();
    expect(platform.shown).toHaveLength(1);
  });

  it('shows no prompt for a start without a session', async () => {
    const platform = new FakeBiometricPlatform();
    const { auth } = await startGate('unknown', platform);
    await act(async () => auth.set('unauthenticated'));
    await flush();
    expect(platform.shown).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('SplashScreen', () => {
  async function show(reduceMotion: boolean) {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(reduceMotion);
    await renderWithProviders(<SplashScreen />);
    await act(async () => {});
  }

  const word = () => screen.queryByTestId('splash-word');
  afterEach(() => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
  });

  it('types the word from 350 ms, then fades the tagline in; the footer at 1.5 s', async () => {
    await show(false);
    expect(word()).toBeNull();
    await act(async () => jest.advanceTimersByTime(350));
    expect(word()).not.toBeNull();
    expect(screen.queryByText('Velmora')).toBeNull();
    await act(async () => jest.advanceTimersByTime(85 * 3));
    expect(screen.getByText('Vel')).toBeTruthy();
    expect(screen.getByTestId('splash-tagline')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTime(85 * 4));
    expect(screen.getByText('Velmora')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('splash-tagline')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('splash-footer')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTime(1500 + 600 - 1545 + 50));
    expect(screen.getByTestId('splash-footer')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Invest intelligently')).toBeTruthy();
    expect(screen.getByText('POWERED BY AI')).toBeTruthy();
  });

  it('with reduced motion shows the whole word at 350 ms without a caret', async () => {
    await show(true);
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByTestId('splash-caret')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTime(20));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('splash-tagline')).toHaveStyle({ opacity: 1 });
  });
});
