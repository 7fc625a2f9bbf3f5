// The phone's first render is not time-sliced by the browser's frames: React's own slices.

/** Lengthens the render slices until the root's first commit (the browser only). */
export function lengthenFirstRenderSlices(): void {}

/** Back to React's own slices (the browser only). */
export function restoreRenderSlices(): void {}
