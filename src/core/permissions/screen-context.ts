import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import type { AppStore } from '@/core/state/app-store';

/** What a service needs to know of the screen that asked it. */
export interface ScreenContext {
  /** Whether the asking screen is still shown. */
  isMounted(): boolean;
  /** The store the screen runs in; the app store when absent. */
  readonly store?: AppStore;
}

/** The screen's context for services that may answer after it closed. */
export function useScreenContext(): ScreenContext {
  const store = useStore();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current, store }), [store]);
}
