/*
 * Asks Lumo for web charts, checks that three of them draw inside their frames, and checks that a
 * theme change reaches the first one. The frames are looked into after drawn has seen the spinners
 * go. The theme steps come last and depend on the page being dark from the start.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Frame, Locator, Page } from 'playwright-core';

import { checkScreen, useBrowser } from './harness';
import { frameOf } from './chart-frames';
import { ask, becomes, journey, openLumo } from './lumo-answer-steps';

useBrowser();

/** The chart page's title colour, as the page set it from the theme. */
const titleColour = (frame: Frame) =>
  frame.evaluate(() => getComputedStyle(document.getElementById('title')!).color);

/**
 * The view is awaited first because a detached wait is also met by a spinner that has not been
 * rendered yet.
 */
async function drawn(view: Locator): Promise<void> {
  await view.waitFor({ timeout: 20_000 });
  await view.getByTestId('lumo-chart-spinner').waitFor({ state: 'detached', timeout: 25_000 });
}

describe('Lumo web charts', () => {
  journey('spec charts draw with each engine and follow the theme', async (page: Page) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openLumo(page);
    const turn = await ask(page, 'Show me the web charts');
    const specs = turn.getByTestId('lumo-chart-spec-view');
    await drawn(specs.nth(0));
    await drawn(specs.nth(1));
    await drawn(specs.nth(2));

    const echarts = await frameOf(specs.nth(0));
    assert.ok(await echarts.locator('#chart canvas').count(), 'ECharts drew on a canvas');
    const tradingview = await frameOf(specs.nth(1));
    await tradingview.locator('#chart table, #chart canvas').first().waitFor();
    const manyBars = await frameOf(specs.nth(2));
    assert.ok(await manyBars.locator('#chart canvas').count(), 'the bar chart drew');
    // Thirty bar categories give the chart room: 26 each and 80 more, with its title.
    const box = await specs.nth(2).boundingBox();
    // For thirty bars that is 30 × 26 + 80 = 860. A chart without a box gives null and fails here
    // too.
    assert.ok(box && box.height >= 860, `the many-bar chart is ${box?.height} px high`);
    await checkScreen(page, 'lumo-spec-charts');

    // The colours are compared with each other, not with fixed values, so a new palette does not
    // break the check.
    const dark = await titleColour(echarts);
    await page.emulateMedia({ colorScheme: 'light' });
    await becomes(async () => (await titleColour(echarts)) !== dark, true, 'a light title');
    await page.emulateMedia({ colorScheme: 'dark' });
    await becomes(async () => (await titleColour(echarts)) === dark, true, 'the dark title again');
  });
});
