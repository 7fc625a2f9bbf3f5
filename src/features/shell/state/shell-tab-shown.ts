import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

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

/** The tabs whose page a shell has built ahead of its first choice; none outside a shell. */
export const ShellBuiltAheadContext = createContext<PrimitiveAtom<ReadonlySet<ShellTab>> | null>(
  null,
);

/**
 * Whether `tab`'s page may be built: once chosen (in the switch's own pass),
 * or earlier, still hidden, when its shell builds it ahead. That earlier
 * build is a transition, so it yields to the browser and to any tap.
 */
export function useShellTabBuilt(tab: ShellTab): boolean {
  const chosen = useShellTabChosen(tab);
  const store = useStore();
  const builtAhead = useContext(ShellBuiltAheadContext);
  const [ahead, setAhead] = useState(() => builtAhead !== null && store.get(builtAhead).has(tab));
  useEffect(() => {
    if (ahead || chosen || builtAhead === null) return;
    const check = (tabs: ReadonlySet<ShellTab>) => {
      if (tabs.has(tab)) startTransition(() => setAhead(true));
    };
    check(store.get(builtAhead));
    return listen(store, builtAhead, check);
  }, [ahead, chosen, builtAhead, store, tab]);
  return chosen || ahead;
}
