/**
 * The browser's text scale. React Native Web's windows always report 1 (the
 * browser zooms text itself), so no text listens to the window for it.
 */
export function useFontScale(): number {
  return 1;
}
