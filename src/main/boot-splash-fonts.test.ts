/*
 * Checks that the splash's fonts are requested once however many callers ask, and that a refused
 * font still lets the wait resolve. The loader is faked: each call is parked in `mockLoads`, and a
 * test settles it by hand, with an error to make it fail.
 */
import type { FontFiles } from './load-fonts-types';

// The fonts' loads, each with the faces it was given; each settles as the test says.
const mockLoads: { fonts: FontFiles; settle: (error?: Error) => void }[] = [];
jest.mock('./load-fonts', () => ({
  loadFonts: (fonts: FontFiles) =>
    new Promise<void>((resolve, reject) => {
      mockLoads.push({ fonts, settle: (error) => (error ? reject(error) : resolve()) });
    }),
}));

/**
 * `loadFirstFonts` keeps its promise in a module variable. Without a fresh registry the second
 * test would be given the first one's settled promise, no new load would be parked, and
 * `mockLoads[0]` would be undefined.
 */
function freshModules() {
  let modules: {
    fonts: typeof import('./boot-splash-fonts');
    start: typeof import('./start-fonts');
  };
  jest.isolateModules(() => {
    modules = {
      fonts: jest.requireActual<typeof import('./boot-splash-fonts')>('./boot-splash-fonts'),
      start: jest.requireActual<typeof import('./start-fonts')>('./start-fonts'),
    };
  });
  return modules!;
}

describe("the splash's font weights", () => {
  beforeEach(() => {
    mockLoads.length = 0;
  });

  it('are loaded once, by the root layout and the app root alike, and only the first-frame weights', async () => {
    const { fonts, start } = freshModules();
    const early = fonts.loadFirstFonts();
    const later = fonts.loadFirstFonts();
    expect(mockLoads.map((load) => load.fonts)).toEqual([start.firstPaintFonts]);
    mockLoads[0].settle();
    await expect(Promise.all([early, later])).resolves.toEqual([undefined, undefined]);
  });

  it('settle when a face fails, so the start-up never waits on a font', async () => {
    const { fonts } = freshModules();
    const loading = fonts.loadFirstFonts();
    mockLoads[0].settle(new Error('font refused'));
    await expect(loading).resolves.toBeUndefined();
  });
});
