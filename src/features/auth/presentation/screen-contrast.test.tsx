/*
 * Renders four auth screens in the dark and light palettes and fails when the audit finds text
 * with too little contrast against its background. Each screen is paired with the world it needs,
 * which is set up before rendering.
 */
import type { ReactElement } from 'react';

import { darkInk, lightInk } from '@/core/theme/palettes';
import { lowContrastTexts } from '@/test-utils/contrast-audit';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { BiometricSetupScreen } from './biometric-setup-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { SignupScreen } from './signup-screen';
import { setUpScreenWorld } from './testing/screen-harness';

const palettes = { dark: darkInk, light: lightInk } as const;

afterEach(() => jest.restoreAllMocks());

describe('texts on today’s screens', () => {
  // The third entry is the argument for `setUpScreenWorld`; only the biometric set-up needs a
  // signed-in user.
  const screens: [string, () => ReactElement, Parameters<typeof setUpScreenWorld>[0]][] = [
    ['login', () => <LoginScreen />, {}],
    ['sign-up', () => <SignupScreen />, {}],
    ['forgot password', () => <ForgotPasswordScreen email="demo@velmora.app" />, {}],
    ['biometric set-up', () => <BiometricSetupScreen />, { status: 'authenticated' }],
  ];
  for (const brightness of ['dark', 'light'] as const) {
    it.each(screens)(
      `%s draws no text under its contrast (${brightness})`,
      async (_, make, world) => {
        setUpScreenWorld(world);
        await renderWithProviders(make(), { brightness });
        // Pages finish their first build on a later turn (stored e-mail, biometrics).
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        const low = lowContrastTexts(screen.root as never, palettes[brightness]);
        // Findings are turned into strings, so a failure lists each text with its two colours.
        expect(low.map((l) => `"${l.text}" ${l.color} on ${l.background}`)).toEqual([]);
      },
    );
  }
});
