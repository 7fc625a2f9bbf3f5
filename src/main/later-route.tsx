import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { usesDemoBackend } from '@/config/env';
import type { AuthStatus } from '@/core/session/auth-status';
import { afterDrawn } from '@/core/lifecycle/app-lifecycle';
import { UnknownLocationScreen } from '@/core/routing/unknown-location';
import { appStore } from '@/core/state/app-store';
import { useInk } from '@/core/theme';
import { setSheetFrameLoader } from '@/core/widgets/sheet-frame-slot';
// Straight from its module (see my-app).
import { authControllerProvider } from '@/features/auth/state/auth-controller';

import { dismissBootSplash } from './boot-splash';

type LaterModule = typeof import('./later-pages');

/** A route file's name below app/ whose page loads after the first page. */
export type LaterRouteName = keyof LaterModule['laterPages'];

let loading: Promise<LaterModule> | undefined;
let loaded: LaterModule | undefined;

/**
 * The pages after the first one and the tab features' wiring, loaded once (a
 * split chunk on the web); the wiring runs before any of those pages can show.
 * A failed load is tried again on the next call.
 */
export function loadLaterPages(): Promise<LaterModule> {
  loading ??= import('./later-pages').then(
    (module) => {
      module.installLaterWiring(appStore);
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// A sheet opened before the pages after the first one are there fetches them (its frame comes with them).
setSheetFrameLoader(loadLaterPages);

type WelcomeModule = typeof import('@/features/welcome/presentation/welcome-screen');

let welcomeLoading: Promise<WelcomeModule> | undefined;
// Once it has come, the route draws the page at once rather than through a suspended frame.
let welcomeLoaded: WelcomeModule | undefined;

/** The welcome page, a split chunk of its own on the web; a failed load is tried again on the next call. */
export function loadWelcome(): Promise<WelcomeModule> {
  welcomeLoading ??= import('@/features/welcome/presentation/welcome-screen').then(
    (module) => {
      welcomeLoaded = module;
      return module;
    },
    (error: unknown) => {
      welcomeLoading = undefined;
      throw error;
    },
  );
  return welcomeLoading;
}

function debugLoadFailure(what: string) {
  return (error: unknown) => {
    if (__DEV__) console.debug(`[start] ${what} failed to load: `, error);
  };
}

function fetchLaterPagesAfterDrawn(): () => void {
  return afterDrawn(() => void loadLaterPages().catch(debugLoadFailure('later pages')));
}

/**
 * Fetches the pages after the first one once the first page ("/" moves on at
 * once) has drawn, so they are there by the time the splash hands over. A
 * signed-out start goes on from the splash to the welcome, whose chunk is
 * fetched at once: the other pages wait until the welcome has drawn, so that
 * it never waits for them.
 */
export function useLaterPagesAfterFirstPage(): void {
  const pathname = usePathname();
  const { welcome, laterPages } = startFetches(pathname, useAtomValue(authControllerProvider));
  const shown = pathname !== '/';
  useEffect(() => {
    if (welcome) loadWelcome().catch(debugLoadFailure('the welcome'));
  }, [welcome]);
  useEffect(() => {
    if (!shown) return;
    return afterDrawn(dismissBootSplash);
  }, [shown]);
  useEffect(() => {
    if (laterPages) return fetchLaterPagesAfterDrawn();
  }, [laterPages]);
}

/**
 * What start-up fetches while the app stands at `pathname`: the welcome's
 * chunk on the way to it, the later pages' once a first page that is neither
 * the welcome (which fetches them itself once drawn) nor on the way to it has drawn.
 */
export function startFetches(
  pathname: string,
  status: AuthStatus,
): { welcome: boolean; laterPages: boolean } {
  const toWelcome =
    (pathname === '/' || pathname === '/splash') &&
    (status === 'unknown' || status === 'unauthenticated');
  const laterPages = pathname !== '/' && pathname !== '/welcome' && !toWelcome;
  return { welcome: toWelcome, laterPages };
}

const routes = new Map<LaterRouteName, ComponentType<object>>();

/** The page background while the chunk arrives, so a route never flashes white. */
const _Waiting = function Waiting() {
  const ink = useInk();
  return <View testID="later-page-loading" style={{ flex: 1, backgroundColor: ink.bg }} />;
};

const WelcomePage = lazy(() =>
  loadWelcome().then((module) => ({ default: module.WelcomeScreen as ComponentType<object> })),
);

/** The welcome, drawn; the later pages are fetched once it has drawn. */
function WelcomeShown({ Page, ...props }: { Page: ComponentType<object> }) {
  useEffect(() => fetchLaterPagesAfterDrawn(), []);
  return <Page {...props} />;
}

/** The welcome page ("/welcome"), loaded on its own, ahead of the other pages. */
export function WelcomeRoute(props: object) {
  // Chosen once, so the page is never drawn anew when the chunk comes in the meantime.
  const [loaded] = useState(() => welcomeLoaded);
  if (loaded) return <WelcomeShown Page={loaded.WelcomeScreen} {...props} />;
  return (
    <Suspense fallback={<_Waiting />}>
      <WelcomeShown Page={WelcomePage} {...props} />
    </Suspense>
  );
}

/** A route file's page, loaded with the rest of the pages after the first one. */
export function laterRoute(name: LaterRouteName): ComponentType<object> {
  const known = routes.get(name);
  if (known) return known;
  const Page = lazy(() =>
    loadLaterPages().then((module) => ({
      default: module.laterPages[name] as ComponentType<object>,
    })),
  );
  function LaterRoute(props: object) {
    // Once the chunk is in (nearly every time), the page is drawn in the push's
    // own frame: a lazy page's first render suspends, and React holds a
    // suspended page's content back about 300 ms behind its fallback. Chosen
    // once per mount, so a shown page never swaps its tree.
    const [Ready] = useState(() => loaded?.laterPages[name] as ComponentType<object> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<_Waiting />}>
        <Page {...props} />
      </Suspense>
    );
  }
  routes.set(name, LaterRoute);
  return LaterRoute;
}

/**
 * A page only development and demo builds route: the trade-sheet and chart
 * demos place real orders and read live data from prefilled samples, so any
 * other build answers their locations as unknown.
 */
export function devOnlyRoute(
  name: LaterRouteName,
  demoBuild: boolean = usesDemoBackend,
): ComponentType<object> {
  return demoBuild ? laterRoute(name) : UnknownLocationScreen;
}
