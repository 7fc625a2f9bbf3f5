/** Devices have no Escape key: their back button goes through `BackHandler`. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}
