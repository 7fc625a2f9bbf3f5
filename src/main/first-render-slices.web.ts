import { unstable_forceFrameRate } from 'scheduler';

// The root's first render is a transition, which React renders in slices with
// the browser's frames between them. At the default 5 ms the render takes some
// thirty slices before anything is drawn, and each yield costs a round trip
// and often a frame with nothing new in it. Slices of a frame's length (16 ms)
// draw the first page sooner and still stay far below a long task.
const firstRenderFps = 60;

/** Lengthens the render slices until the root's first commit. */
export function lengthenFirstRenderSlices(): void {
  unstable_forceFrameRate(firstRenderFps);
}

/** Back to React's own slices, so later renders yield to taps as before. */
export function restoreRenderSlices(): void {
  // 0 is the scheduler's own default.
  unstable_forceFrameRate(0);
}
