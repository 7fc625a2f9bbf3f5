import { useEffect, useState } from 'react';

import { afterNextFrame } from './app-lifecycle';

/**
 * False while a component draws its first frame, true from the next: what
 * stands below the first screen can wait on it, so that frame holds less.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : afterNextFrame(() => setAfter(true))), [after]);
  return after;
}
