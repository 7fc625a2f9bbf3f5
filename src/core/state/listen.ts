import type { Atom } from 'jotai';

import type { AppStore } from './app-store';

/**
 * Calls `listener` with every change of an atom's value (compared with
 * `Object.is`), never for the value it has now. Returns the unsubscribe.
 */
export function listen<T>(
  store: AppStore,
  target: Atom<T>,
  listener: (next: T, previous: T) => void,
): () => void {
  let last = store.get(target);
  return store.sub(target, () => {
    const next = store.get(target);
    if (Object.is(next, last)) return;
    const previous = last;
    last = next;
    listener(next, previous);
  });
}
