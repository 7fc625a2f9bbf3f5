/**
 * Whether a part drawn "in the frame" is drawn yet. Native screens commit as
 * one: every part draws with the rest at once.
 */
export function useDrawnInFrame(): boolean {
  return true;
}
