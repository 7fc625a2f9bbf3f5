/*
 * Runs the biometric setup page against a fake platform and checks its wording and icon, then what
 * turning on, declining the prompt and skipping leave in secure storage. The world is set up
 * before the page is rendered, and its navigation record and secure store are what the tests
 * inspect afterwards.
 */
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { BiometricSetupScreen } from './biometric-setup-screen';
import { secureFlags, setUpScreenWorld } from './testing/screen-harness';

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page and returns once the generic wording is gone, so that buttons can be found by
 * the method's name. It suits a platform with one kind only: with both face and fingerprint the
 * generic name stays and the wait would time out.
 */
async function show(platform: FakeBiometricPlatform) {
  const world = setUpScreenWorld({ status: 'authenticated', biometrics: platform });
  await renderWithProviders(<BiometricSetupScreen />);
  await waitFor(() => expect(screen.queryByText('Use Biometric login to sign in')).toBeNull());
  return world;
}

describe('BiometricSetupScreen', () => {
  // A null label stands for the generic name, expected when the device offers both kinds; the icon
  // is then the face.
  it.each([
    [['fingerprint'] as const, 'Fingerprint', 'biometric-setup-fingerprint'],
    [['face'] as const, 'Face unlock', 'biometric-setup-face'],
    [['face', 'fingerprint'] as const, null, 'biometric-setup-face'],
  ])('names %j as %s with its icon', async (kinds, label, icon) => {
    // The spread turns the read-only tuple into a plain array.
    const platform = new FakeBiometricPlatform({ kinds: [...kinds] });
    setUpScreenWorld({ status: 'authenticated', biometrics: platform });
    await renderWithProviders(<BiometricSetupScreen />);
    const name = label ?? 'Biometric login';
    await waitFor(() => expect(screen.getByText(`Use ${name} to sign in`)).toBeTruthy());
    expect(screen.getByRole('button', { name: `Turn on ${name}` })).toBeTruthy();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  it('turns biometric sign-in on after the prompt and goes home', async () => {
    const { secure, nav } = await show(new FakeBiometricPlatform().answer({ success: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Turn on Fingerprint' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(screen.getByText('Fingerprint is on')).toBeTruthy();
    // Read without waiting, so the flag has to be stored by the time the page goes home; flags are
    // kept as text, hence 'true' in quotes.
    expect(secureFlags(secure).biometricEnabled).toBe('true');
  });

  it('goes home without a toast or the dismissed flag when the prompt is declined', async () => {
    const { secure, nav } = await show(
      new FakeBiometricPlatform().answer({ success: false, code: 'user_cancel' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Turn on Fingerprint' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(screen.queryByText('Fingerprint is on')).toBeNull();
    // Declining the system prompt is not the same as skipping: neither flag is set.
    expect(secureFlags(secure)).toMatchObject({
      biometricEnabled: undefined,
      setupDismissed: undefined,
    });
  });

  // Both buttons must have the same effect, the small one at the top and the long one under the
  // main button.
  it.each(['Skip', 'Not now. You can set this up later in Settings'])(
    'remembers the declined offer from "%s" and goes home',
    async (button) => {
      const { secure, nav } = await show(new FakeBiometricPlatform());
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
      expect(secureFlags(secure).setupDismissed).toBe('true');
    },
  );
});
