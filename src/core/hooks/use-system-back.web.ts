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
  const mounting = useRef(true);
  // Raised after each Back, so a step that stays active traps the next one too.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active) return;
    const marker = nextMarker++;
    let pushed = false;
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
    const push = () => {
      pushed = true;
      window.history.pushState({ ...(window.history.state as Marked), [markerKey]: marker }, '');
      window.addEventListener('popstate', onPop);
    };
    // Active from its page's first pass: a task later, since a page drawn in
    // the same pass as its navigation runs this before the router writes that
    // navigation's history entry, which would land on top of ours.
    const timer = mounting.current ? setTimeout(push, 0) : undefined;
    if (!mounting.current) push();
    return () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
      if (pushed && !popped && currentMarker() === marker) window.history.back();
    };
  }, [active, round]);
  // After the effect above, so that its run in the first pass sees `mounting`.
  useEffect(() => {
    mounting.current = false;
  }, []);
}
