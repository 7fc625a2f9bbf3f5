import { afterFrameDrawn } from '@/core/lifecycle/app-lifecycle';

import { shellTabs } from '../domain/shell-tab';
import { shellTabProvider } from '../state/shell-tab-controller';
import type { BuildTabsAhead, WakeChosenPage } from './build-ahead-types';
import { whenIdle } from './idle-time.web';

/** How long the first screen is left to settle before any page is built ahead. */
export const buildAheadDelayMs = 1000;

/**
 * In the browser the hidden pages' first trees are built in idle time once
 * the first screen has settled, one page per idle slot, so a tab's first
 * visit only shows a page that is already there.
 */
export const buildTabsAhead: BuildTabsAhead = (store, builtAhead) => {
  const first = setTimeout(next, buildAheadDelayMs);
  let cancel = () => clearTimeout(first);
  function next() {
    cancel = whenIdle(() => {
      const built = store.get(builtAhead);
      const shown = store.get(shellTabProvider);
      const tab = shellTabs.find((t) => t !== shown && !built.has(t));
      if (tab === undefined) return;
      store.set(builtAhead, new Set([...built, tab]));
      next();
    });
  }
  return () => cancel();
};

/**
 * A page built ahead wakes (starts reading its data) once the frame that
 * first shows it is drawn: its readers subscribing and its requests setting
 * up are none of that frame's work, and a quick reply's rows land after it.
 */
export const wakeChosenPage: WakeChosenPage = (wake) => {
  afterFrameDrawn(wake);
};
