import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useLayoutEffect, useState } from 'react';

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
