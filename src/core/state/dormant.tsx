import { atom, useAtomValue, type Atom } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';

const DormantContext = createContext(false);

/**
 * A part of a page built before it is first shown: inside it, values read
 * with `useAwakeValue` stay at their stand-in (nothing is read, so nothing
 * starts loading) until `dormant` turns false.
 */
export function DormantScope({ dormant, children }: { dormant: boolean; children: ReactNode }) {
  return <DormantContext.Provider value={dormant}>{children}</DormantContext.Provider>;
}

/** Whether the calling part is built ahead and not yet shown. */
export function useDormant(): boolean {
  return useContext(DormantContext);
}

const unread = atom(null);

/**
 * `target`'s value once awake; while dormant, `whileDormant` (the value's
 * loading state, so the tree built ahead is the one its first showing draws)
 * and `target` is not read: a provider's first read starts its load.
 */
export function useAwakeValue<T>(target: Atom<T>, whileDormant: T): T {
  const dormant = useDormant();
  const value = useAtomValue(dormant ? unread : target);
  return dormant ? whileDormant : (value as T);
}
