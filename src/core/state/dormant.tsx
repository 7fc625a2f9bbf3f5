import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

const awakeAlways: Atom<boolean> = atom(true);

const AwakeContext = createContext<Atom<boolean>>(awakeAlways);

/**
 * A part of a page built before it is first shown: inside it, values read
 * with `useAwakeValue` stay at their stand-in (nothing is read, so nothing
 * starts loading) until `awake` turns true. `awake` is an atom, not a prop,
 * so waking draws again only the readers whose value changes.
 */
export function DormantScope({ awake, children }: { awake: Atom<boolean>; children: ReactNode }) {
  return <AwakeContext.Provider value={awake}>{children}</AwakeContext.Provider>;
}

/** Whether the calling part is built ahead and not yet shown. */
export function useDormant(): boolean {
  return !useAtomValue(useContext(AwakeContext));
}

/**
 * `target`'s value once awake; while dormant, `whileDormant` (a constant:
 * the value's loading state, so the tree built ahead is the one its first
 * showing draws) and `target` is not read, as a provider's first read starts
 * its load. Waking to a value equal to the stand-in draws nothing again.
 */
export function useAwakeValue<T>(target: Atom<T>, whileDormant: T): T {
  const store = useStore();
  const awake = useContext(AwakeContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      let stopTarget: (() => void) | null = null;
      const follow = () => {
        if (stopTarget === null && store.get(awake)) stopTarget = store.sub(target, changed);
      };
      const stopAwake = store.sub(awake, () => {
        follow();
        changed();
      });
      follow();
      return () => {
        stopAwake();
        stopTarget?.();
      };
    },
    [store, awake, target],
  );
  const read = () => (store.get(awake) ? store.get(target) : whileDormant);
  return useSyncExternalStore(subscribe, read, read);
}
