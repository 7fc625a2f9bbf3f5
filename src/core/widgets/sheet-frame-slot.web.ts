import { useEffect, useSyncExternalStore } from 'react';

import type { SheetFrame } from './sheet-frame';

/** The frame the overlay host draws each sheet in. */
export type SheetFrameComponent = typeof SheetFrame;

// The frame (its drag gesture and animations) comes with the pages after the first
// one, so the first page's script carries neither the gesture handler nor the sheets.
let frame: SheetFrameComponent | null = null;
let load: (() => Promise<unknown>) | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => frame;

/** The frame once it is there; while a sheet is wanted before that, it is fetched. */
export function useSheetFrame(wanted: boolean): SheetFrameComponent | null {
  const shown = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!wanted || shown) return;
    load?.().catch((error: unknown) => {
      if (__DEV__) console.debug('[overlay] sheet frame failed to load: ', error);
    });
  }, [wanted, shown]);
  return shown;
}

/** Hands the host its frame: the sheets already open show in it from now on. */
export function provideSheetFrame(next: SheetFrameComponent): void {
  if (frame === next) return;
  frame = next;
  for (const listener of listeners) listener();
}

/** How the host fetches its frame when a sheet opens before it is there. */
export function setSheetFrameLoader(next: () => Promise<unknown>): void {
  load = next;
}
