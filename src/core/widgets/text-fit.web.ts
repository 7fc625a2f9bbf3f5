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

  const measure = useCallback(() => {
    const el = node.current;
    if (!el || !enabled) return;
    // Text width follows the font size, so the width at full size is the
    // drawn width over the scale in force.
    const natural = el.scrollWidth / scaleNow.current;
    const next = textFitScale(el.clientWidth, natural);
    if (Math.abs(next - scaleNow.current) > 0.01) {
      scaleNow.current = next;
      flushSync(() => setScale(next));
    }
  }, [enabled]);

  // Measured by a resize observer: its first report after `observe` comes
  // once the frame has laid the page out, before paint, so the read forces no
  // layout of its own (a read in a frame callback would, before the frame's
  // other callbacks change the page again). New content is observed afresh
  // for that first report; a new scale is drawn in the same frame.
  useLayoutEffect(() => {
    const el = node.current;
    if (!enabled || !el) return;
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(() => measure());
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(() => measure());
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, measure, content]);

  const ref = useCallback((el: unknown) => {
    node.current = (el as HTMLElement | null) ?? null;
  }, []);
  return { ref: enabled ? ref : undefined, scale: enabled ? scale : 1 };
}
