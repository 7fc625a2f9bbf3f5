/**
 * Calls `handler` on each Escape press in the page; when it handles the key
 * (returns true) the key goes no further. Returns the unsubscribe.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  const target = globalThis.document;
  if (!target) return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
