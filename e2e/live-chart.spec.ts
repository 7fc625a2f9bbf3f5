import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from '@/core/theme/palettes';
import { planFor, renderPayload, type ChartStyle } from '@/features/chart/domain/chart-plans';
import { liveChartTheme } from '@/features/chart/domain/chart-theme';
import {
  liveChartLibrary,
  liveChartScript,
} from '@/features/chart/page/live-chart-assets.generated';
import { bridgeShim, liveChartHtml } from '@/features/chart/page/live-chart-template';

import { backendUrl, useBrowser, withPage } from './harness';

useBrowser();

// The chart page as the browser build frames it (the generated page in an
// iframe), driven with the demo backend's own chart rows through the same
// calls the app makes, and read back through the channels it posts on.

const host = `<!DOCTYPE html><html><body style="margin:0"><iframe id="f" style="border:0;width:390px;height:406px"></iframe></body></html>`;

type Posted = { channel: string; message: string };

async function openChart(page: Page): Promise<void> {
  await page.setContent(host);
  await page.evaluate(
    (html) => {
      const w = window as unknown as { posts: Posted[] };
      w.posts = [];
      window.addEventListener('message', (e) => w.posts.push(e.data as Posted));
      (document.getElementById('f') as HTMLIFrameElement).srcdoc = html;
    },
    liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('web')),
  );
  await waitForPost(page, 'LiveChartReady');
}

async function posts(page: Page, channel: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { posts: Posted[] }).posts
        .filter((p) => p.channel === name)
        .map((p) => p.message),
    channel,
  );
}

async function waitForPost(page: Page, channel: string, count = 1): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const list = await posts(page, channel);
    if (list.length >= count) return list[count - 1];
    if (Date.now() > deadline) assert.fail(`no ${channel} message`);
    await page.waitForTimeout(100);
  }
}

async function call(page: Page, script: string): Promise<void> {
  await page.evaluate((code) => {
    const frame = (document.getElementById('f') as HTMLIFrameElement).contentWindow as unknown as {
      eval(c: string): unknown;
    };
    frame.eval(code);
  }, script);
}

const chart = (page: Page) => page.frameLocator('#f').locator('#chart');
const shown = async (page: Page) => ({
  view: await chart(page).getAttribute('data-view'),
  bars: Number(await chart(page).getAttribute('data-bars')),
  panes: Number(await chart(page).getAttribute('data-panes')),
  lastClose: await chart(page).getAttribute('data-last-close'),
});

async function liveChartReply(symbol: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backendUrl()}/api/search/live-chart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tickers: [symbol], statistics: false }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

function payload(
  resp: Record<string, unknown>,
  period: string,
  interval: string,
  style: ChartStyle,
  ind: string[],
  dark = true,
) {
  const plan = planFor(period, interval);
  return {
    ...renderPayload({
      data: resp,
      request: { period: plan.source, tickers: String(resp.__symbol ?? 'AAPL') },
      plan,
      view: style,
      indicators: ind as never,
      history: null,
      theme: dark
        ? liveChartTheme(darkInk, inkSeriesDark)
        : liveChartTheme(lightInk, inkSeriesLight),
      labels: { pre: 'Pre-market', post: 'After hours', vol: 'Vol' },
    }),
    locale: { dec: '.', group: ',', sym: '$', h24: false, order: 'mdy' },
  };
}

const every = ['ema9', 'ema21', 'rsi', 'macd', 'vol'];

