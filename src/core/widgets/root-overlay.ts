import type { ReactNode } from 'react';

/** An entry of the root overlay; removing it takes it away at once (a second removal does nothing). */
export interface RootOverlayEntry {
  remove(): void;
  /** Still shown. */
  readonly mounted: boolean;
}

interface Slot {
  readonly id: number;
  readonly build: () => ReactNode;
}

let nextId = 1;
let slots: readonly Slot[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The layer above every page, sheet, dialog and toast: blocking entries
 * (the activation overlay) that take every touch until their owner removes them.
 */
export const rootOverlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly Slot[] {
    return slots;
  },
  /** Whether an entry is shown, so the host can shut everything beneath it off. */
  get blocking(): boolean {
    return slots.length > 0;
  },
  insert(build: () => ReactNode): RootOverlayEntry {
    const id = nextId++;
    slots = [...slots, { id, build }];
    emit();
    const shown = () => slots.some((slot) => slot.id === id);
    return {
      get mounted() {
        return shown();
      },
      remove() {
        if (!shown()) return;
        slots = slots.filter((slot) => slot.id !== id);
        emit();
      },
    };
  },
  /** Drops every entry (the host went away). */
  clear(): void {
    if (slots.length === 0) return;
    slots = [];
    emit();
  },
};
