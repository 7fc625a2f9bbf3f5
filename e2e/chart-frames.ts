import assert from 'node:assert/strict';

import type { Frame, Locator } from 'playwright-core';

/** The frame of a chart view's iframe. */
export async function frameOf(view: Locator): Promise<Frame> {
  const handle = await view.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the chart has its frame');
  return frame;
}
