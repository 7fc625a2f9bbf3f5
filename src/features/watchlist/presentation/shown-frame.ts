import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';

/**
 * Runs `then` once the frame that shows or hides the page has come; returns a
 * cancel function. On the phone that is the next frame's callback.
 */
export const afterShownFrame: (then: () => void) => () => void = afterNextFrame;
