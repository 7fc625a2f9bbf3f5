/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the module afresh */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import type { AuthStatus } from '@/core/session/auth-status';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { AuthController, authControllerProvider } from '@/features/auth';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import type * as LaterRoute from './later-route';
import {
  devOnlyRoute,
  laterRoute,
  startFetches,
  useLaterPagesAfterFirstPage,
  WelcomeRoute,
} from './later-route';
import { UnknownLocationScreen } from '@/core/routing/unknown-location';

/**
 * Collects the store passed to each installLaterWiring call, so its length tells how often the
 * wiring ran. The mock prefix matters: Jest lifts jest.mock calls above the imports and rejects
 * factories that use this file's other variables.
 */
const mockWiring: unknown[] = [];
let mockFailLoads = 0;

// The real chunk holds every page of the app: a small stand-in shows what the loader does with it.
jest.mock('./later-pages', () => {
  // The factory runs when the module is first imported, and a throw leaves nothing cached, so the
  // next import runs it again. With mockFailLoads at 1, the first import fails and the second
  // succeeds.
  if (mockFailLoads > 0) {
    mockFailLoads -= 1;
    throw new Error('chunk load failed');
  }
  const { Text: PageText } = require('react-native');
  return {
    laterPages: {
      home: () => <PageText testID="home-page">home</PageText>,
      login: () => <PageText testID="login-page">login</PageText>,
    },
    installLaterWiring: (target: unknown) => {
      mockWiring.push(target);
    },
  };
});

/**
 * Counts evaluations of the mocked module, not calls to loadWelcome: the module registry keeps the
 * result, so a repeated import does not raise it. A reset in beforeEach would not make the factory
 * run again.
 */
let mockWelcomeLoads = 0;
jest.mock('@/features/welcome/presentation/welcome-screen', () => {
  mockWelcomeLoads += 1;
  const { Text: PageText } = require('react-native');
  return { WelcomeScreen: () => <PageText testID="welcome-page">welcome</PageText> };
});

/** An auth controller whose status the test sets; its start-up does nothing. */
class ScriptedAuth extends AuthController {
  /**
   * Skips the parent's start-up, so the status changes only through set, which writes the
   * controller's atom in the app's store and so redraws what reads it.
   */
  protected override build(): void {}
  set(status: AuthStatus) {
    appStore.set(this.stateAtom, status);
  }
}

const mockDismissBootSplash = jest.fn();
// The arrow reads the mock only when called. The factory itself runs while the imports load,
// before the const above is set, so passing the mock directly would fail.
jest.mock('./boot-splash', () => ({ dismissBootSplash: () => mockDismissBootSplash() }));

beforeEach(() => {
  mockDismissBootSplash.mockClear();
  mockWiring.length = 0;
  mockFailLoads = 0;
});

