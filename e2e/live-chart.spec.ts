/*
 * Tests the live chart at two levels. The first suite signs in, opens a stock and works the page's
 * own controls, with an init script recording what the chart frame posts. The second puts the
 * generated chart page alone in a bare host page and calls its render and tick functions directly.
 * Both use the number of posts on a channel as their clock: a redraw counts as reported once there
 * are more LiveChartInfo posts than before, and then the data attributes on the chart element are
 * read to see what was drawn.
 */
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

import { backendUrl, checkScreen, followSystemTheme, useBrowser, withPage } from './harness';
import { openFromWatchlist, signIn } from './ticker-entry';

useBrowser();

// The chart on a stock's page, as a user drives it; then the chart page as the
// browser build frames it (the generated page in an iframe), driven with the
// demo backend's own chart rows through the same calls the app makes, and read
// back through the channels it posts on.

const host = `<!DOCTYPE html><html><body style="margin:0"><iframe id="f" style="border:0;width:390px;height:406px"></iframe></body></html>`;

/**
 * One message from the chart page: the channel says what kind it is, and the message is text,
 * which is JSON on the info and hover channels.
 */
type Posted = { channel: string; message: string };

/**
 * Loads the chart page into the host's iframe and returns once it has posted LiveChartReady, so a
 * render called afterwards finds the page's script in place. Setting the host content anew also
 * starts a new, empty list of posts.
 */
async function openChart(page: Page): Promise<void> {
  await page.setContent(host);
  await page.evaluate(
    (html) => {
      const w = window as unknown as { posts: Posted[] };
      w.posts = [];
      // The listener has to be in place before srcdoc is set, or the ready message could arrive
      // with nobody recording it and openChart would wait until it fails.
      window.addEventListener('message', (e) => w.posts.push(e.data as Posted));
      (document.getElementById('f') as HTMLIFrameElement).srcdoc = html;
    },
    liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('web')),
  );
  await waitForPost(page, 'LiveChartReady');
}

/**
 * Returns the messages of one channel in the order they arrived, from the opening of the chart
 * until now. Nothing is removed by reading, so later calls see the earlier messages again.
 */
async function posts(page: Page, channel: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { posts: Posted[] }).posts
        .filter((p) => p.channel === name)
        .map((p) => p.message),
    channel,
  );
}

/**
 * Waits until the channel has had `count` messages since the chart was opened, and returns that
 * one, not the newest. With a count of 2 it returns list[1] even if a third has arrived. Because
 * old messages stay in the list, asking for a count already reached returns at once, so a test has
 * to raise the count with each render.
 */
async function waitForPost(page: Page, channel: string, count = 1): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const list = await posts(page, channel);
    if (list.length >= count) return list[count - 1];
    if (Date.now() > deadline) assert.fail(`no ${channel} message`);
    await page.waitForTimeout(100);
  }
}

/**
 * Runs a script in the chart frame's own global scope, where LiveChart lives. The host can reach
 * into the frame because a srcdoc document shares its parent's origin. An error thrown by the
 * script rejects the evaluate call and fails the test.
 */
async function call(page: Page, script: string): Promise<void> {
  await page.evaluate((code) => {
    const frame = (document.getElementById('f') as HTMLIFrameElement).contentWindow as unknown as {
      eval(c: string): unknown;
    };
    frame.eval(code);
  }, script);
}

const chart = (page: Page) => page.frameLocator('#f').locator('#chart');
/**
 * Reads what the chart says it has drawn. A missing attribute gives null, which Number turns into
 * 0 for bars and panes. The last close stays text, so a test can compare it exactly, as with
 * '123.45' after a tick.
 */
const shown = async (page: Page) => ({
  view: await chart(page).getAttribute('data-view'),
  bars: Number(await chart(page).getAttribute('data-bars')),
  panes: Number(await chart(page).getAttribute('data-panes')),
  lastClose: await chart(page).getAttribute('data-last-close'),
});

/**
 * Fetches the rows of one symbol straight from the demo backend, without statistics. One reply can
 * feed several renders, since the period and interval are chosen later in `payload`.
 */
async function liveChartReply(symbol: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backendUrl()}/api/search/live-chart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tickers: [symbol], statistics: false }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Builds the argument for LiveChart.render with the chart feature's own planning and payload
 * functions, so the page gets the shape those functions produce. The request carries the plan's
 * source period, not the period passed in. The theme is dark unless the last argument is false,
 * and the locale is fixed so that the output does not depend on the machine.
 */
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

