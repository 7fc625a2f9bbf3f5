import { useEffect, useMemo, useRef } from 'react';

/** What a service needs to know of the screen that asked it. */
export interface ScreenContext {
  /** Whether the asking screen is still shown. */
  isMounted(): boolean;
}

/** The screen's context for services that may answer after it closed. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
