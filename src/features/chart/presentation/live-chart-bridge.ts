// The app side of the chart page protocol, shared by the native web view and
// the browser's iframe: what is sent when, and what each channel does.

import { useEffect, useLayoutEffect, useRef } from 'react';
import * as WebBrowser from 'expo-web-browser';

import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { chartLocaleSpec } from '@/core/localization/format';
import { useAtomValueNow } from '@/core/state/atom-value';

import {
  decodeMessage,
  LiveChartBar,
  LiveChartInfo,
  readEnvelope,
  webLinkOf,
} from '../domain/chart-messages';
import type { TrendLineMap } from '../domain/trend-line';

/** What the host of the chart page gives it. */
export interface LiveChartWebViewProps {
  /** The render payload; null while no chart data is available. */
  readonly payload: Record<string, unknown> | null;
  /** Identity of the payload: a new key renders again. */
  readonly dataKey: string;
  readonly onInfo: (info: LiveChartInfo) => void;
  readonly onHover?: (bar: LiveChartBar | null) => void;
  readonly livePrice: number | null;
  /** The chart view always keeps its page alive while scrolled away. */
  readonly keepAlive: boolean;
  readonly lines: readonly TrendLineMap[];
  readonly selectedId: string | null;
  readonly drawing: boolean;
  readonly tool: string;
  readonly color: string;
  readonly onLineEvent: (event: Record<string, unknown>) => void;
  readonly testID?: string;
}

/** Opens a web address from the page in the in-app browser; other addresses and failures are dropped. */
export async function openLiveChartLink(text: string): Promise<void> {
  const url = webLinkOf(text);
  if (url === null) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // Nothing to report: the chart stays as it is.
  }
}

/**
 * Drives the page through `evaluate` (one script, not awaited) and returns the
 * handler of the page's posts. Repeated sends are suppressed by markers; a
 * page that reports ready again is fed again in full.
 */
export function useLiveChartBridge(
  props: LiveChartWebViewProps,
  evaluate: (script: string) => void,
): (data: unknown) => void {
  // Read so that a change of the app language rebuilds and renders with the new locale.
  useAtomValueNow(appLanguageProvider);
  const latest = useRef(props);
  const run = useRef(evaluate);
  useLayoutEffect(() => {
    latest.current = props;
    run.current = evaluate;
  });
  const s = useRef({
    mounted: true,
    ready: false,
    lastRender: null as string | null,
    lastLines: null as string | null,
    lastDraw: null as string | null,
    dataKey: null as string | null,
    livePrice: null as number | null,
  });

  const call = (script: string) => {
    try {
      run.current(script);
    } catch {
      // Evaluation results and errors are ignored.
    }
  };

  const marker = () => `${latest.current.dataKey}|${JSON.stringify(chartLocaleSpec())}`;

  const push = () => {
    const state = s.current;
    const { payload } = latest.current;
    // Before the page is ready nothing is sent: the marker (its locale's
    // formatters) is not built for it, in the commit that mounts the chart.
    if (!state.ready || payload === null) return;
    const next = marker();
    if (next === state.lastRender) return;
    state.lastRender = next;
    call(`LiveChart.render(${JSON.stringify({ ...payload, locale: chartLocaleSpec() })})`);
  };

  const syncLines = () => {
    const state = s.current;
    if (!state.ready) return;
    const { lines, selectedId, drawing, tool, color } = latest.current;
    const linesText = JSON.stringify(lines);
    const idText = JSON.stringify(selectedId);
    if (`${linesText}|${idText}` !== state.lastLines) {
      state.lastLines = `${linesText}|${idText}`;
      call(`LiveChart.setLines(${linesText}, ${idText})`);
    }
    const draw = [String(drawing), JSON.stringify(tool), JSON.stringify(color)].join(', ');
    if (draw !== state.lastDraw) {
      state.lastDraw = draw;
      call(`LiveChart.setDraw(${draw})`);
    }
  };

  useEffect(() => {
    const state = s.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // Every new set of properties: render on a new key, then lines and draw
  // state, then a tick when the live price moved.
  useEffect(() => {
    const state = s.current;
    if (props.dataKey !== state.dataKey) {
      state.dataKey = props.dataKey;
      push();
    }
    syncLines();
    const previous = state.livePrice;
    state.livePrice = props.livePrice;
    if (state.ready && props.livePrice !== null && props.livePrice !== previous) {
      call(`LiveChart.tick(${String(props.livePrice)})`);
    }
    // A late payload or a new language renders after the frame.
    if (state.ready && props.payload !== null && marker() !== state.lastRender) {
      return afterNextFrame(() => {
        if (s.current.mounted) push();
      });
    }
    return undefined;
  });

  return (data: unknown) => {
    const envelope = readEnvelope(data);
    if (!envelope) return;
    const { channel, message } = envelope;
    const state = s.current;
    try {
      if (channel === 'LiveChartLink') {
        void openLiveChartLink(message);
        return;
      }
      if (!state.mounted) return;
      switch (channel) {
        case 'LiveChartReady':
          state.ready = true;
          state.lastRender = null;
          state.lastLines = null;
          state.lastDraw = null;
          push();
          syncLines();
          return;
        case 'LiveChartInfo': {
          const info = LiveChartInfo.fromJson(decodeMessage(message));
          if (info) latest.current.onInfo(info);
          return;
        }
        case 'LiveChartHover': {
          const onHover = latest.current.onHover;
          if (!onHover) return;
          const value = decodeMessage(message);
          if (value === undefined) return;
          onHover(LiveChartBar.fromJson(value));
          return;
        }
        case 'LiveChartLines': {
          const value = decodeMessage(message);
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
            latest.current.onLineEvent(value as Record<string, unknown>);
          }
          return;
        }
      }
    } catch {
      // Every channel drops its own errors; the chart keeps its state.
    }
  };
}
