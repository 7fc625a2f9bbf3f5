import { usePathname } from 'expo-router';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { usesDemoBackend } from '@/config/env';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { UnknownLocationScreen } from '@/core/routing/unknown-location';
import { appStore } from '@/core/state/app-store';
import { useInk } from '@/core/theme';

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

/**
 * Fetches the pages after the first one once the first page ("/" moves on at
 * once) has drawn, so they are there by the time the splash hands over.
 */
export function useLaterPagesAfterFirstPage(): void {
  const pathname = usePathname();
  const shown = pathname !== '/';
  useEffect(() => {
    if (!shown) return;
    // A frame callback runs before that frame paints: the second one is after the first page's.
    let cancel = afterNextFrame(() => {
      cancel = afterNextFrame(() => {
        dismissBootSplash();
        loadLaterPages().catch((error: unknown) => {
          if (__DEV__) console.debug('[start] later pages failed to load: ', error);
        });
      });
    });
    return () => cancel();
  }, [shown]);
}

const routes = new Map<LaterRouteName, ComponentType<object>>();

/** The page background while the chunk arrives, so a route never flashes white. */
const _Waiting = function Waiting() {
  const ink = useInk();
  return <View testID="later-page-loading" style={{ flex: 1, backgroundColor: ink.bg }} />;
};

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
