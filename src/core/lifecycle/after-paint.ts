/**
 * When a request asked for in a commit may start: on the phone at once (null),
 * the native side sends it off the JavaScript thread.
 */
export function afterPaint(): Promise<void> | null {
  return null;
}
