import type { Locator, Page } from 'playwright-core';

import { pushInApp, signInAs } from './harness';

// Steps shared by the money journeys.

/** Signs the money persona in and waits for the home shell. */
export async function signInMoney(page: Page): Promise<void> {
  await signInAs(page, 'money@velmora.app');
}

/**
 * Opens "/transfer" inside the running app as another screen's push would:
 * through the navigation object of the page on screen (no address change
 * from outside, which the router would take for the browser's back button).
 */
export async function openTransfer(page: Page): Promise<void> {
  await pushInApp(page, 'transfer');
  await page.getByTestId('transfer-screen').waitFor({ timeout: 20_000 });
}

/** Drags the slide-to-confirm thumb to the end of its track. */
export async function slideToConfirm(page: Page, slider: Locator): Promise<void> {
  const track = await slider.boundingBox();
  const thumb = await page.getByTestId('slide-to-confirm-thumb').boundingBox();
  if (!track || !thumb) throw new Error('the slider has no box');
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  const end = track.x + track.width - 4;
  for (let x = thumb.x + thumb.width / 2; x < end; x += 12) await page.mouse.move(x, y);
  await page.mouse.move(end, y);
  await page.mouse.up();
}
