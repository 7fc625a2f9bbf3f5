import type { ErrorHandlerSlot, ToolkitErrorHandler } from '@/core/firebase/error-hook-types';

/**
 * The force-press gesture source of the touch toolkit, by the file names its
 * noise carries (its own and the gesture handler's), with a source extension.
 */
const forcePressSource =
  /\b(?:force_press|ForceTouchGestureHandler|forceTouchGesture)\.[cm]?[jt]sx?\b/;

/** The toolkit's own error type (a plain Error) or an assertion failure. */
function isToolkitErrorType(error: unknown): error is Error {
  if (!(error instanceof Error)) return false;
  return (
    Object.getPrototypeOf(error) === Error.prototype ||
    error.name === 'Invariant Violation' ||
    error.name === 'AssertionError'
  );
}

function textsOf(error: Error): string[] {
  const texts: string[] = [];
  try {
    texts.push(String(error));
  } catch {
    // An unprintable message simply does not match.
  }
  if (typeof error.stack === 'string') texts.push(error.stack);
  return texts;
}

/** Whether a toolkit error report is the force-press noise the console should not show. */
export function isForcePressNoise(error: unknown): boolean {
  try {
    return isToolkitErrorType(error) && textsOf(error).some((text) => forcePressSource.test(text));
  } catch {
    return false;
  }
}

/**
 * Installs the console filter: force-press noise is dropped, every other report
 * goes on to the handler installed before (the default presenter). Crash
 * reporting wraps this handler later, so it still sees the dropped reports.
 */
export function installToolkitErrorFilter(slot: ErrorHandlerSlot<ToolkitErrorHandler>): void {
  const previous = slot.get();
  slot.set((error, isFatal) => {
    if (isForcePressNoise(error)) return;
    previous?.(error, isFatal);
  });
}
