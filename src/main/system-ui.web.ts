import type { SystemUi } from './system-ui-types';

/** The browser build: a page has no system bars, and locking the orientation needs full screen. */
export const systemUi = {
  async enableEdgeToEdge() {},
  async lockPortrait() {},
} satisfies SystemUi;
