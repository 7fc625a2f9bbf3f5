import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// The parts waiting for the next frame, and that frame's request: every part
// of one commit is drawn by one callback, in one render and one commit.
const waiting = new Set<() => void>();
let frame: number | null = null;

function drawWaiting(): void {
  frame = null;
  const draws = [...waiting];
  waiting.clear();
  flushSync(() => {
    for (const draw of draws) draw();
  });
}

function askFrame(draw: () => void): () => void {
  waiting.add(draw);
  frame ??= requestAnimationFrame(drawWaiting);
  return () => {
    waiting.delete(draw);
    if (waiting.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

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
    return askFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