describe('pages after the first one', () => {
  it('try the chunk again after a failed load, and are wired once', async () => {
    let isolated!: typeof LaterRoute;
    // A separate copy of the loader starts with no stored promise and leaves the copy imported at
    // the top untouched, whose wiring the start-up test further down expects to run for the first
    // time.
    jest.isolateModules(() => {
      isolated = require('./later-route');
    });
    mockFailLoads = 1;
    await expect(isolated.loadLaterPages()).rejects.toThrow('chunk load failed');
    expect(mockWiring).toEqual([]);
    // The rejection cleared the stored promise, so this call imports again and runs the wiring.
    // The third call gets the stored promise back, which keeps the count at 1.
    const module = await isolated.loadLaterPages();
    expect(Object.keys(module.laterPages)).toEqual(['home', 'login']);
    await isolated.loadLaterPages();
    expect(mockWiring).toHaveLength(1);
  });

  it.each<[string, string, AuthStatus, { welcome: boolean; laterPages: boolean }]>([
    ['"/", which moves on at once', '/', 'unknown', { welcome: true, laterPages: false }],
    ['the splash, still deciding', '/splash', 'unknown', { welcome: true, laterPages: false }],
    ['the splash, signed out', '/splash', 'unauthenticated', { welcome: true, laterPages: false }],
    [
      'the splash, a kept session',
      '/splash',
      'authenticated',
      { welcome: false, laterPages: true },
    ],
    ['the splash, to sign-in', '/splash', 'locked', { welcome: false, laterPages: true }],
    ['the splash, to unlock', '/splash', 'needsBiometric', { welcome: false, laterPages: true }],
    // The welcome fetches them itself once it has drawn.
    ['the welcome', '/welcome', 'unauthenticated', { welcome: false, laterPages: false }],
    ['a page opened first', '/login', 'unauthenticated', { welcome: false, laterPages: true }],
  ])('at %s, fetch what that page leads to', (_case, at, status, fetches) => {
    // Only "/" and "/splash" count as the way to the welcome, so a signed-out start at "/login"
    // fetches the later pages instead.
    expect(startFetches(at, status)).toEqual(fetches);
  });

  it("are fetched once the welcome has drawn, not on the way to it; the page's own splash goes once the splash has drawn", async () => {
    jest.useFakeTimers();
    const pathname = jest.spyOn(require('expo-router'), 'usePathname');
    const auth = new ScriptedAuth();
    auth.set('unknown');
    overrideController(authControllerProvider, auth);
    try {
      function Probe() {
        useLaterPagesAfterFirstPage();
        return <Text>probe</Text>;
      }
      pathname.mockReturnValue('/');
      // At "/" the hook's shown flag is false, so the boot splash stays however far the clock
      // moves, while the unknown status already asks for the welcome's chunk.
      const view = await renderWithProviders(<Probe />);
      await act(async () => jest.advanceTimersByTime(100));
      expect(mockDismissBootSplash).not.toHaveBeenCalled();
      // On the way to the welcome its own chunk comes, and nothing else.
      expect(mockWelcomeLoads).toBe(1);
      pathname.mockReturnValue('/splash');
      await view.rerender(<Probe />);
      await act(async () => {
        auth.set('unauthenticated');
        jest.advanceTimersByTime(100);
      });
      expect(mockDismissBootSplash).toHaveBeenCalledTimes(1);
      expect(mockWiring).toEqual([]);
      pathname.mockReturnValue('/welcome');
      await view.rerender(<Probe />);
      await act(async () => jest.advanceTimersByTime(100));
      expect(mockWiring).toEqual([]);
      // Standing at /welcome fetches nothing by itself; mounting WelcomeRoute does, through the
      // effect in WelcomeShown. The welcome's module is already in, so the route draws it without
      // suspending.
      await view.rerender(
        <>
          <Probe />
          <WelcomeRoute />
        </>,
      );
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('welcome-page')).toBeTruthy();
      // Once the welcome has drawn; the tab features are joined in the app's store before any page can show.
      expect(mockWiring).toEqual([appStore]);
      expect(mockWelcomeLoads).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock or
      // the mocked pathname.
      pathname.mockRestore();
      jest.useRealTimers();
    }
  });

  it('show their page through one component per route', async () => {
    const Home = laterRoute('home');
    // The same component must come back: a new one per call would make React remount the page.
    expect(laterRoute('home')).toBe(Home);
    const Login = laterRoute('login');
    await renderWithProviders(
      <>
        <Home />
        <Login />
      </>,
    );
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('later-page-loading')).toBeNull();
  });
});

describe('the route files', () => {
  const appDir = path.resolve(__dirname, '../../app');
  function routeFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? routeFiles(full) : [full];
    });
  }

  it('each name their own page, and only the first page is drawn at once', () => {
    const direct: string[] = [];
    for (const file of routeFiles(appDir)) {
      // The path without its extension is the page's key, so a file market/list.tsx has to ask for
      // 'market/list'.
      const name = path.relative(appDir, file).replace(/\.tsx$/, '');
      const text = readFileSync(file, 'utf8');
      // The welcome loads on its own chunk, ahead of the others.
      if (/\bWelcomeRoute\b/.test(text)) {
        expect(name).toBe('welcome');
        continue;
      }
      const named = /(?:laterRoute|devOnlyRoute)\('([^']+)'\)/.exec(text)?.[1];
      // A file that names no loader draws its page directly; the exact list checked at the end
      // keeps a new route from joining the first page unnoticed.
      if (named === undefined) direct.push(name);
      else expect(named).toBe(name);
    }
    expect(direct.sort()).toEqual(['+not-found', '_layout', 'index', 'splash']);
  });
});

describe('devOnlyRoute', () => {
  it('routes the page in development and demo builds and nowhere else', () => {
    // The second argument replaces the usesDemoBackend default, so both kinds of build are checked
    // in one run.
    expect(devOnlyRoute('home', true)).toBe(laterRoute('home'));
    expect(devOnlyRoute('home', false)).toBe(UnknownLocationScreen);
  });

  it('guards the pages that place orders from samples', () => {
    const appDir = path.resolve(__dirname, '../../app');
    for (const file of ['dev/chart/[symbol].tsx']) {
      // Reads the route file's source, since swapping devOnlyRoute for laterRoute there would
      // still pass the name check above.
      expect(readFileSync(path.join(appDir, file), 'utf8')).toMatch(/devOnlyRoute\(/);
    }
  });
});
