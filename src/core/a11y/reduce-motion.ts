import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer the platform gave, so components mounted later start with it
// instead of animating for a frame before the query returns.
let lastKnown = false;

/** Whether the platform asks apps to disable animations; follows changes live. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(lastKnown);
  useEffect(() => {
    let mounted = true;
    const apply = (value: boolean) => {
      lastKnown = value;
      if (mounted) setReduce(value);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(apply)
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    return () => {
      mounted = false;
      sub?.remove();
    };
  }, []);
  return reduce;
}
