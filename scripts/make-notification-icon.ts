// Renders the status-bar icon "ic_stat_velmora" (the mark, white on
// transparent, as Android asks of small icons) at each screen density.
// Run with: npx tsx scripts/make-notification-icon.ts (needs Debian's chromium).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { markPaths, markStrokeWidth } from '../src/core/branding/mark-geometry';

/**
 * Pixel sizes of a 24 dp icon: the densities scale by 1, 1.5, 2, 3 and 4, so hdpi is 24 × 1.5 =
 * 36.
 */
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

/**
 * The view box equals the pixel size, so path units are pixels; outline and stroke width are
 * computed anew for each size.
 */
function svg(size: number): string {
  const paths = markPaths(size, size)
    .map(
      (d) =>
        `<path d="${d}" stroke="#fff" stroke-width="${markStrokeWidth(size)}" stroke-linecap="round" fill="none"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${paths}</svg>`;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  // The `finally` closes Chromium even when a render fails, so no browser process is left behind.
  try {
    const page = await browser.newPage();
    for (const [density, size] of Object.entries(densities)) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(size)}</body></html>`,
      );
      // `omitBackground` drops the browser's white page, keeping the PNG transparent.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      // The path is relative, so run this from the project root; the folder must already exist.
      writeFileSync(join('assets', 'notification', `ic_stat_velmora-${density}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

void main();
