// The actions row's pending slot: its geometry for an animated value and the
// count it keeps showing while it slides out.

/** The gap between the transfer button and the pending button. */
export const pendingGap = 12;

/** The slot's height and the pending button's least height. */
export const pendingSlotHeight = 52;

/** Where the pending slot stands for a row `width` wide at animated value `v` (0 to 1). */
export function pendingSlotGeometry(
  width: number,
  v: number,
): { half: number; slotWidth: number; buttonWidth: number; opacity: number; built: boolean } {
  // Runs on the UI thread too, inside the row's animated styles.
  'worklet';
  const half = Math.max(0, (width - pendingGap) / 2);
  const shown = Math.min(1, Math.max(0, v));
  return {
    half,
    slotWidth: (half + pendingGap) * shown,
    buttonWidth: half,
    opacity: shown,
    built: shown > 0,
  };
}

/** The number the pending button shows: the latest count above zero, never set back to zero. */
export function keptPendingCount(last: number, count: number): number {
  return count > 0 ? count : last;
}