describe('the live chart page', () => {
  it("draws the day's candles, other periods, intervals and the line, and grows with RSI and MACD", async () => {
    await withPage('live-chart-page', {}, async (page) => {
      const resp = await liveChartReply('AAPL');
      await openChart(page);
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '1D', '1', 'candles', every))})`,
      );
      const info = JSON.parse(await waitForPost(page, 'LiveChartInfo')) as {
        empty: boolean;
        bars: number;
      };
      assert.equal(info.empty, false);
      const day = await shown(page);
      assert.deepEqual([day.view, day.panes], ['candles', 3]);
      assert.ok(day.bars > 300, `one-minute bars: ${day.bars}`);
      assert.match((await page.frameLocator('#f').locator('#legend').textContent()) ?? '', /AAPL/);
      // The library's attribution stays on the chart.
      await page.frameLocator('#f').locator('#tv-attr-logo').waitFor({ state: 'attached' });

      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '1D', '5', 'candles', every))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 2);
      // Five-minute bars: a fifth as many, give or take the partial buckets at the ends.
      const five = (await shown(page)).bars;
      assert.ok(five >= Math.floor(day.bars / 5) && five <= Math.ceil(day.bars / 5) + 1, `${five}`);

      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '3M', 'D', 'line', ['vol']))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 3);
      const line = await shown(page);
      assert.deepEqual([line.view, line.panes], ['line', 1]);
      assert.ok(line.bars >= 89 && line.bars <= 93, `three months of days: ${line.bars}`);

      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '3M', 'D', 'line', ['rsi', 'macd']))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 4);
      assert.equal((await shown(page)).panes, 3);
    });
  });

  it('reports the bar under the pointer and its end, and ticks the last bar', async () => {
    await withPage('live-chart-hover', {}, async (page) => {
      const resp = await liveChartReply('AAPL');
      await openChart(page);
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '5D', '60', 'candles', ['vol']))})`,
      );
      await waitForPost(page, 'LiveChartInfo');
      const box = await page.locator('#f').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.5);
      await page.mouse.move(box.x + box.width * 0.45, box.y + box.height * 0.5);
      const bar = JSON.parse(await waitForPost(page, 'LiveChartHover')) as Record<string, number>;
      for (const key of ['open', 'high', 'low', 'close']) assert.equal(typeof bar[key], 'number');
      assert.ok(bar.high >= bar.low);
      await page.mouse.move(box.x + box.width + 50, box.y + box.height + 50);
      const hovers = async () => posts(page, 'LiveChartHover');
      const deadline = Date.now() + 5000;
      while (!(await hovers()).includes('null')) {
        if (Date.now() > deadline) assert.fail('the hover never ended');
        await page.waitForTimeout(100);
      }

      await call(page, 'LiveChart.tick(123.45)');
      assert.equal((await shown(page)).lastClose, '123.45');
    });
  });

  it('redraws in the other theme and tells a range without bars', async () => {
    await withPage('live-chart-theme', {}, async (page) => {
      const resp = await liveChartReply('AAPL');
      await openChart(page);
      const ink = () =>
        page
          .frameLocator('#f')
          .locator('html')
          .evaluate((el) => getComputedStyle(el).getPropertyValue('--ink').trim());
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '1D', '1', 'candles', every))})`,
      );
      await waitForPost(page, 'LiveChartInfo');
      assert.equal(await ink(), liveChartTheme(darkInk, inkSeriesDark).ink);
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '1D', '1', 'candles', every, false))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 2);
      assert.equal(await ink(), liveChartTheme(lightInk, inkSeriesLight).ink);

      const none = await liveChartReply('QQQ');
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(none, '5Y', 'W', 'candles', every))})`,
      );
      const info = JSON.parse(await waitForPost(page, 'LiveChartInfo', 3)) as { empty: boolean };
      assert.equal(info.empty, true);
    });
  });

  it('sends web links to the app and loads nothing from the network', async () => {
    await withPage('live-chart-links', {}, async (page) => {
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      await openChart(page);
      await page.evaluate(() => {
        const doc = (document.getElementById('f') as HTMLIFrameElement).contentDocument!;
        const a = doc.createElement('a');
        a.href = 'https://www.tradingview.com/';
        a.id = 'link';
        a.textContent = 'TradingView';
        doc.body.appendChild(a);
        a.click();
      });
      assert.equal(await waitForPost(page, 'LiveChartLink'), 'https://www.tradingview.com/');
      assert.deepEqual(
        requests.filter((u) => u.startsWith('http')),
        [],
      );
    });
  });
});
