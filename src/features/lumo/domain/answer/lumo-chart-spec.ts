// Dynamic charts: where a chart spec sits in a block's data and how tall it
// draws, the Highcharts definition beside it, which renderer shows the block,
// and JSON text that is safe to put into a page's script.

import { asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';

/** The renderers of a dynamic chart, tried in this order. */
export type LumoChartRenderer = 'chartSpec' | 'highcharts' | 'raw';

/** Present and not false, not the empty text and not 0. */
export function _truthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/** The chart data of a holder: its "data" map, or the map under it that holds the series. */
export function _chartData(holder: JsonMap): JsonMap | null {
  let d = holder.data;
  const map = readMap(d);
  if (map && !Array.isArray(map.series)) {
    const inner = readMap(map.data);
    if (inner && Array.isArray(inner.series)) d = inner;
  }
  return readMap(d) ?? null;
}

/** The map elements of the chart data's series list. */
export function _seriesOf(holder: JsonMap): JsonMap[] {
  const series = _chartData(holder)?.series;
  if (!Array.isArray(series)) return [];
  return series.flatMap((s) => {
    const map = readMap(s);
    return map ? [map] : [];
  });
}

function categoryCount(holder: JsonMap): number {
  const categories = _chartData(holder)?.categories;
  return Array.isArray(categories) ? categories.length : 0;
}

/** The map holding a version-1 "chart_spec" with series, up to five "data" levels down; else null. */
export function chartSpecHolder(value: unknown): JsonMap | null {
  let v: unknown = value;
  for (let level = 0; level < 5; level++) {
    const map = readMap(v);
    if (!map) return null;
    if (Object.hasOwn(map, 'chart_spec')) {
      const spec = readMap(map.chart_spec);
      return spec && spec.version === 1 && _seriesOf(map).length > 0 ? map : null;
    }
    v = map.data;
  }
  return null;
}

const paneCount = (spec: JsonMap | undefined): number =>
  Array.isArray(spec?.panes) && spec.panes.length > 0 ? spec.panes.length : 1;

/** The chart area's height in px: 360, 140 more per extra pane, room for many bars; 1200 at most. */
export function chartSpecAreaHeight(holder: JsonMap): number {
  const series = _seriesOf(holder);
  const panes = paneCount(readMap(holder.chart_spec));
  if (series.length > 0 && series.every((s) => s.type === 'pie' || s.type === 'donut')) return 360;
  const used = new Set(
    series.map((s) =>
      Number.isInteger(s.pane) && (s.pane as number) >= 0 && (s.pane as number) < panes
        ? (s.pane as number)
        : 0,
    ),
  );
  const k = Math.min(5, Math.max(0, used.size - 1));
  let h = 360 + 140 * k;
  const categories = categoryCount(holder);
  if (series.some((s) => s.type === 'bar') && categories > 12)
    h = Math.max(h, 26 * categories + 80);
  return Math.min(h, 1200);
}

/** The height the page's title and legend likely take above the chart. */
export function chartSpecHeaderGuess(holder: JsonMap): number {
  const spec = readMap(holder.chart_spec);
  if (!spec) return 0;
  const title = _truthy(spec.title) ? 26 : 0;
  const legend = spec.library === 'tradingview' && spec.legend !== false ? 22 : 0;
  return title + legend;
}

/** A height the page reports: a finite number not below 0, rounded up and capped; else null. */
export function _safePx(value: unknown, cap: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  return Math.min(cap, Math.ceil(value));
}

/**
 * JSON text that can stand inside a page's script: "<" and the two line
 * separators are escaped, so no text closes the script or breaks its line.
 */
export function jsonForJs(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return (text ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** What the Highcharts page is given: the definition text, its data and a chart id. */
export interface DynamicChartPayload {
  readonly hsString: string;
  readonly data: unknown;
  readonly chartId: string;
}

/** The first "hs_string" definition up to five "data" levels down; else null. */
export function dynamicChartPayload(value: unknown): DynamicChartPayload | null {
  let v: unknown = value;
  for (let level = 0; level < 5; level++) {
    const map = readMap(v);
    if (!map) return null;
    const hsString = asString(map.hs_string);
    if (hsString !== null) {
      return { hsString, data: map.data, chartId: asString(map.unique_id) ?? 'lumo_dynamic_chart' };
    }
    v = map.data;
  }
  return null;
}

/**
 * The note a dynamic chart carries in place of a chart ("No chart could be
 * made"), up to five "data" levels down; null when there is none.
 */
export function dynamicChartNote(value: unknown): string | null {
  let v: unknown = value;
  for (let level = 0; level < 5; level++) {
    const map = readMap(v);
    if (!map) return null;
    const note = asString(map.note)?.trim();
    if (note && note !== 'null') return note;
    v = map.data;
  }
  return null;
}

/** The renderer of a dynamic chart's data: the chart spec unless it failed, then Highcharts, then raw. */
export function lumoChartRendererFor(data: unknown, specFailed: boolean): LumoChartRenderer {
  if (!specFailed && chartSpecHolder(data) !== null) return 'chartSpec';
  if (dynamicChartPayload(data) !== null) return 'highcharts';
  return 'raw';
}
