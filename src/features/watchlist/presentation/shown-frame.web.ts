import { afterFrameDrawn } from '@/core/lifecycle/app-lifecycle';

/**
 * Runs `then` once the frame that shows or hides the page is drawn; returns a
 * cancel function. The browser runs a frame's callbacks before it paints, so
 * work started in one (the live prices' redraw) could land before the frame
 * the switch is waiting for: it runs in a task posted from there instead.
 */
export const afterShownFrame: (then: () => void) => () => void = afterFrameDrawn;
