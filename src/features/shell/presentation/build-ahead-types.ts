import type { PrimitiveAtom } from 'jotai';

import type { AppStore } from '@/core/state/app-store';

import type { ShellTab } from '../domain/shell-tab';

/**
 * Starts building the hidden tab pages ahead of their first choice, adding
 * each to `builtAhead`; returns the stop.
 */
export type BuildTabsAhead = (
  store: AppStore,
  builtAhead: PrimitiveAtom<ReadonlySet<ShellTab>>,
) => () => void;

/** Runs `wake` when a newly chosen tab's page is to start reading its data. */
export type WakeChosenPage = (wake: () => void) => void;
