import type { ReactElement } from 'react';

import { appStore } from '@/core/state/app-store';
import {
  ShellTab,
  createShellTabPages,
  followChosenTabs,
  ShellTabPagesContext,
} from '@/features/shell';

import { setup } from './render';

/**
 * Draws `page` as the browser's shell builds a hidden tab page ahead of its
 * first choice: `tab` is marked built ahead and the chosen tab is followed.
 * Returns the stop for that following.
 */
export async function setupBuiltAhead(tab: ShellTab, page: ReactElement): Promise<() => void> {
  const pages = createShellTabPages(appStore);
  appStore.set(pages.builtAhead, new Set([tab]));
  const stop = followChosenTabs(appStore, pages);
  await setup(<ShellTabPagesContext.Provider value={pages}>{page}</ShellTabPagesContext.Provider>);
  return stop;
}
