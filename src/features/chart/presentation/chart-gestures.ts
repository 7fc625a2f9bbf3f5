/**
 * Whether the chart takes a touch away from the enclosing scroll view: every
 * touch while drawing or while a line is selected, and any touch with a second
 * finger down (the pinch is the chart's). Single-finger vertical drags
 * otherwise stay with the page.
 */
export function claimsChartGesture(locked: boolean, touches: number): boolean {
  return locked || touches > 1;
}