/**
 * Five indicators but three panes: RSI and MACD each add one below the price, while the others
 * share the existing ones. The test with 'vol' alone expects a single pane.
 */
const every = ['ema9', 'ema21', 'rsi', 'macd', 'vol'];

// Posts of the chart frame, kept by the page that frames it.
const recordPosts = `if (window === window.top) {
  window.__chartPosts = [];
  window.addEventListener('message', (e) => {
    const d = e.data;
    if (d && typeof d.channel === 'string') window.__chartPosts.push(d);
  });
}`;

/**
 * The ticker page's counterpart of `posts`. It reads the list made by `recordPosts`, which has to
 * be added as an init script before the page is opened. The script runs in each frame, hence its
 * check for the top window, and it runs again on a full page load, which empties the list. Without
 * a list the result is empty.
 */
async function framePosts(page: Page, channel: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      ((window as unknown as { __chartPosts?: Posted[] }).__chartPosts ?? [])
        .filter((p) => p.channel === name)
        .map((p) => p.message),
    channel,
  );
}

/** Runs the step and waits for the chart's next info post after it. */
async function nextInfo(page: Page, step: () => Promise<void>): Promise<{ empty: boolean }> {
  // The count is taken before the step runs, so a post that arrives while the step is still going
  // is not missed.
  const before = (await framePosts(page, 'LiveChartInfo')).length;
  await step();
  await page.waitForFunction(
    (n) =>
      ((window as unknown as { __chartPosts?: Posted[] }).__chartPosts ?? []).filter(
        (p) => p.channel === 'LiveChartInfo',
      ).length > n,
    before,
    { timeout: 20_000 },
  );
  // Several posts may have come in by now; the newest one describes the chart as it stands.
  const list = await framePosts(page, 'LiveChartInfo');
  return JSON.parse(list[list.length - 1]) as { empty: boolean };
}

const tickerChart = (page: Page) =>
  page.frameLocator('[data-testid="live-chart-frame"]').locator('#chart');

/**
 * Here the last close is a number, because the ticker tests compare it with the displayed price
 * within a tolerance.
 */
type Shown = { view: string | null; bars: number; panes: number; lastClose: number };

/**
 * The four attributes are read one after another, so a redraw in between can mix old and new
 * values. Where that matters, go through `untilShown`, which reads again until the values satisfy
 * the check.
 */
async function shownOnPage(page: Page): Promise<Shown> {
  const el = tickerChart(page);
  return {
    view: await el.getAttribute('data-view'),
    bars: Number(await el.getAttribute('data-bars')),
    panes: Number(await el.getAttribute('data-panes')),
    lastClose: Number(await el.getAttribute('data-last-close')),
  };
}

