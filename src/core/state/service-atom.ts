import { atom, type WritableAtom } from 'jotai';

/** A service slot in a store: read with `store.get`, replaced with `store.set` (start-up, tests). */
export type ServiceAtom<T> = WritableAtom<T, [T], void> & {
  /** The service a fresh store starts with. */
  readonly initial: T;
};

/**
 * An atom that holds a service. The value is boxed, so a service that is a
 * function (a random source, a hook) is stored as given rather than called
 * as an updater by `store.set`.
 */
export function serviceAtom<T>(initial: T): ServiceAtom<T> {
  const box = atom<{ readonly value: T }>({ value: initial });
  const slot = atom(
    (get) => get(box).value,
    (_get, set, next: T) => set(box, { value: next }),
  );
  return Object.assign(slot, { initial });
}
