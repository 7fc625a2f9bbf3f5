import { useRef, useState } from 'react';

/** A state value with a ref beside it, so a running flow reads what it set itself. */
export function useLatest<T>(
  initial: T,
): readonly [T, (value: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = (next: T) => {
    ref.current = next;
    setValue(next);
  };
  return [value, set, ref] as const;
}
