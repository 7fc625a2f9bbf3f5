import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';

import { shellTabs } from '../domain/shell-tab';
import { shellTabProvider } from '../state/shell-tab-controller';
import type { BuildTabsAhead, WakeChosenPage } from './build-ahead-types';

/** How long the first screen is left to settle before any page is built ahead. */
export const buildAheadDelayMs = 1000;

type IdleHandle = ReturnType<typeof setTimeout> | number;

const whenIdle = (run: () => void): IdleHandle =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);

const cancelIdle = (handle: IdleHandle) => {
  if (typeof cancelIdleCallback === 'function' && typeof handle === 'number') {
    cancelIdleCallback(handle);
  }
  clearTimeout(handle);
};

/**
 * In the browser the hidden pages' first trees are built in idle time once
 * the first screen has settled, one page per idle slot, so a tab's first
 * visit only shows a page that is already there.
 */
export const buildTabsAhead: BuildTabsAhead = (store, builtAhead) => {
  let handle: IdleHandle = setTimeout(next, buildAheadDelayMs);
  function next() {
    handle = whenIdle(() => {
      const built = store.get(builtAhead);
      const shown = store.get(shellTabProvider);
      const tab = shellTabs.find((t) => t !== shown && !built.has(t));
      if (tab === undefined) return;
      store.set(builtAhead, new Set([...built, tab]));
      next();
    });
  }
  return () => cancelIdle(handle);
};

/**
 * A page built ahead wakes (starts reading its data) in the frame that
 * first shows it, after the switch's own work: a quick reply's rows then
 * land after that frame, never in the way of it.
 */
export const wakeChosenPage: WakeChosenPage = (wake) => {
  afterNextFrame(wake);
};
