import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Whether a part drawn "in the frame" is drawn yet: false in the render that
 * mounts it, true from the next frame's callback, which draws it at once,
 * before that frame's layout and paint. The part shows in the same frame as
 * the rest of its page, but the browser runs its work as a task of its own,
 * so a large page is not one long task.
 */
export function useDrawnInFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Asked for in the commit: a frame callback asked for later could miss the
  // first paint, and the part would show a frame late.
  useLayoutEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => flushSync(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}
