/*
 * Checks how browser label widths are measured, remembered and, without a canvas, estimated. Each
 * test gets a fresh copy of the module together with a fake document whose canvas and font state
 * it controls.
 */
import { estimateLabelWidth } from './label-estimate';
import type { TextWidth } from './tab-label-fit';

// A page's canvas and font set, stood in: a word is 5 px a letter.
function browser({ canvas = true, faceIn = (): boolean => true } = {}) {
  const measureText = jest.fn((text: string) => ({ width: text.length * 5 }));
  const fonts: string[] = [];
  const context = {
    set font(value: string) {
      fonts.push(value);
    },
    measureText,
  };
  Object.assign(globalThis, {
    document: {
      createElement: () => ({ getContext: () => (canvas ? context : null) }),
      fonts: { check: jest.fn(faceIn) },
    },
  });
  // `NaN` matches no expected width, so a test cannot pass on this starting value.
  let measureLabel: TextWidth = () => NaN;
  // The module keeps its context, its face flag and its widths at module level; isolation stops
  // one test's values from answering the next.
  jest.isolateModules(() => {
    ({ measureLabel } =
      jest.requireActual<typeof import('./label-measure.web')>('./label-measure.web'));
  });
  return { measureLabel, measureText, fonts };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('measureLabel in the browser', () => {
  it('measures each word once the face is in, and sets the font once', () => {
    const { measureLabel, measureText, fonts } = browser();
    // Six calls need three measurements. At 5 px a letter, `Home` gives 20, the space 5 and
    // `Watchlist` 45; the repeats come from the map.
    const widths = ['Home', 'Home', ' ', 'Watchlist', 'Home', ' '].map(measureLabel);
    expect(widths).toEqual([20, 20, 5, 45, 20, 5]);
    expect(measureText.mock.calls.map(([text]) => text)).toEqual(['Home', ' ', 'Watchlist']);
    expect(fonts).toEqual(['10px Lexend_600SemiBold, sans-serif']);
  });

  it('measures again while the face loads, then keeps the width measured in it', () => {
    let loaded = false;
    const { measureLabel, measureText } = browser({ faceIn: () => loaded });
    measureLabel('Home');
    measureLabel('Home');
    loaded = true;
    measureLabel('Home');
    measureLabel('Home');
    // The first two calls measure without storing, the third measures and stores because the face
    // is now in, and the fourth reads the stored width.
    expect(measureText).toHaveBeenCalledTimes(3);
  });

  it('estimates without a canvas', () => {
    const { measureLabel } = browser({ canvas: false });
    // The estimate is about 40.4 (0.7 + 0.34 + 5 × 0.6, times 10), while the fake canvas would
    // give 35, so the two paths cannot be confused.
    expect(measureLabel('Finance')).toBe(estimateLabelWidth('Finance'));
  });
});
