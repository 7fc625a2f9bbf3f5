import { useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

// In the browser a view with an exit animation reads its box on every mount
// and update (a layout forced inside the commit), so there the exit is armed
// only for the one commit in which the old view stays after its key changed.
const armOnlyToLeave = Platform.OS === 'web';

/** What a swapping view draws: the key it shows, whether that view is leaving, and whether its exit is armed. */
export interface ExitStep<K> {
  readonly shown: K;
  readonly leaving: boolean;
  readonly armed: boolean;
}

/** The step for `wanted` while `shown` is drawn; `onlyToLeave` when an armed exit costs a layout read. */
export function exitStep<K>(shown: K, wanted: K, onlyToLeave: boolean): ExitStep<K> {
  if (!onlyToLeave) return { shown: wanted, leaving: false, armed: true };
  const leaving = !Object.is(shown, wanted);
  return { shown, leaving, armed: leaving };
}

/**
 * The key to draw for `wanted`: on the web a change first draws the old view
 * once more with its exit armed, then (before the frame is painted) the new one.
 */
export function useArmedExit<K>(wanted: K): ExitStep<K> {
  const [shown, setShown] = useState(wanted);
  const step = exitStep(shown, wanted, armOnlyToLeave);
  useLayoutEffect(() => {
    // The old view's leaving commit is the point: the new one follows before the paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (step.leaving) setShown(wanted);
  }, [step.leaving, wanted]);
  return step;
}
