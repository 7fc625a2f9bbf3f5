/*
 * Checks the contrast formulas on known values, then recomputes the pairs of `inkTextPairs` in
 * both palettes and compares the short ones with the hand-kept `inkLimitedPairs`. Changing a
 * palette colour or adding a pair can therefore fail here until the declared list agrees. A last
 * case renders real text to check that the audit helper tells large text from small.
 */
import { View } from 'react-native';

import { darkInk, lightInk, type InkRole } from '@/core/theme/palettes';
import { InkText } from '@/core/widgets/ink-text';
import { lowContrastTexts } from '@/test-utils/contrast-audit';
import { renderWithProviders, screen } from '@/test-utils/render';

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
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. The last two rows swap the colours, since
  // the order must not change the ratio.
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
      // Both lists are compared in order, so `inkLimitedPairs` must follow the role and surface
      // order of `inkTextPairs`.
      expect(short.map(([a, b]) => `${a} on ${b}`)).toEqual(
        declared.map(([a, b]) => `${a} on ${b}`),
      );
      // Large text and icons need 3:1; under that a role only fills and marks.
      for (const [text, surface, ratio] of short) {
        // The lookup can't miss: the comparison above has already failed if a short pair isn't
        // declared.
        const [, , limit] = declared.find(([a, b]) => a === text && b === surface)!;
        expect([`${text} on ${surface}`, limit]).toEqual([
          `${text} on ${surface}`,
          ratio >= minContrast.large ? 'largeAndIcons' : 'decorationOnly',
        ]);
      }
    });
  }
});

describe('the contrast audit of a rendered tree', () => {
  it('finds a text drawn in a short pair', async () => {
    await renderWithProviders(
      <View style={{ backgroundColor: lightInk.surface }}>
        <InkText style={{ color: lightInk.ink3, fontSize: 13 }}>hint</InkText>
        <InkText style={{ color: lightInk.ink3, fontSize: 28 }}>large</InkText>
      </View>,
      { brightness: 'light' },
    );
    // Both texts use the same limited pair; at 28 the text counts as large and needs only 3:1, so
    // just the one at 13 is reported.
    const low = lowContrastTexts(screen.root as never, lightInk);
    expect(low.map((l) => l.text)).toEqual(['hint']);
  });
});
