/*
 * Checks when the root component draws nothing, the app or the failure page, with start-up, fonts
 * and the app replaced by mocks. The root's module begins its work while it is being evaluated, so
 * each test first puts its promises into mockSteps, then loads a fresh copy of the module, and
 * then renders it. Promises set after loading would go unnoticed. The mocks write to shared arrays
 * that are emptied before use, which is how a commit or a slice call can be matched with whether
 * the app had drawn.
 */
import { Profiler, type ComponentType, type ReactNode } from 'react';

import { render, screen, waitFor } from '@/test-utils/render';

// The root alone: the app below it, the start-up steps and the fonts are stand-ins.
const mockSteps = { startUp: Promise.resolve(), fonts: Promise.resolve() };
// The app's renders, so each commit of the root can tell whether the app was in it.
const mockAppRenders: number[] = [];
// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// if the names begin with "mock". The promise is read when the function is called, so each test's
// own one is picked up.
jest.mock('expo-font', () => ({ loadAsync: () => mockSteps.fonts }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(),
  hideAsync: () => Promise.resolve(),
}));
jest.mock('./start-app', () => ({
  main: () => mockSteps.startUp,
  startServicesAfterFirstPaint: () => Promise.resolve(),
}));
jest.mock('./start-fonts', () => ({
  firstPaintFonts: {},
  loadLaterFonts: () => Promise.resolve(),
}));
jest.mock('./my-app', () => {
  const { View: Page } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyApp: () => {
      mockAppRenders.push(1);
      return <Page testID="my-app" />;
    },
  };
});
// A plain pass-through, so that no wait for native insets can delay the app beyond the root's
// first commit.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: ReactNode }) => children,
}));
// What the root asks of the render slices, and whether the app had drawn by then.
const mockSlices: string[] = [];
jest.mock('./first-render-slices', () => ({
  lengthenFirstRenderSlices: () => {
    mockSlices.push('lengthened');
  },
  restoreRenderSlices: () => {
    mockSlices.push(`restored${mockAppRenders.length > 0 ? ' app' : ''}`);
  },
}));
jest.mock('./gesture-root', () => ({
  GestureRoot: ({ children }: { children: ReactNode }) => children,
}));

/**
 * A promise settled from outside. The executor runs synchronously, so settle already holds the
 * real functions when it is spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Marks a rejection as handled so it can't fail the run by itself; whoever awaits the promise
  // still sees it reject.
  promise.catch(() => undefined);
  return { promise, ...settle };
}

/** A fresh root module, as a new page load evaluates it. */
function loadRoot(): ComponentType {
  let root: ComponentType | undefined;
  // A fresh module, beside the one React the renderer holds.
  const react = jest.requireActual<object>('react');
  const jsx = jest.requireActual<object>('react/jsx-runtime');
  // The isolated registry gives the root new module state, with nothing settled yet. React has to
  // be shared into it, because hooks from a second copy would not be connected to the renderer.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => jsx);
    root = jest.requireActual<typeof import('./app-root')>('./app-root').AppRoot;
  });
  return root!;
}

/** Renders the root; its commits, each with whether the app had drawn by then. */
async function renderRoot(AppRoot: ComponentType) {
  const commits: string[] = [];
  // Emptied in place, because the mocks hold this same array.
  mockAppRenders.length = 0;
  await render(
    <Profiler
      id="root"
      onRender={(_id, phase) => commits.push(`${phase}${mockAppRenders.length > 0 ? ' app' : ''}`)}
    >
      <AppRoot />
    </Profiler>,
  );
  return commits;
}

describe('the root layout', () => {
  it('draws the app in its first frame when start-up and the fonts were done before it rendered', async () => {
    mockSteps.startUp = Promise.resolve();
    mockSteps.fonts = Promise.resolve();
    const AppRoot = loadRoot();
    // What the module started settles before the router first renders the root.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const commits = await renderRoot(AppRoot);
    expect(screen.getByTestId('my-app')).toBeOnTheScreen();
    // The first commit already contains the app, so no empty frame came before it.
    expect(commits[0]).toBe('mount app');
  });

  it.each([
    ['start-up', 'startUp'],
    ['the fonts', 'fonts'],
  ] as const)('draws nothing until %s are done, then the app', async (_name, step) => {
    const pending = deferred();
    mockSteps.startUp = Promise.resolve();
    mockSteps.fonts = Promise.resolve();
    // Holds back one step while the other is already done, which shows that the root waits for
    // both.
    mockSteps[step] = pending.promise;
    const AppRoot = loadRoot();
    const commits = await renderRoot(AppRoot);
    // Exactly one empty commit: waiting causes no further renders.
    expect(commits).toEqual(['mount']);
    expect(screen.queryByTestId('my-app')).toBeNull();
    pending.resolve();
    await waitFor(() => expect(screen.getByTestId('my-app')).toBeOnTheScreen());
  });

  it.each([
    ['with the app, start-up done first', true],
    ['empty, start-up still running', false],
  ])(
    "lengthens the render's slices as it loads and restores them in its first commit (%s)",
    async (_name, done) => {
      const pending = deferred();
      mockSteps.startUp = done ? Promise.resolve() : pending.promise;
      mockSteps.fonts = Promise.resolve();
      mockSlices.length = 0;
      const AppRoot = loadRoot();
      // Recorded before anything is rendered, so the call belongs to evaluating the module.
      expect(mockSlices).toEqual(['lengthened']);
      // Gives the module time to note that start-up is done; without this turn of the event loop
      // the first render would still find it starting.
      if (done) await new Promise((resolve) => setTimeout(resolve, 0));
      const commits = await renderRoot(AppRoot);
      expect(commits[0]).toBe(done ? 'mount app' : 'mount');
      expect(mockSlices).toEqual(['lengthened', done ? 'restored app' : 'restored']);
      pending.resolve();
      await waitFor(() => expect(screen.getByTestId('my-app')).toBeOnTheScreen());
      // Once: later renders keep React's own slices.
      expect(mockSlices).toHaveLength(2);
    },
  );

  it.each([
    ['before the root rendered', true],
    ['after the root rendered', false],
  ])('shows the start failure when start-up fails %s', async (_name, failsFirst) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending = deferred();
    mockSteps.startUp = pending.promise;
    mockSteps.fonts = Promise.resolve();
    const AppRoot = loadRoot();
    // Failing first makes the root find the failure in its initial state; failing later makes it
    // arrive through the effect. Both must end on the same page.
    if (failsFirst) {
      pending.reject(new Error('no texts'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await renderRoot(AppRoot);
    if (!failsFirst) pending.reject(new Error('no texts'));
    await waitFor(() => expect(screen.getByTestId('start-failure')).toBeOnTheScreen());
    expect(screen.queryByTestId('my-app')).toBeNull();
    expect(error).toHaveBeenCalledWith('[start] start-up failed: ', expect.any(Error));
    error.mockRestore();
  });
});
