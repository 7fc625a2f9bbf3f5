import { useStore, type Atom } from 'jotai';
import { useEffect, useState } from 'react';

type Store = ReturnType<typeof useStore>;

interface Reading<T> {
  readonly value: T;
  readonly store: Store;
  readonly target: Atom<T>;
}

/**
 * An atom's value, drawn again when it changes: jotai's `useAtomValue` for an
 * atom that holds a value (never a promise). jotai's hook draws its component
 * once more right after mounting, whether or not the value moved (in a tap's
 * commit, in the same task); this one checks the value once subscribed and
 * draws again only when it differs. A change is drawn in the same lane as
 * jotai's (a state update, not a forced sync render).
 */
export function useAtomValueNow<T>(target: Atom<T>): T {
  const store = useStore();
  const [reading, setReading] = useState<Reading<T>>(() => ({
    value: store.get(target),
    store,
    target,
  }));
  let current = reading;
  if (reading.store !== store || reading.target !== target) {
    current = { value: store.get(target), store, target };
    setReading(current);
  }
  useEffect(() => {
    // The same reading back skips the render (React compares the state it would get).
    const follow = () =>
      setReading((prev) => {
        const value = store.get(target);
        return Object.is(prev.value, value) && prev.store === store && prev.target === target
          ? prev
          : { value, store, target };
      });
    const unsubscribe = store.sub(target, follow);
    // A value that moved while mounting (an atom's own mount may set it).
    follow();
    return unsubscribe;
  }, [store, target]);
  return current.value;
}
