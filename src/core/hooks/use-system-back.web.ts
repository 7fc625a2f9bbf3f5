import { useEffect, useRef, useState } from 'react';

const markerKey = '__velmoraBack';
let nextMarker = 1;

type Marked = Record<string, unknown> | null;
const currentMarker = (): unknown => (window.history.state as Marked)?.[markerKey];

/**
 * While `active`, the browser's Back calls `onBack` instead of leaving the
 * app: one extra history entry (same address, same router state) is pushed,
 * and its pop is the back step. It is taken away again when the step is no
 * longer active without a Back (the app's own back button).
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Raised after each Back, so a step that stays active traps the next one too.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active) return;
    const marker = nextMarker++;
    window.history.pushState({ ...(window.history.state as Marked), [markerKey]: marker }, '');
    let popped = false;
    const onPop = (event: PopStateEvent) => {
      // Forward onto our entry again, or a later page coming back to it. The
      // entry as it was popped: the router may already have rewritten its state.
      if ((event.state as Marked)?.[markerKey] === marker) return;
      popped = true;
      window.removeEventListener('popstate', onPop);
      latest.current();
      setRound((r) => r + 1);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && currentMarker() === marker) window.history.back();
    };
  }, [active, round]);
}
