import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { textFitScale, type TextFit } from './text-fit-scale';

/**
 * The browser ignores `adjustsFontSizeToFit`: a one-line text measures how
 * far it overflows its box and draws its font that much smaller.
 */
export function useTextFit(enabled: boolean, content: unknown): TextFit {
  const node = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const scaleNow = useRef(1);

  const measure = useCallback(
    (now: boolean) => {
      const el = node.current;
      if (!el || !enabled) return;
      // Text width follows the font size, so the width at full size is the
      // drawn width over the scale in force.
      const natural = el.scrollWidth / scaleNow.current;
      const next = textFitScale(el.clientWidth, natural);
      if (Math.abs(next - scaleNow.current) > 0.01) {
        scaleNow.current = next;
        if (now) flushSync(() => setScale(next));
        else setScale(next);
      }
    },
    [enabled],
  );

  // Measured in the next frame's callback, before its layout and paint: a read
  // in the commit would force a layout of the whole page there, and the
  // frame lays it out anyway. A new scale is drawn in that same frame.
  useLayoutEffect(() => {
    if (!enabled) return;
    const frame = requestAnimationFrame(() => measure(true));
    return () => cancelAnimationFrame(frame);
  }, [enabled, measure, content]);

  useLayoutEffect(() => {
    const el = node.current;
    if (!enabled || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure(false));
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, measure]);

  const ref = useCallback((el: unknown) => {
    node.current = (el as HTMLElement | null) ?? null;
  }, []);
  return { ref: enabled ? ref : undefined, scale: enabled ? scale : 1 };
}
