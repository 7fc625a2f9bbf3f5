import type { ReactElement } from 'react';
import { View } from 'react-native';

import { darkInk, lightInk, type InkRole } from '@/core/theme/palettes';
import { BiometricSetupScreen } from '@/features/auth/presentation/biometric-setup-screen';
import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot-password-screen';
import { LoginScreen } from '@/features/auth/presentation/login-screen';
import { SignupScreen } from '@/features/auth/presentation/signup-screen';
import { setUpScreenWorld } from '@/features/auth/presentation/testing/screen-harness';
import { InkText } from '@/core/widgets/ink-text';
import { WelcomeScreen } from '@/features/auth/presentation/welcome-screen';
import { lowContrastTexts } from '@/test-utils/contrast-audit';
import { renderWithProviders, screen, waitFor } from '@/test-utils/render';

import {
  contrastRatio,
  inkLimitedPairs,
  inkTextPairs,
  isLargeText,
  minContrast,
  relativeLuminance,
} from './contrast';

const palettes = { dark: darkInk, light: lightInk } as const;

afterEach(() => jest.restoreAllMocks());

describe('contrast arithmetic', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#777777', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads only opaque hex colours', () => {
    expect(relativeLuminance('#FFFFFF')).toBe(1);
    expect(relativeLuminance('white')).toBeNaN();
  });

  it.each([
    [23.9, 400, false],
    [24, 400, true],
    [18.66, 700, true],
    [18.66, 600, false],
  ])('%d px at weight %d is large: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});

describe('the palettes’ text pairs', () => {
  for (const [name, ink] of Object.entries(palettes) as ['dark' | 'light', typeof darkInk][]) {
    it(`lists every pair under 4.5:1 in the ${name} palette with what it may draw`, () => {
      const short: [InkRole, InkRole, number][] = [];
      for (const [text, surfaces] of Object.entries(inkTextPairs) as [InkRole, InkRole[]][]) {
        for (const surface of surfaces) {
          const ratio = contrastRatio(ink[text], ink[surface]);
          if (ratio < minContrast.body) short.push([text, surface, ratio]);
        }
      }
      const declared = inkLimitedPairs[name];
      expect(short.map(([a, b]) => `${a} on ${b}`)).toEqual(
        declared.map(([a, b]) => `${a} on ${b}`),
      );
      // Large text and icons need 3:1; under that a role only fills and marks.
      for (const [text, surface, ratio] of short) {
        const [, , limit] = declared.find(([a, b]) => a === text && b === surface)!;
        expect([`${text} on ${surface}`, limit]).toEqual([
          `${text} on ${surface}`,
          ratio >= minContrast.large ? 'largeAndIcons' : 'decorationOnly',
        ]);
      }
    });
  }
});

describe('texts on today’s screens', () => {
  const screens: [string, () => ReactElement, Parameters<typeof setUpScreenWorld>[0]][] = [
    ['welcome', () => <WelcomeScreen />, {}],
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
        await waitFor(() => expect(screen.root).toBeTruthy());
        const low = lowContrastTexts(screen.root as never, palettes[brightness]);
        expect(low.map((l) => `"${l.text}" ${l.color} on ${l.background}`)).toEqual([]);
      },
    );
  }

  it('finds a text drawn in a short pair', async () => {
    await renderWithProviders(
      <View style={{ backgroundColor: lightInk.surface }}>
        <InkText style={{ color: lightInk.ink3, fontSize: 13 }}>hint</InkText>
        <InkText style={{ color: lightInk.ink3, fontSize: 28 }}>large</InkText>
      </View>,
      { brightness: 'light' },
    );
    const low = lowContrastTexts(screen.root as never, lightInk);
    expect(low.map((l) => l.text)).toEqual(['hint']);
  });
});
