import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, followSystemTheme, signInAs, useBrowser, withPage } from './harness';
import { openFromWatchlist } from './ticker-entry';

useBrowser();

// The chart on a stock's page, opened from its watchlist row: lines are drawn
// by tapping the chart page inside its frame, and found again after a reload.
// The app follows the browser's scheme, so each checked screen is checked in light and dark.

const linesKey = 'chart.trendlines.v1.AAPL';

const chart = (page: Page) =>
  page.frameLocator('[data-testid="live-chart-frame"]').locator('#chart');

/** Opens the stock's chart and waits until the page has drawn its bars. */
async function openChart(page: Page): Promise<void> {
  await openFromWatchlist(page, 'AAPL');
  await page.getByTestId('chart-settings').waitFor({ timeout: 20_000 });
  await waitForChart(page, 'data-bars', (v) => Number(v) > 0);
}

async function waitForChart(
  page: Page,
  attribute: string,
  ok: (value: string | null) => boolean,
): Promise<string | null> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await chart(page).getAttribute(attribute);
    if (ok(value)) return value;
    if (Date.now() > deadline) assert.fail(`${attribute} stayed ${String(value)}`);
    await page.waitForTimeout(100);
  }
}

async function storedLines(page: Page): Promise<Record<string, unknown>[] | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), linesKey);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>[]);
}

async function waitForStored(
  page: Page,
  ok: (lines: Record<string, unknown>[] | null) => boolean,
): Promise<Record<string, unknown>[] | null> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const lines = await storedLines(page);
    if (ok(lines)) return lines;
    if (Date.now() > deadline) assert.fail(`stored lines stayed ${JSON.stringify(lines)}`);
    await page.waitForTimeout(100);
  }
}

/** The middle of a drawn line where the chart shows it now (its scale follows the data). */
async function lineMiddle(page: Page, index: number): Promise<{ x: number; y: number }> {
  const handle = await page.getByTestId('live-chart-frame').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the chart frame');
  // Text, not a function: the test runner's transpiler would add helpers the page lacks.
  const middle = (await frame.evaluate(`window.LiveChart.lineMiddle(${index})`)) as {
    x: number;
    y: number;
  } | null;
  assert.ok(middle, 'the line is on the chart');
  return middle;
}

/**
 * Taps a line until the chart selects it: the chart may still rescale as its
 * data settles, moving the line between reading its place and the tap.
 */
async function selectLine(
  page: Page,
  index: number,
  id: string,
): Promise<{ x: number; y: number }> {
  for (let attempt = 1; ; attempt++) {
    const middle = await lineMiddle(page, index);
    await tapChart(page, middle.x, middle.y);
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline) {
      if ((await chart(page).getAttribute('data-selected')) === id) return middle;
      await page.waitForTimeout(100);
    }
    assert.ok(attempt < 3, `the line stayed unselected after ${attempt} taps`);
  }
}

async function tapChart(page: Page, x: number, y: number): Promise<void> {
  await chart(page).click({ position: { x, y } });
}

async function drawMode(page: Page): Promise<void> {
  await page.getByTestId('chart-settings').click();
  await page.getByRole('button', { name: 'Draw mode' }).click();
  await page.getByTestId('chart-draw-row').waitFor();
}

