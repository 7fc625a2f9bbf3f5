/** Fractions of the height a sheet may take: where it opens and how far it can be dragged. */
export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** A drag down closes a sheet faster than this (px/s). */
export const sheetCloseVelocity = 700;

/** Where a sized sheet is while dragged: its height, and how far below its place it has moved. */
export interface SizedSheetPlace {
  readonly height: number;
  readonly offset: number;
}

/** What a release does: close the sheet, or leave it at a height. */
export type SizedSheetRelease =
  { readonly close: true } | { readonly close: false; readonly height: number };

/** The opening height of a sized sheet in px, kept within its bounds. */
export function sizedSheetStart(sizes: SheetSizes, available: number): number {
  'worklet';
  const min = Math.min(sizes.min, sizes.max);
  return Math.min(sizes.max, Math.max(min, sizes.initial)) * available;
}

/**
 * A drag of `dy` (down positive) from a resting height: the height follows
 * within [min, max]; beyond min the sheet keeps min and moves down instead.
 */
export function sizedSheetDrag(
  sizes: SheetSizes,
  available: number,
  rest: number,
  dy: number,
): SizedSheetPlace {
  'worklet';
  const minPx = Math.min(sizes.min, sizes.max) * available;
  const maxPx = sizes.max * available;
  const target = rest - dy;
  return {
    height: Math.min(maxPx, Math.max(minPx, target)),
    offset: Math.max(0, minPx - target),
  };
}

/**
 * A release after a drag of `dy`: past min it closes when moved down more than
 * half the min height or flung down fast; otherwise it stays at the dragged height.
 */
export function sizedSheetRelease(
  sizes: SheetSizes,
  available: number,
  rest: number,
  dy: number,
  velocityY: number,
): SizedSheetRelease {
  'worklet';
  const place = sizedSheetDrag(sizes, available, rest, dy);
  if (place.offset > 0 && (place.offset > place.height / 2 || velocityY > sheetCloseVelocity)) {
    return { close: true };
  }
  return { close: false, height: place.height };
}
