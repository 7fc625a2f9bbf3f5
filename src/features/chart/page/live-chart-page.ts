// The chart page's own script: defines the global `LiveChart` that the app
// drives (render, setLines, setDraw, tick) and posts on the channels the
// bridge shim defines. Bundled with its maths into one script at build time
// and run after the charting library's standalone build.

import type * as Lwc from 'lightweight-charts';

import type { Bar } from './chart-maths';
import { setDraw, setLines, lineMiddle, updateTouch } from './drawn-lines';
import { installLineGestures } from './line-gestures';
import { chartEl, guarded, page, post, timeOf } from './page-host';
import { renderLegend } from './page-legend';
import { state } from './page-state';
import { render } from './render-chart';

function tick(price: unknown): void {
  const s = state.shown;
  if (!s || typeof price !== 'number' || !Number.isFinite(price) || !s.main) return;
  const last = s.bars[s.bars.length - 1];
  if (!last || s.view === 'compare') return;
  const next: Bar = {
    ...last,
    close: price,
    high: Math.max(last.high, price),
    low: Math.min(last.low, price),
  };
  s.bars[s.bars.length - 1] = next;
  s.byTime.set(next.time, next);
  if (s.view === 'candles') {
    (s.main as Lwc.ISeriesApi<'Candlestick'>).update({
      time: timeOf(next.time),
      open: next.open,
      high: next.high,
      low: next.low,
      close: next.close,
    });
  } else {
    (s.main as Lwc.ISeriesApi<'Line'>).update({ time: timeOf(next.time), value: price });
  }
  if (!state.hovering) renderLegend(null);
  chartEl().dataset.lastClose = String(price);
}

/**
 * The pointer left the frame: the host says so, since a frame of its own
 * origin does not always hear the mouse leave.
 */
function leave(): void {
  const s = state.shown;
  if (!s) return;
  s.chart.clearCrosshairPosition();
  renderLegend(null);
  if (state.hovering && state.hoverOut) {
    state.hovering = false;
    post('LiveChartHover', 'null');
  }
}

page.LiveChart = {
  leave: guarded(leave),
  render: guarded(render),
  setLines: guarded(setLines),
  setDraw: guarded(setDraw),
  tick: guarded(tick),
  lineMiddle,
};

installLineGestures();
updateTouch();
post('LiveChartReady', 'ready');
