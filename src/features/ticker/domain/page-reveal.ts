/** A box on screen: its top edge and height, in window coordinates. */
export interface ScreenBox {
  readonly top: number;
  readonly height: number;
}

/**
 * How far the page must scroll (down positive) so that `target` shows whole in
 * `viewport` with `margin` around it; 0 when it already does. A target taller
 * than the viewport lines its top up with the viewport's.
 */
export function revealScrollDelta(viewport: ScreenBox, target: ScreenBox, margin = 16): number {
  const top = viewport.top + margin;
  const bottom = viewport.top + viewport.height - margin;
  const targetBottom = target.top + target.height;
  if (target.top < top) return target.top - top;
  if (targetBottom <= bottom) return 0;
  return Math.min(targetBottom - bottom, target.top - top);
}
