import { SheetFrame } from './sheet-frame';

/** The frame the overlay host draws each sheet in. */
export type SheetFrameComponent = typeof SheetFrame;

/** On the phone the frame is bundled with the host: there from the first frame. */
export function useSheetFrame(_wanted: boolean): SheetFrameComponent | null {
  return SheetFrame;
}

/** Hands the host its frame (the browser's pages after the first one do). */
export function provideSheetFrame(_frame: SheetFrameComponent): void {}

/** How the host fetches its frame when a sheet opens before it is there. */
export function setSheetFrameLoader(_load: () => Promise<unknown>): void {}
