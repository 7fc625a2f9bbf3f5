/*
 * Draws the splash under fake timers, gathers the font families from the styles of the rendered
 * tree, and checks that each is among the faces loaded before the first frame. It then pins both
 * font maps together to five faces: a weight missing from both, or present in both, changes the
 * sorted list and fails.
 */
import { SplashScreen } from '@/features/splash';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { firstPaintFonts, laterFonts } from './start-fonts';

function fontFamiliesIn(node: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const child of node) fontFamiliesIn(child, found);
  } else if (node && typeof node === 'object') {
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
    // A style can be one object, nested arrays or nothing: `[a, [null, b]]` flattens to a, null,
    // b, and the empty entries are skipped below.
    const styles = [props?.style].flat(Infinity) as ({ fontFamily?: string } | null)[];
    for (const style of styles) if (style?.fontFamily) found.add(style.fontFamily);
    fontFamiliesIn(children, found);
  }
  return found;
}

describe('the fonts of the first frame', () => {
  it('are every face the splash draws with, and the rest load later', async () => {
    jest.useFakeTimers();
    try {
      await renderWithProviders(<SplashScreen />);
      // Past the word and the footer, so every text of the splash is there.
      await act(async () => jest.advanceTimersByTime(3000));
      const used = [...fontFamiliesIn(screen.toJSON())];
      // Without this, a tree with no font families would pass the next check.
      expect(used.length).toBeGreaterThan(0);
      expect(used.filter((face) => !(face in firstPaintFonts))).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
    const all = [...Object.keys(firstPaintFonts), ...Object.keys(laterFonts)].sort();
    expect(all).toEqual([
      'Lexend_300Light',
      'Lexend_400Regular',
      'Lexend_500Medium',
      'Lexend_600SemiBold',
      'Lexend_700Bold',
    ]);
  });
});
