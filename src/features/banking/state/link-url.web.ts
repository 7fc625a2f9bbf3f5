// The browser's own parser: the polyfill (20 KB) would load with the first page for nothing.
export const URL = globalThis.URL;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class's value and type, as the polyfill exports them
export type URL = globalThis.URL;
