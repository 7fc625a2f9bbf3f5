import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted, for callbacks that outlive a render. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The latest value, for callbacks scheduled earlier (a frame, a timer); read it only there. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Runs a callback at the end of the current frame (the next animation frame),
 * only while the component is still mounted. Returns a stable scheduler.
 */
export function useEndOfFrame(): (callback: () => void) => void {
  const mounted = useMounted();
  return useCallback(
    (callback: () => void) => {
      requestAnimationFrame(() => {
        if (mounted.current) callback();
      });
    },
    [mounted],
  );
}
