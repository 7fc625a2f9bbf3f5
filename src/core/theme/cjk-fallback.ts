import type { AppStore } from '@/core/state/app-store';

/** Android draws Chinese in the system font: nothing to load. */
export function followCjkFallback(_store: AppStore): () => void {
  return () => undefined;
}
