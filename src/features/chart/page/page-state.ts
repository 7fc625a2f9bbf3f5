// What the chart page shows now and the state of its drawing, shared by the
// rendering, the lines and the gestures.

import type * as Lwc from 'lightweight-charts';

import type { Bar, PageLocale } from './chart-maths';
import type { Theme } from './page-host';

export interface Shown {
  chart: Lwc.IChartApi;
  main: Lwc.ISeriesApi<'Candlestick'> | Lwc.ISeriesApi<'Line'> | null;
  volume: Lwc.ISeriesApi<'Histogram'> | null;
  bars: Bar[];
  byTime: Map<number, Bar>;
  view: string;
  intraday: boolean;
  locale: PageLocale;
  theme: Theme;
  symbol: string;
  labels: Record<string, string>;
  emaRows: { key: string; label: string; values: Map<number, number>; color: string }[];
  lineSeries: Lwc.ISeriesApi<'Line'>[];
}

export const state: {
  shown: Shown | null;
  lines: unknown[];
  selectedId: string | null;
  drawing: boolean;
  tool: string;
  drawColor: string;
  hovering: boolean;
  /** Whether the host asked to hear when the pointer leaves the bars. */
  hoverOut: boolean;
  /** Anchors of the line being drawn. */
  anchors: { t: number; p: number }[];
  /** A line being moved: where the finger went down and the line as it was. */
  drag: {
    id: string;
    x: number;
    y: number;
    line: Record<string, unknown>;
    moved: boolean;
  } | null;
  /** Set while a touch belongs to the drawing, so the chart neither pans nor zooms with it. */
  claimed: boolean;
  lineCounter: number;
} = {
  shown: null,
  lines: [],
  selectedId: null,
  drawing: false,
  tool: 'trend',
  drawColor: '',
  hovering: false,
  hoverOut: false,
  anchors: [],
  drag: null,
  claimed: false,
  lineCounter: 0,
};
