import { markPaths, markStrokeWidth } from '@/core/branding/mark-geometry';
import { brightnessFor, darkInk, lightInk, themeModePreferenceKey, themeModes } from '@/core/theme';
import { splashMarkSide } from '@/features/splash';
import { act, render, screen } from '@testing-library/react-native';

import {
  bootBrightness,
  bootMarkSide,
  BootSplashRoot,
  BootSplashView,
  bootThemeModeKey,
} from './boot-splash-root.web';

// The app root as a stand-in: when its module runs, how often it mounts, and when it may draw.
const mockRoot = { loads: 0, mounts: 0, ready: Promise.resolve() as Promise<unknown> };
// The factory runs when the root is first required, not when this file loads, so `loads` tells
// when the splash asked for it. Jest then keeps the module, which is why a later test relies on
// `mounts` instead.
jest.mock('./app-root', () => {
  mockRoot.loads += 1;
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // A getter, so the kept module hands out the promise the current test has set.
    get appRootReady() {
      return mockRoot.ready;
    },
    AppRoot: function MockAppRoot() {
      useEffect(() => {
        mockRoot.mounts += 1;
      }, []);
      return <View testID="my-app" />;
    },
  };
});
// The frames, by hand.
const mockFrames: (() => void)[] = [];
jest.mock('@/core/lifecycle/app-lifecycle', () => ({
  afterFrameDrawn: (then: () => void) => {
    mockFrames.push(then);
    return () => mockFrames.splice(mockFrames.indexOf(then), 1);
  },
  inTaskOfItsOwn: (then: () => void) => {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  },
}));
const mockDocument = { visibilityState: 'visible' };
Object.defineProperty(globalThis, 'document', { value: mockDocument, configurable: true });

type Browser = { localStorage: { getItem: (key: string) => string | null }; matchMedia: unknown };
const browser = window as unknown as Browser;

/**
 * An Error as `stored` makes the read throw, as a browser that refuses storage does. Any other key
 * reads as null, so a wrong key would look like nothing saved.
 */
function inBrowser(stored: string | null | Error, systemLight: boolean) {
  browser.localStorage = {
    getItem: (key) => {
      if (stored instanceof Error) throw stored;
      return key === themeModePreferenceKey ? stored : null;
    },
  };
  browser.matchMedia = (query: string) => ({
    matches: query === '(prefers-color-scheme: light)' && systemLight,
  });
}

type Drawn = { type: string; props: Record<string, unknown>; children: Drawn[] | null };

/** The props of every path drawn in a rendered tree, in order. */
function drawnPaths(node: unknown): Record<string, unknown>[] {
  // Text children are strings and an empty tree is null: both end the walk.
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(drawnPaths);
  const { type, props, children } = node as Drawn;
  return type === 'path' ? [props] : drawnPaths(children);
}

describe("the splash's first frame in the browser", () => {
  it("reads the theme mode under the theme's own key", () => {
    expect(bootThemeModeKey).toBe(themeModePreferenceKey);
  });

  it.each<[string, string | null | Error, boolean]>([
    ['nothing saved, light system', null, true],
    ['light saved', 'light', false],
    ['dark saved, light system', 'dark', true],
    ['system saved, light system', 'system', true],
    ['system saved, dark system', 'system', false],
    ['an unknown mode, light system', 'sepia', true],
    ['storage refused, light system', new Error('SecurityError'), true],
  ])('starts in the brightness the app starts in: %s', (_name, stored, systemLight) => {
    inBrowser(stored, systemLight);
    // An unknown mode must count as nothing saved: 'sepia' matches no theme mode, so `saved` is
    // undefined and 'dark' is expected even on a light system.
    const saved = typeof stored === 'string' ? themeModes.find((m) => m === stored) : undefined;
    expect(bootBrightness()).toBe(brightnessFor(saved ?? 'dark', systemLight ? 'light' : 'dark'));
  });

  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ] as const)("draws the splash's background and mark (%s)", async (brightness, ink) => {
    await render(<BootSplashView brightness={brightness} />);
    // The early splash holds its own copy of the side, 160.4, so this fails if the real splash's
    // mark is resized alone.
    expect(bootMarkSide).toBe(splashMarkSide);
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: ink.bg });
    expect(drawnPaths(screen.toJSON())).toEqual(
      markPaths(splashMarkSide, splashMarkSide).map((d) =>
        expect.objectContaining({
          d,
          stroke: ink.accent,
          strokeWidth: markStrokeWidth(splashMarkSide),
          strokeLinecap: 'round',
          fill: 'none',
        }),
      ),
    );
  });

  // Runs before the tests above too. `ready` is not reset here: each test that mounts the root
  // sets its own.
  beforeEach(() => {
    mockRoot.loads = 0;
    mockRoot.mounts = 0;
    mockFrames.length = 0;
    mockDocument.visibilityState = 'visible';
  });

  it('loads the app root only once the splash has drawn, and swaps it in once, when it can draw', async () => {
    inBrowser(null, false);
    let ready = () => undefined as void;
    mockRoot.ready = new Promise<void>((resolve) => (ready = resolve));
    await render(<BootSplashRoot />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(mockRoot.loads).toBe(0);

    // Taking the parked callback and calling it stands for the first frame having been drawn.
    await act(async () => mockFrames.shift()?.());
    expect(mockRoot.loads).toBe(1);
    // Still the splash while the root's start-up runs: never an empty frame.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-app')).toBeNull();

    await act(async () => ready());
    expect(screen.getByTestId('my-app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(mockRoot.mounts).toBe(1);
  });

  it('starts at once in a background tab, which draws no frame until shown', async () => {
    inBrowser(null, false);
    // Set before the render, because the mount effect reads it once to choose between a task and a
    // frame.
    mockDocument.visibilityState = 'hidden';
    mockRoot.ready = Promise.resolve();
    await render(<BootSplashRoot />);
    // The root's load was queued with the same zero delay during the render, so this later timer
    // fires after it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockFrames).toEqual([]);
    expect(screen.getByTestId('my-app')).toBeOnTheScreen();
    expect(mockRoot.mounts).toBe(1);
  });
});
