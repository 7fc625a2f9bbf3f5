import { StyleSheet } from 'react-native';

import { headerFade } from './header-fade.web';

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
  ] as const)('%s', (_name, reduced, fades) => {
    reduce = reduced;
    const fade = headerFade();
    // No reanimated entering config at all: the browser runs the fade.
    expect(fade.entering).toBeUndefined();
    const style = StyleSheet.flatten(fade.style) as Record<string, unknown> | undefined;
    if (!fades) {
      expect(style).toBeUndefined();
      return;
    }
    // Reanimated's fade as it draws it: linear, clear to opaque, 180 ms.
    expect(style).toEqual({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '180ms',
      animationTimingFunction: 'linear',
    });
  });
});
