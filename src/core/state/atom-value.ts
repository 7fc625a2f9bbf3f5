import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * An atom's value, drawn again when it changes: jotai's `useAtomValue` for an
 * atom that holds a value (never a promise). jotai's hook draws its component
 * once more right after mounting, whether or not the value moved (in a tap's
 * commit, in the same task); this one compares the value it drew with the
 * value once subscribed and draws again only when they differ.
 */
export function useAtomValueNow<T>(target: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback(
    (changed: () => void) => store.sub(target, changed),
    [store, target],
  );
  const read = () => store.get(target);
  return useSyncExternalStore(subscribe, read, read);
}
