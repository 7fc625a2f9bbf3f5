// First render of a five-year chart with every indicator, in Chromium: the
// chart page exactly as the browser build frames it (our page script over the
// inlined charting library), against a reference page with the same library
// drawing the same bars as one plain candlestick series. Both pages load
// alternately, each in a fresh browser context; the figure is the median of
// our render time over the reference's.
import { chromium } from 'playwright-core';

import {
  liveChartLibrary,
  liveChartScript,
} from '@/features/chart/page/live-chart-assets.generated';
import { bridgeShim, liveChartHtml } from '@/features/chart/page/live-chart-template';

import { median, report } from '../measure';

const day = 86_400;

/** Five years of daily bars of one symbol, as the live-chart reply carries them. */
function fiveYearReply(): { resp: unknown; closes: number[][] } {
  const rows: Record<string, unknown>[] = [];
  const bars: number[][] = [];
  const end = Math.floor(Date.UTC(2026, 11, 24) / 1000);
  let close = 200;
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 5 * 365; i >= 0; i -= 1) {
    const open = close;
    close = Math.max(1, open * (1 + (random() - 0.5) * 0.04));
    const high = Math.max(open, close) * (1 + random() * 0.01);
    const low = Math.min(open, close) * (1 - random() * 0.01);
    const t = end - i * day;
    rows.push({ timestamp: t, AAPL: { open, high, low, close, volume: 1e6 + random() * 1e6 } });
    bars.push([t, open, high, low, close]);
  }
  return { resp: { symbol_price_chart_data: { '5Y': rows } }, closes: bars };
}

const theme = {
  surface: 'rgba(0,0,0,0)',
  text: '#7f829e',
  ink: '#14162e',
  ink2: '#4a4d6c',
  line: '#e3e4ee',
  strong: '#cccfdf',
  up: '#0f8a5f',
  down: '#d92d2d',
  session: 'rgba(74,77,108,0.08)',
  ema9: '#3627e4',
  ema21: '#e0761a',
  rsi: '#7c3aed',
  macd: '#3627e4',
  signal: '#e0761a',
  draw: '#2a2f6e',
  handle: '#ffffff',
  series: ['#3627e4', '#0f9b8e', '#e0761a', '#c62c86', '#5c8a1a', '#7c3aed'],
};

// The shim posts to the parent of a frame; here the page is the top window, so
// the ready and info posts arrive as messages on the window itself.
const ours = liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('web'));
const reference = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%}#chart{position:absolute;inset:0}</style></head><body><div id="chart"></div><script>${liveChartLibrary.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;

export async function runLiveChartBench(): Promise<boolean> {
  const { resp, closes } = fiveYearReply();
  const payload = {
    kind: 'advanced',
    hoverOut: true,
    resp,
    symbols: ['AAPL'],
    source: '5Y',
    minutes: null,
    months: null,
    ytd: false,
    view: 'candles',
    ind: ['ema9', 'ema21', 'rsi', 'macd', 'vol'],
    ext: false,
    history: null,
    theme,
    labels: { pre: 'Pre-market', post: 'After hours', vol: 'Vol' },
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const runs = Number(process.env.BENCH_RUNS ?? 9);
  const timesOurs: number[] = [];
  const timesRef: number[] = [];
  try {
    const measure = async (which: 'ours' | 'ref'): Promise<number> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 560 } });
      const page = await context.newPage();
      try {
        if (which === 'ours') {
          await page.setContent(ours);
          await page.waitForFunction(
            () => typeof (window as never as { LiveChart?: unknown }).LiveChart === 'object',
          );
          return await page.evaluate((json) => {
            return new Promise<number>((resolve) => {
              const start = performance.now();
              window.addEventListener('message', (e: MessageEvent) => {
                const data = e.data as { channel?: string };
                if (data?.channel !== 'LiveChartInfo') return;
                // Until the frame that shows it is painted.
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => resolve(performance.now() - start)),
                );
              });
              (window as never as { LiveChart: { render(p: unknown): void } }).LiveChart.render(
                JSON.parse(json),
              );
            });
          }, JSON.stringify(payload));
        }
        await page.setContent(reference);
        return await page.evaluate((bars) => {
          const start = performance.now();
          const lwc = (
            window as never as { LightweightCharts: typeof import('lightweight-charts') }
          ).LightweightCharts;
          const chart = lwc.createChart(document.getElementById('chart')!, { autoSize: true });
          chart.addSeries(lwc.CandlestickSeries).setData(
            bars.map(([time, open, high, low, close]) => ({
              time: time as import('lightweight-charts').UTCTimestamp,
              open,
              high,
              low,
              close,
            })),
          );
          chart.timeScale().fitContent();
          return new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - start)),
            ),
          );
        }, closes);
      } finally {
        await context.close();
      }
    };
    await measure('ours');
    await measure('ref');
    for (let i = 0; i < runs; i += 1) {
      const order: ('ours' | 'ref')[] = i % 2 === 0 ? ['ours', 'ref'] : ['ref', 'ours'];
      for (const which of order)
        (which === 'ours' ? timesOurs : timesRef).push(await measure(which));
    }
  } finally {
    await browser.close();
  }
  return report(
    'five-year chart, every indicator: first render',
    median(timesOurs) / median(timesRef),
    'the same bars as one plain candlestick series',
    4,
  );
}
