import { StyleSheet } from 'react-native';

import { FadeIn } from 'react-native-reanimated';

import { firstIdentityFade, identityEntering } from './header-fade.web';

// The system's reduced-motion answer, read through one media query list.
let reduce = false;
beforeAll(() => {
  (globalThis as { window?: unknown }).window = {
    matchMedia: (query: string) => ({
      media: query,
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduce;
      },
    }),
  };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the header identity fade in the browser', () => {
  it.each([
    ['motion allowed', false, true],
    ['reduced motion', true, false],
  ] as const)('the first identity, %s', (_name, reduced, fades) => {
    reduce = reduced;
    // No reanimated entering config: its box runs the fade as the header first draws.
    expect(identityEntering(true)).toBeUndefined();
    const style = StyleSheet.flatten(firstIdentityFade()) as Record<string, unknown> | undefined;
    if (!fades) {
      expect(style).toBeUndefined();
      return;
    }
    // Reanimated's fade as it draws it in the browser: linear, clear to opaque, 180 ms.
    expect(style).toEqual({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '180ms',
      animationTimingFunction: 'linear',
    });
  });

  it('fades a later identity (after a swap) with reanimated', () => {
    const entering = identityEntering(false);
    expect(entering).toBeInstanceOf(FadeIn);
    expect(entering?.durationV).toBe(180);
  });
});