/** Waits until what the chart shows passes the check; fails with the last reading. */
async function untilShown(page: Page, ok: (s: Shown) => boolean, what: string): Promise<Shown> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A reading that throws, for instance because the frame is being replaced, counts as not ready
    // yet and is tried again until the deadline.
    const now = await shownOnPage(page).catch(() => null);
    if (now && ok(now)) return now;
    if (Date.now() > deadline) assert.fail(`${what}: ${JSON.stringify(now)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * An element that is not visible has no box, which gives a height of 0.
 */
async function areaHeight(page: Page): Promise<number> {
  return (await page.getByTestId('live-chart-area').boundingBox())?.height ?? 0;
}

/** The number in each cell of the statistics row, by its label. */
async function statCells(page: Page): Promise<Record<string, number | null>> {
  const labels = await page
    .getByTestId('chart-stats')
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const cells: Record<string, number | null> = {};
  for (const text of labels) {
    // "Prev close $224.31": the label, then the value as one word.
    const match = /^(.*) (\S+)$/.exec(text);
    // The first group is greedy and runs up to the last space, so "Prev close $224.31" splits into
    // "Prev close" and "$224.31". A label with no space in it does not match and is skipped.
    if (!match) continue;
    // Currency signs, commas and letters go, so "$1,224.31" becomes 1224.31, while a suffix is
    // lost and "1.2M" reads as 1.2. The digit test matters because Number('') is 0: a placeholder
    // without digits has to become null, not a real-looking zero.
    const value = match[2].replace(/[^0-9.-]/g, '');
    cells[match[1]] = /\d/.test(value) ? Number(value) : null;
  }
  return cells;
}

/**
 * Reads the large price on the page as a number. Text without digits gives 0, which is why the
 * caller asks for a price above 0 before comparing.
 */
async function heroPrice(page: Page): Promise<number> {
  const text = await page.getByTestId('ticker-hero').getByTestId('live-price-text').textContent();
  return Number((text ?? '').replace(/[^0-9.]/g, ''));
}

describe('the live chart on a ticker page', () => {
  // Each test is registered once per theme, with the mode in both the test name and the `withPage`
  // name to keep the runs apart.
  for (const mode of ['light', 'dark'] as const) {
    it(`draws the day, follows periods, intervals, style and indicators in the ${mode} theme`, async () => {
      await withPage(
        `chart-settings-${mode}`,
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          // The recorder has to be registered before signing in, since an init script takes effect
          // only on pages loaded afterwards.
          await page.addInitScript(recordPosts);
          await signIn(page);
          // Opening the stock is itself the step, so the first info post is the chart's initial
          // draw.
          const first = await nextInfo(page, () => openFromWatchlist(page, 'AAPL'));
          assert.equal(first.empty, false);

          // The day's one-minute candles with every indicator: price, RSI and MACD panes.
          const day = await untilShown(page, (s) => s.bars > 300, "the day's candles");
          assert.deepEqual([day.view, day.panes], ['candles', 3]);
          const legend = page.frameLocator('[data-testid="live-chart-frame"]').locator('#legend');
          assert.match((await legend.textContent()) ?? '', /AAPL/);
          // 250 is the height without indicator panes, and RSI and MACD together add 72 + 84,
          // which makes the 406 expected again further down.
          assert.equal(Math.round(await areaHeight(page)), 250 + 72 + 84);
          await checkScreen(page, 'ticker-chart');

          // Another period: five days of quarter-hour bars.
          await nextInfo(page, () => page.getByRole('tab', { name: '5D' }).click());
          // The info post tells that a redraw happened but not what it shows, so the bar count is
          // polled until it differs from the day's.
          const five = await untilShown(page, (s) => s.bars !== day.bars, 'five days');
          assert.equal(five.view, 'candles');

          // The settings sheet applies each choice at once.
          await page.getByTestId('chart-settings').click();
          await page.getByTestId('ink-sheet').waitFor();
          await nextInfo(page, () =>
            page.getByRole('button', { name: 'Line', exact: true }).click(),
          );
          await untilShown(page, (s) => s.view === 'line', 'the line');
          await nextInfo(page, () => page.getByRole('button', { name: '1h', exact: true }).click());
          // Going from quarter-hour to hourly bars must lower the count. An empty chart would also
          // satisfy that, so the next line rules out zero.
          const hourly = await untilShown(page, (s) => s.bars < five.bars, 'hourly bars');
          assert.ok(hourly.bars > 0);

          // Without RSI and MACD the chart is its base height; adding them grows it.
          await page.getByRole('button', { name: 'RSI 14' }).click();
          await page.getByRole('button', { name: 'MACD 12/26/9' }).click();
          await untilShown(page, (s) => s.panes === 1, 'no indicator panes');
          // The height belongs to the page around the frame, not to the chart inside it, so it can
          // change later than the pane count and is polled on its own.
          await page.waitForFunction(
            () =>
              Math.round(
                document.querySelector('[data-testid="live-chart-area"]')?.getBoundingClientRect()
                  .height ?? 0,
              ) === 250,
          );
          await page.getByRole('button', { name: 'RSI 14' }).click();
          await page.getByRole('button', { name: 'MACD 12/26/9' }).click();
          await untilShown(page, (s) => s.panes === 3, 'RSI and MACD panes');
          await page.waitForFunction(
            () =>
              Math.round(
                document.querySelector('[data-testid="live-chart-area"]')?.getBoundingClientRect()
                  .height ?? 0,
              ) === 406,
          );
          await checkScreen(page, 'chart-settings');
          await page.getByRole('button', { name: 'Done', exact: true }).click();
          // The sheet must be gone before the summary on the settings button is read.
          await page.getByTestId('ink-sheet').waitFor({ state: 'detached' });
          assert.match(
            (await page.getByTestId('chart-settings').textContent()) ?? '',
            /Line · 1h · 5/,
          );
        },
      );
    });

    it(`reads the touched bar, ticks the last price and redraws with the theme (${mode} first)`, async () => {
      await withPage(
        `chart-touch-${mode}`,
        { colorScheme: mode, storage: followSystemTheme },
        async (page) => {
          await page.addInitScript(recordPosts);
          await signIn(page);
          await nextInfo(page, () => openFromWatchlist(page, 'AAPL'));
          await page.getByTestId('chart-stats').waitFor({ timeout: 20_000 });
          const dayCells = await statCells(page);
          // 'Prev close' is one of the day's figures and marks that view of the row; its return is
          // what the test waits for after the touch ends.
          assert.ok('Prev close' in dayCells, JSON.stringify(dayCells));

          // Touch a bar: its open, high, low and close replace the day's figures.
          await page.getByTestId('live-chart-frame').scrollIntoViewIfNeeded();
          // Mouse positions and this box are both relative to the viewport, so the frame is
          // scrolled into view first. The same box is used again for leaving the chart, so nothing
          // may scroll in between.
          const box = await page.getByTestId('live-chart-frame').boundingBox();
          assert.ok(box);
          const hovers = (await framePosts(page, 'LiveChartHover')).length;
          await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3);
          await page.mouse.move(box.x + box.width * 0.45, box.y + box.height * 0.3);
          await page.waitForFunction(
            (n) =>
              ((window as unknown as { __chartPosts?: Posted[] }).__chartPosts ?? []).filter(
                (p) => p.channel === 'LiveChartHover' && p.message !== 'null',
              ).length > n,
            hovers,
          );
          await page.getByTestId('chart-stats').getByText('Close', { exact: true }).waitFor();
          // Both moves post a bar; the figures follow the last one a render later.
          const touched = [
            ['Open', 'open'],
            ['High', 'high'],
            ['Low', 'low'],
            ['Close', 'close'],
          ] as const;
          let bar: Record<string, number> = {};
          let cells: Record<string, number | null> = {};
          // Reads `bar` and `cells` as they are at the moment of the call. A missing or null cell
          // becomes NaN, and a comparison with NaN is false, so it cannot pass as a match. The
          // tolerance covers rounding to cents: 224.314 shown as 224.31 is off by 0.004, under
          // 0.006.
          const showsBar = () =>
            touched.every(([label, key]) => Math.abs((cells[label] ?? NaN) - bar[key]) < 0.006);
          // Each round reads the newest posted bar and the cells again, so a late post cannot
          // leave an old bar being compared. On timeout the loop just ends, and the assertions
          // after it name the figure that differs.
          for (const until = Date.now() + 10_000; ; await page.waitForTimeout(100)) {
            const posted = (await framePosts(page, 'LiveChartHover')).filter((m) => m !== 'null');
            bar = JSON.parse(posted[posted.length - 1]) as Record<string, number>;
            cells = await statCells(page);
            if (showsBar() || Date.now() > until) break;
          }
          for (const [label, key] of touched) {
            assert.ok(
              Math.abs((cells[label] ?? NaN) - bar[key]) < 0.006,
              `${label}: ${cells[label]} vs ${bar[key]}`,
            );
          }
          await checkScreen(page, 'chart-touched');

          // The finger leaves: the day's figures come back.
          await page.mouse.move(box.x + box.width / 2, box.y - 120);
          await page.getByTestId('chart-stats').getByText('Prev close', { exact: true }).waitFor();

          // The last bar follows the live price the page shows.
          const deadline = Date.now() + 30_000;
          for (;;) {
            // The price can change between the two readings, so a mismatch is tried again rather
            // than failed at once.
            const [close, price] = [(await shownOnPage(page)).lastClose, await heroPrice(page)];
            if (price > 0 && Math.abs(close - price) < 0.006) break;
            if (Date.now() > deadline)
              assert.fail(`the chart ends at ${close}, the page shows ${price}`);
            await page.waitForTimeout(200);
          }

          // The system theme flips: the chart redraws in the other ink.
          const other = mode === 'dark' ? 'light' : 'dark';
          const ink = () =>
            page
              .frameLocator('[data-testid="live-chart-frame"]')
              .locator('html')
              .evaluate((el) => getComputedStyle(el).getPropertyValue('--ink').trim());
          const inkOf = (scheme: 'light' | 'dark') =>
            scheme === 'dark'
              ? liveChartTheme(darkInk, inkSeriesDark).ink
              : liveChartTheme(lightInk, inkSeriesLight).ink;
          assert.equal(await ink(), inkOf(mode));
          // The change reaches the app because this test is stored as following the system theme;
          // the test above stores a fixed theme_mode instead.
          const redrawn = await nextInfo(page, () => page.emulateMedia({ colorScheme: other }));
          assert.equal(redrawn.empty, false);
          const deadlineInk = Date.now() + 10_000;
          // Any info post satisfies `nextInfo`, and it need not come from the redraw in the new
          // theme, so the colour itself is polled.
          while ((await ink()) !== inkOf(other)) {
            if (Date.now() > deadlineInk) assert.fail(`the chart kept ${await ink()}`);
            await page.waitForTimeout(100);
          }
        },
      );
    });
  }
});

describe('the live chart page protocol', () => {
  it("draws the day's candles, other periods, intervals and the line, and grows with RSI and MACD", async () => {
    await withPage('live-chart-page', {}, async (page) => {
      // One reply serves all four renders below, which differ only in the period, interval, style
      // and indicators passed along with it.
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
      // Posts add up over the life of the page, so the expected count goes up by one with each
      // render: 2 here, then 3 and 4.
      await waitForPost(page, 'LiveChartInfo', 2);
      // Five-minute bars: a fifth as many, give or take the partial buckets at the ends.
      const five = (await shown(page)).bars;
      // With 390 one-minute bars the accepted range is 78 to 79; with 391 it is 78 to 80, because
      // the upper bound rounds up before adding one.
      assert.ok(five >= Math.floor(day.bars / 5) && five <= Math.ceil(day.bars / 5) + 1, `${five}`);

      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '3M', 'D', 'line', ['vol']))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 3);
      const line = await shown(page);
      assert.deepEqual([line.view, line.panes], ['line', 1]);
      // Three calendar months span 89 to 92 days and one extra bar is allowed. The range therefore
      // expects a bar for each calendar day, weekends included.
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
      // Both moves may post a bar, and this takes the first message on the channel. It checks the
      // shape of the bar, not which one was touched.
      const bar = JSON.parse(await waitForPost(page, 'LiveChartHover')) as Record<string, number>;
      for (const key of ['open', 'high', 'low', 'close']) assert.equal(typeof bar[key], 'number');
      assert.ok(bar.high >= bar.low);
      // A point 50 pixels beyond the bottom right corner is outside the frame. The end of a hover
      // is reported as the text 'null'.
      await page.mouse.move(box.x + box.width + 50, box.y + box.height + 50);
      const hovers = async () => posts(page, 'LiveChartHover');
      const deadline = Date.now() + 5000;
      while (!(await hovers()).includes('null')) {
        if (Date.now() > deadline) assert.fail('the hover never ended');
        await page.waitForTimeout(100);
      }

      await call(page, 'LiveChart.tick(123.45)');
      // There is no wait after the tick: `call` returns when the script has run, so the attribute
      // has to be up to date by then.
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
      // `payload` defaults to the dark theme, so the first render must show the dark ink; the
      // second passes false for the light one.
      assert.equal(await ink(), liveChartTheme(darkInk, inkSeriesDark).ink);
      await call(
        page,
        `LiveChart.render(${JSON.stringify(payload(resp, '1D', '1', 'candles', every, false))})`,
      );
      await waitForPost(page, 'LiveChartInfo', 2);
      assert.equal(await ink(), liveChartTheme(lightInk, inkSeriesLight).ink);

      // The symbol has no bars for this range, and the page is still expected to post an info
      // message, with `empty` set, so that the app can tell an empty chart from one that is still
      // loading.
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
      // Listening starts before the chart is opened, so requests made while it loads are caught as
      // well as those caused by the click.
      page.on('request', (r) => requests.push(r.url()));
      await openChart(page);
      await page.evaluate(() => {
        // The link is added after the page reported ready, so the page has to catch clicks on
        // links that were not there when it started.
        const doc = (document.getElementById('f') as HTMLIFrameElement).contentDocument!;
        const a = doc.createElement('a');
        a.href = 'https://www.tradingview.com/';
        a.id = 'link';
        a.textContent = 'TradingView';
        doc.body.appendChild(a);
        a.click();
      });
      assert.equal(await waitForPost(page, 'LiveChartLink'), 'https://www.tradingview.com/');
      // The prefix matches both http and https. A click that navigated instead of posting to the
      // app would show up here as a request.
      assert.deepEqual(
        requests.filter((u) => u.startsWith('http')),
        [],
      );
    });
  });
});
