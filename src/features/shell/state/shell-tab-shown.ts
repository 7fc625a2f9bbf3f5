import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

import type { AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';

import { ShellTab, shellTabs } from '../domain/shell-tab';
import { shellTabProvider } from './shell-tab-controller';

const shownAtoms = Object.fromEntries(
  shellTabs.map((tab) => [tab, atom((get) => get(shellTabProvider) === tab)]),
) as Record<ShellTab, Atom<boolean>>;

/**
 * Whether `tab` is the shell's selected tab. A page that reads this re-renders
 * when its own tab is entered or left, not on every switch between two others.
 */
export function useShellTabShown(tab: ShellTab): boolean {
  return useAtomValue(shownAtoms[tab]);
}

/**
 * False until `tab` is first selected, then true for good. It stops listening
 * once true, so a kept-alive page built on it never re-renders on a switch;
 * the first selection renders in the same pass as the switch itself.
 */
export function useShellTabChosen(tab: ShellTab): boolean {
  const store = useStore();
  const [chosen, setChosen] = useState(() => store.get(shellTabProvider) === tab);
  useLayoutEffect(() => {
    if (chosen) return;
    const check = () => {
      if (store.get(shellTabProvider) === tab) setChosen(true);
    };
    check();
    return store.sub(shellTabProvider, check);
  }, [chosen, store, tab]);
  return chosen;
}

/** A shell's record of its tab pages: those built ahead of their first choice, those chosen. */
export interface ShellTabPages {
  readonly builtAhead: PrimitiveAtom<ReadonlySet<ShellTab>>;
  readonly chosen: PrimitiveAtom<ReadonlySet<ShellTab>>;
}

/** A new shell's record: nothing built ahead, the selected tab chosen. */
export function createShellTabPages(store: AppStore): ShellTabPages {
  return {
    builtAhead: atom<ReadonlySet<ShellTab>>(new Set<ShellTab>()),
    chosen: atom<ReadonlySet<ShellTab>>(new Set([store.get(shellTabProvider)])),
  };
}

/**
 * Adds every selected tab to `pages.chosen`, waking its page: through
 * `wake`, which runs it (at once unless told otherwise) when the tab's page
 * is to start reading its data. Returns the stop.
 */
export function followChosenTabs(
  store: AppStore,
  pages: ShellTabPages,
  wake: (run: () => void) => void = (run) => run(),
): () => void {
  let stopped = false;
  const add = (tab: ShellTab) => {
    const chosen = store.get(pages.chosen);
    if (!stopped && !chosen.has(tab)) store.set(pages.chosen, new Set([...chosen, tab]));
  };
  add(store.get(shellTabProvider));
  const stop = listen(store, shellTabProvider, (tab) => {
    if (!store.get(pages.chosen).has(tab)) wake(() => add(tab));
  });
  return () => {
    stopped = true;
    stop();
  };
}

/** The tab pages of the shell around; none outside a shell. */
export const ShellTabPagesContext = createContext<ShellTabPages | null>(null);

const alwaysAwake: Atom<boolean> = atom(true);

/**
 * Whether `tab`'s page may be built: once chosen (in the switch's own pass),
 * or earlier, still hidden, when its shell builds it ahead. That earlier
 * build is a transition, so it yields to the browser and to any tap. Once
 * true it stops listening: the first choice of a page built ahead draws
 * nothing through it.
 */
export function useShellTabBuilt(tab: ShellTab): boolean {
  const store = useStore();
  const pages = useContext(ShellTabPagesContext);
  const isBuiltAhead = () => pages !== null && store.get(pages.builtAhead).has(tab);
  const [built, setBuilt] = useState(() => store.get(shellTabProvider) === tab || isBuiltAhead());
  useLayoutEffect(() => {
    if (built) return;
    const onTab = () => {
      if (store.get(shellTabProvider) === tab) setBuilt(true);
    };
    const onAhead = () => {
      if (isBuiltAhead()) startTransition(() => setBuilt(true));
    };
    onTab();
    onAhead();
    const stops = [listen(store, shellTabProvider, onTab)];
    if (pages !== null) stops.push(listen(store, pages.builtAhead, onAhead));
    return () => stops.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- isBuiltAhead reads only these
  }, [built, pages, store, tab]);
  return built;
}

/**
 * Whether `tab` has been chosen in its shell, as an atom for a
 * `DormantScope`: a page built ahead wakes on its tab's first choice.
 * Outside a shell a page is built only once chosen, so always awake.
 */
export function useShellTabAwake(tab: ShellTab): Atom<boolean> {
  const pages = useContext(ShellTabPagesContext);
  return useMemo(
    () => (pages === null ? alwaysAwake : atom((get) => get(pages.chosen).has(tab))),
    [pages, tab],
  );
}
