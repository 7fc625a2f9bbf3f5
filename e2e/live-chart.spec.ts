import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { appUrl, followSystemTheme, useBrowser, withPage } from './harness';

useBrowser();

// The live chart on the development chart page ("/dev/chart/[symbol]"), which
// shows the chart view with the statistics row of the ticker page's chart card.

async function signInToChart(page: Page, symbol: string): Promise<FrameLocator> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill('demo@velmora.app');
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
  await page.goto(appUrl(`/dev/chart/${symbol}`));
  const frame = page.frameLocator('[data-testid="live-chart-frame"]');
  await frame.locator('#chart[data-bars]').waitFor({ state: 'attached', timeout: 20_000 });
  return frame;
}

const chartData = (frame: FrameLocator, name: string) =>
  frame.locator('#chart').getAttribute(`data-${name}`);

async function waitForChart(frame: FrameLocator, want: Record<string, (v: string) => boolean>) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const values = Object.fromEntries(
      await Promise.all(
        Object.keys(want).map(async (k) => [k, (await chartData(frame, k)) ?? ''] as const),
      ),
    );
    if (Object.entries(want).every(([k, ok]) => ok(values[k]))) return values;
    if (Date.now() > deadline) assert.fail(`chart never showed ${JSON.stringify(values)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const areaHeight = async (page: Page) =>
  (await page.getByTestId('live-chart-area').boundingBox())?.height ?? 0;

describe('the live chart', () => {
  it("shows the day's candles, switches periods, intervals and style, and grows with RSI and MACD", async () => {
    await withPage('live-chart-settings', {}, async (page) => {
      const frame = await signInToChart(page, 'AAPL');
      // The day in one-minute candles, with the RSI and MACD panes under the price.
      const day = await waitForChart(frame, {
        view: (v) => v === 'candles',
        bars: (v) => Number(v) > 300,
        panes: (v) => v === '3',
      });
      await frame.locator('canvas').first().waitFor();
      assert.match((await frame.locator('#legend').textContent()) ?? '', /AAPL/);

      await page.getByRole('tab', { name: '5D' }).click();
      const five = await waitForChart(frame, { bars: (v) => v !== day.bars && Number(v) > 0 });

      await page.getByTestId('chart-settings').click();
      await page.getByRole('button', { name: '1h', exact: true }).click();
      await waitForChart(frame, { bars: (v) => Number(v) > 0 && Number(v) < Number(five.bars) });
      await page.getByRole('button', { name: 'Line', exact: true }).click();
      await waitForChart(frame, { view: (v) => v === 'line' });

      // Without RSI and MACD the chart is its base height; with them it grows.
      await page.getByRole('button', { name: 'RSI 14' }).click();
      await page.getByRole('button', { name: 'MACD 12/26/9' }).click();
      await waitForChart(frame, { panes: (v) => v === '1' });
      await page.getByRole('button', { name: 'Done' }).click();
      const base = await areaHeight(page);
      await page.getByTestId('chart-settings').click();
      await page.getByRole('button', { name: 'RSI 14' }).click();
      await page.getByRole('button', { name: 'MACD 12/26/9' }).click();
      await page.getByRole('button', { name: 'Done' }).click();
      await waitForChart(frame, { panes: (v) => v === '3' });
      await page.waitForTimeout(300);
      assert.equal(Math.round((await areaHeight(page)) - base), 156);
    });
  });

  it('shows the touched bar in the statistics row and follows the live price', async () => {
    await withPage('live-chart-touch', {}, async (page) => {
      const frame = await signInToChart(page, 'AAPL');
      const first = await waitForChart(frame, { bars: (v) => Number(v) > 0 });
      const stats = page.getByTestId('chart-stats');
      await stats.waitFor();
      assert.match((await stats.textContent()) ?? '', /Prev close/);

      const box = await page.getByTestId('live-chart').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3);
      await page.mouse.move(box.x + box.width * 0.55, box.y + box.height * 0.3);
      await stats.getByText('Close', { exact: true }).waitFor({ timeout: 10_000 });
      const text = (await stats.textContent()) ?? '';
      assert.doesNotMatch(text, /Prev close/);
      assert.match(text, /\$\d/);

      // The live price feed ticks the last bar.
      await waitForChart(frame, { lastClose: (v) => v !== '' && v !== first.lastClose });
    });
  });

  it('redraws in the other theme', async () => {
    await withPage(
      'live-chart-theme',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        const frame = await signInToChart(page, 'AAPL');
        await waitForChart(frame, { bars: (v) => Number(v) > 0 });
        const ink = () =>
          frame
            .locator('html')
            .evaluate((el) => getComputedStyle(el).getPropertyValue('--ink').trim());
        const dark = await ink();
        await page.emulateMedia({ colorScheme: 'light' });
        const deadline = Date.now() + 10_000;
        while ((await ink()) === dark) {
          if (Date.now() > deadline) assert.fail('the chart kept the dark ink');
          await page.waitForTimeout(200);
        }
        assert.notEqual(await ink(), dark);
      },
    );
  });

  it('tells a range without bars', async () => {
    await withPage('live-chart-empty', {}, async (page) => {
      await signInToChart(page, 'QQQ');
      await page.getByRole('tab', { name: '5Y' }).click();
      await page.getByText('No chart data for this range').waitFor({ timeout: 15_000 });
    });
  });
});
