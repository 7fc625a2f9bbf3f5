/**
 * Runs `run` in the browser's next idle slot (a short timer where there is
 * none); the returned call cancels it. A timer and an idle callback are
 * cancelled by their own call: their ids are separate counters, so the wrong
 * call could cancel someone else's callback.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
