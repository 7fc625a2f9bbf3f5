import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAtomValueNow } from '@/core/state/atom-value';

import { appForegroundProvider } from './app-foreground';
import { afterDrawn } from './app-lifecycle';
import { useIsCurrentRoute } from './current-route';

/** How often a live screen refreshes. */
export const liveRefreshPeriodMs = 15_000;

/** What a screen gives `useLiveRefresh`. */
export interface LiveRefreshOptions {
  /** The refresh itself (usually invalidating or reloading the screen's providers). */
  readonly onLiveRefresh: () => void;
  /** Runs once each time the screen becomes live, before the first refresh. */
  readonly onLiveShown?: () => void;
  /** False while the screen is hidden although its route is current (a shell tab not selected). */
  readonly liveRefreshInView?: boolean;
}

/**
 * Refreshes once right after the screen becomes live (the app in front, its
 * route on top, itself in view) and then every 15 s until it stops being live.
 * Only a change of the live flag restarts the cycle; rebuilds cost nothing.
 * The first refresh starts once the frame that shows the screen is drawn: the
 * screen shows what it has meanwhile, and the requests' own work (the client's
 * dispatch, the send) stays out of that frame.
 */
export function useLiveRefresh(options: LiveRefreshOptions): boolean {
  const foreground = useAtomValueNow(appForegroundProvider);
  const current = useIsCurrentRoute();
  const live = foreground && current && (options.liveRefreshInView ?? true);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!live) return;
    let mounted = true;
    const cancelFrame = afterDrawn(() => {
      if (!mounted) return;
      latest.current.onLiveShown?.();
      latest.current.onLiveRefresh();
    });
    const timer = setInterval(() => {
      if (mounted) latest.current.onLiveRefresh();
    }, liveRefreshPeriodMs);
    return () => {
      mounted = false;
      cancelFrame();
      clearInterval(timer);
    };
  }, [live]);

  return live;
}
