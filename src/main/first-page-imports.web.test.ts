import { staticClosure } from '@/test-utils/static-imports';

// What the browser runs before the welcome has drawn: the root layout, "/",
// the splash, the welcome's route and its own chunk (`later-route` imports it).
const firstPage = [
  'app/_layout.tsx',
  'app/index.tsx',
  'app/splash.tsx',
  'app/welcome.tsx',
  'src/features/welcome/presentation/welcome-screen.tsx',
];

// Each loads with the later pages only: on the first page it would be fetched
// and run before the welcome.
const laterOnly = ['react-native-reanimated', 'd3-shape', 'echarts', 'aws-amplify'];

// In the entry, but run on first use: the root's first render calls none of
// them, and an import of one would run it and all it leads to before the frame
// (the app root with its providers loads once the splash's first frame is drawn).
const onFirstUse = [
  'src/main/app-root.tsx',
  'src/main/my-app.tsx',
  'src/main/app-services.ts',
  'src/features/accounts/state/dashboard-controller.ts',
];

// The phone's stand-ins for what the browser has itself (its URL, its font faces).
const phoneOnly = ['react-native-url-polyfill', 'expo-font'];

describe("the browser's first page", () => {
  const web = staticClosure(firstPage, 'web');

  it.each(laterOnly)('does not load %s', (name) => {
    // The chain names the file that brought it in.
    expect(web.packages.get(name)?.join(' > ')).toBeUndefined();
  });

  it.each(phoneOnly)("uses the browser's own code instead of %s, which the phone loads", (name) => {
    expect(web.packages.get(name)?.join(' > ')).toBeUndefined();
    expect(staticClosure(firstPage, 'android').packages.get(name)).toBeDefined();
  });

  it.each(onFirstUse)('runs %s only when it is first used', (file) => {
    const run = staticClosure(firstPage, 'web', { atLoad: true });
    const found = [...run.files.entries()].find(([path]) => path.endsWith(file));
    expect(found?.[1].join(' > ')).toBeUndefined();
    // Still in the first page's bundle, so its first use waits for no fetch.
    expect([...web.files.keys()].some((path) => path.endsWith(file))).toBe(true);
  });

  it('does not load the later pages', () => {
    const later = [...web.files.keys()].filter((file) => file.endsWith('/src/main/later-pages.ts'));
    expect(later).toEqual([]);
  });

  it("is walked through the same files as the phone's, which loads reanimated with them", () => {
    const android = staticClosure(firstPage, 'android');
    // The phone's motions are reanimated's: the walk sees a package the widgets import.
    expect(android.packages.get('react-native-reanimated')).toContain(
      'src/core/widgets/motion.tsx',
    );
  });
});