describe('drawing on the chart', () => {
  it('draws, finds again, edits and clears lines', async () => {
    await withPage('chart-drawing', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openChart(page);

      // A trend line: two taps on the chart.
      await drawMode(page);
      assert.match(await page.getByTestId('chart-hint').innerText(), /first point/);
      await checkScreen(page, 'chart-drawing');
      await tapChart(page, 90, 70);
      await waitForChart(page, 'data-stage', (v) => v === '1');
      assert.match(await page.getByTestId('chart-hint').innerText(), /second point/);
      await tapChart(page, 230, 150);
      await waitForChart(page, 'data-lines', (v) => v === '1');
      const [drawn] = (await waitForStored(page, (l) => l?.length === 1)) ?? [];
      assert.equal(drawn.kind, 'trend');
      assert.equal(drawn.color, '#6366f1');
      await page.getByTestId('chart-draw-done').click();
      await page.getByTestId('chart-settings').waitFor();

      // After a reload the stock's page comes back, and its chart shows the line again.
      await page.reload();
      await page.getByTestId('ticker-page').waitFor({ timeout: 30_000 });
      await page.getByTestId('chart-settings').waitFor({ timeout: 20_000 });
      await waitForChart(page, 'data-bars', (v) => Number(v) > 0);
      await waitForChart(page, 'data-lines', (v) => v === '1');

      // Select it by tapping on it, recolour it, then delete it.
      await selectLine(page, 0, String(drawn.id));
      await page.getByTestId('chart-selected-row').waitFor();
      assert.match(await page.getByTestId('chart-hint').innerText(), /Drag the line/);
      await checkScreen(page, 'chart-line-selected');
      // Dragging it moves both anchors; the stored line follows. Its place is
      // read again: the scale may have moved with the data during the check.
      const middle = await lineMiddle(page, 0);
      const box = await chart(page).boundingBox();
      assert.ok(box, 'the chart is on screen');
      await page.mouse.move(box.x + middle.x, box.y + middle.y);
      await page.mouse.down();
      await page.mouse.move(box.x + middle.x, box.y + middle.y + 40, { steps: 6 });
      await page.mouse.up();
      const [moved] = (await waitForStored(page, (l) => l?.[0]?.p1 !== drawn.p1)) ?? [];
      assert.equal(moved.id, drawn.id);
      assert.ok(Number(moved.p1) < Number(drawn.p1), 'dragged down, the line is lower');
      await page.getByRole('button', { name: 'Colour #ef4444' }).click();
      await waitForStored(page, (l) => l?.[0]?.color === '#ef4444');
      await page.getByTestId('chart-delete-line').click();
      await waitForStored(page, (l) => l === null);
      await waitForChart(page, 'data-lines', (v) => v === '0');
      await page.getByTestId('chart-settings').waitFor();

      // A channel: three taps.
      await drawMode(page);
      await page.getByTestId('chart-tool-channel').click();
      await waitForChart(page, 'data-drawing', (v) => v === 'channel');
      assert.match(await page.getByTestId('chart-hint').innerText(), /start the channel/);
      await tapChart(page, 80, 140);
      await waitForChart(page, 'data-stage', (v) => v === '1');
      await tapChart(page, 220, 80);
      await waitForChart(page, 'data-stage', (v) => v === '2');
      assert.match(await page.getByTestId('chart-hint').innerText(), /width/);
      await tapChart(page, 150, 160);
      await waitForChart(page, 'data-lines', (v) => v === '1');
      const [band] = (await waitForStored(page, (l) => l?.length === 1)) ?? [];
      assert.equal(band.kind, 'channel');
      assert.ok(typeof band.off === 'number' && band.off < 0, 'the parallel line lies below');

      // One more trend line, then the lines sheet lists both and clears all.
      await page.getByTestId('chart-tool-trend').click();
      await tapChart(page, 60, 60);
      await waitForChart(page, 'data-stage', (v) => v === '1');
      await tapChart(page, 200, 60);
      await waitForStored(page, (l) => l?.length === 2);
      await page.getByTestId('chart-lines-list').click();
      await page.getByTestId('chart-lines-sheet').waitFor();
      assert.equal(await page.getByTestId('chart-line-row').count(), 2);
      await checkScreen(page, 'chart-lines-sheet');
      await page.getByTestId('chart-lines-clear').click();
      await page.getByTestId('chart-clear-confirm').waitFor();
      await checkScreen(page, 'chart-clear-dialog');
      await page.getByTestId('chart-clear-confirm').click();
      await waitForStored(page, (l) => l === null);
      await waitForChart(page, 'data-lines', (v) => v === '0');
    });
  });
});
