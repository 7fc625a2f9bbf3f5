import { serviceAtom } from '@/core/state/service-atom';

/** Starts a one-shot wait and returns the function that cancels it. */
export type SearchTimer = (ms: number, fire: () => void) => () => void;

/** The wait of the goal wizard's stock search; tests put a clock of their own here. */
export const stockSearchTimerProvider = serviceAtom<SearchTimer>((ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
});
