/*
 * Drives the settings page against a scripted biometric platform and an in-memory secure store, so
 * no real prompt or device storage is involved. Each test installs both in the shared app store
 * through device() before it opens the page, then taps and reads the outcome from the screen and
 * from the stored flag. The theme tests check the shared theme provider instead.
 */
import { BiometricService, biometricServiceProvider } from '@/core/auth/biometric-service';
import { FakeBiometricPlatform, type ScriptedPrompt } from '@/core/auth/fake-biometric-platform';
import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import {
  SecureCredentialStore,
  SecureKeys,
  secureStoreProvider,
} from '@/core/auth/secure-credential-store';
import { appStore } from '@/core/state/app-store';
import { themeModeProvider } from '@/core/theme';
import { fireEvent, screen, settle, setup } from '@/test-utils/render';

import { SettingsScreen } from './settings-screen';

/**
 * Must run before open(), because the page refreshes the biometric state as it mounts and would
 * otherwise read the previous test's services. The returned store lets a test see what was
 * written.
 */
function device(
  platform: FakeBiometricPlatform,
  flags: Record<string, string> = {},
): MemorySecureKeyValue {
  const secure = new MemorySecureKeyValue(flags);
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
  appStore.set(biometricServiceProvider, new BiometricService(platform));
  return secure;
}

/**
 * The extra settle lets the refresh queued on mount finish; until its data is there, the security
 * section is not drawn.
 */
async function open() {
  await setup(<SettingsScreen />);
  await settle();
}

const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Sends the switch its target value directly. This only opens the confirmation, so a test must
 * still press an answer.
 */
const flip = (to: boolean) =>
  settle(() => fireEvent(screen.getByRole('switch', { name: 'Fingerprint' }), 'valueChange', to));

describe('SettingsScreen', () => {
  it('hides the security section on a device without biometrics', async () => {
    device(new FakeBiometricPlatform({ hardware: false, enrolled: false }));
    await open();
    expect(screen.queryByText('SECURITY')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeOnTheScreen();
  });

  // The stored flag says on, but nothing is enrolled. Opening the page is enough to write it back
  // to false, with no tap.
  it('shows a switch that cannot move while nothing is enrolled, and clears a stale flag', async () => {
    const secure = device(new FakeBiometricPlatform({ enrolled: false }), {
      [SecureKeys.biometricEnabled]: 'true',
    });
    await open();
    expect(screen.getByText('Set up biometrics in your device settings')).toBeOnTheScreen();
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
    expect(secure.entries.get(SecureKeys.biometricEnabled)).toBe('false');
  });

  // Each row gives a name, the dialog button to press, the scripted prompt result, the expected
  // toast and the stored flag. An expected undefined means the flag was never written, which is
  // stricter than finding it false.
  it.each<[string, string, ScriptedPrompt | null, string | null, string | undefined]>([
    ['enrol after the prompt', 'Enable', { success: true }, 'Fingerprint is on', 'true'],
    [
      'a cancelled prompt changes nothing',
      'Enable',
      { success: false, code: 'user_cancel' },
      "Couldn't verify Fingerprint",
      undefined,
    ],
    ['a dismissed confirmation asks for nothing', 'Cancel', null, null, undefined],
  ])('turning on: %s', async (_name, answer, prompt, toast, stored) => {
    const platform = new FakeBiometricPlatform({ enrolled: true, kinds: ['fingerprint'] });
    if (prompt) platform.answer(prompt);
    const secure = device(platform);
    await open();
    expect(screen.getByText('Unlock the app with Fingerprint')).toBeOnTheScreen();
    await flip(true);
    expect(screen.getByText('Turn on Fingerprint?')).toBeOnTheScreen();
    await press(answer);
    // Counts the system prompts: one after Enable, none after Cancel. This shows that the app's
    // own dialog comes first and that declining it never reaches the device.
    expect(platform.shown).toHaveLength(prompt ? 1 : 0);
    if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
    // The stored flag and the switch are checked separately, so a switch that moved without its
    // setting being saved, or the reverse, would fail.
    expect(secure.entries.get(SecureKeys.biometricEnabled)).toBe(stored);
    const toggle = screen.getByRole('switch', { name: 'Fingerprint' });
    if (stored === 'true') expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  it('turns off after its confirmation', async () => {
    const secure = device(new FakeBiometricPlatform({ enrolled: true }), {
      [SecureKeys.biometricEnabled]: 'true',
    });
    await open();
    await flip(false);
    expect(screen.getByText("You'll use your password to sign in.")).toBeOnTheScreen();
    await press('Turn off');
    expect(secure.entries.get(SecureKeys.biometricEnabled)).toBe('false');
    expect(screen.getByRole('switch', { name: 'Fingerprint' })).not.toBeChecked();
  });

  it.each([
    ['Light', 'light'],
    ['Dark', 'dark'],
    ['System', 'system'],
  ])('choosing %s applies that theme', async (label, mode) => {
    device(new FakeBiometricPlatform({ hardware: false }));
    appStore.get(themeModeProvider);
    await open();
    // Tapping the mode already in force would prove nothing. For Dark the detour is Light; for
    // Light and System it is Dark, so the detour always differs from the mode under test.
    if (appStore.get(themeModeProvider) === mode) {
      // Start elsewhere, so the tap is a change.
      await press(mode === 'dark' ? 'Light' : 'Dark');
    }
    await press(label);
    expect(appStore.get(themeModeProvider)).toBe(mode);
  });
});
