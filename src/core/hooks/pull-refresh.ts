// The browser build's pull to refresh: react-native-web draws no refresh
// control, so the page reads the finger's pull itself.

/** How far a finger must pull the page down from its top before it refreshes. */
export const pullRefreshDistance = 64;

/** Whether a drag from `startY` to `endY` that began at the top of the page asks for a refresh. */
export function pullsToRefresh(startY: number | null, endY: number | null): boolean {
  return startY !== null && endY !== null && endY - startY >= pullRefreshDistance;
}
