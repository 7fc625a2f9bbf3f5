/**
 * Moves a scroll position from `from` to `to` over `ms` on the frame clock,
 * giving `apply` each eased position (the last one is `to` exactly), then
 * calls `done`. A list's own animated scroll takes the platform's time; this
 * one takes the time the screen asks for. Returns a stop that ends it where it is.
 */
export function timedScroll({
  from,
  to,
  ms,
  easing,
  apply,
  done,
}: {
  from: number;
  to: number;
  ms: number;
  easing: (t: number) => number;
  apply: (offset: number) => void;
  done?: () => void;
}): () => void {
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const progress = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    apply(progress < 1 ? from + (to - from) * easing(progress) : to);
    if (progress < 1) {
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      done?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
