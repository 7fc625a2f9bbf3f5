import { useEffect, useRef } from 'react';

/** True while the page is shown; every step after an awaited call checks it first. */
export function usePageAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
