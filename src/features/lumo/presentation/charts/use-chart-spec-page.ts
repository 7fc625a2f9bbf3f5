// The app side of the chart-spec page, shared by the native web view and the
// browser's frame: what is sent when, the engines handed over, the heights
// the page reports and the 20 s limit.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/core/data/readers';
import { useInk, useInkSeries, useInkTheme } from '@/core/theme';

import {
  _safePx,
  chartSpecAreaHeight,
  chartSpecHeaderGuess,
  jsonForJs,
} from '@/features/lumo/domain/answer/lumo-chart-spec';
import { readChartAsset, type ChartAssetName } from './chart-assets';
import { chartSpecTheme } from './chart-spec-theme';
import { openLumoChartLink } from './lumo-chart-webview-guard';

/** The channel the page posts on. */
export const chartSpecChannel = 'ChartSpecChannel';

const engineAssets: Readonly<Record<string, ChartAssetName>> = {
  echarts: 'assets/charts/echarts.min.js',
  tradingview: 'assets/charts/lightweight-charts.standalone.production.js',
};

const giveUpMs = 20_000;
const themeDelayMs = 250;

const log = (message: string) => {
  if (__DEV__) console.debug(`LumoChartSpecWebView: ${message}`);
};

/** Props of the chart-spec view. */
export interface LumoChartSpecWebViewProps {
  /** The holder map of the chart spec. */
  readonly spec: JsonMap;
  /** Called once when the view gives up, with the reason. */
  readonly onFail: (reason: string) => void;
}

/** What a host of the page renders and where it hands the page's posts. */
export interface ChartSpecPage {
  /** The page's HTML once read; null while reading. */
  readonly html: string | null;
  readonly height: number;
  readonly drawn: boolean;
  /** A message posted on the page's channel. */
  readonly onMessage: (message: string) => void;
  /** The main frame failed to load. */
  readonly onLoadError: () => void;
}

/**
 * Drives the chart-spec page through `run` (one script, not awaited) and
 * gives the host what to show. `prepare` turns the page's text into the HTML
 * the host loads (its channel shim added).
 */
export function useChartSpecPage(
  { spec, onFail }: LumoChartSpecWebViewProps,
  run: (script: string) => void,
  prepare: (html: string) => string,
): ChartSpecPage {
  const theme = useInkTheme();
  const ink = useInk();
  const series = useInkSeries();
  const themeText = jsonForJs(chartSpecTheme(theme.brightness, ink, series));

  const latest = useRef({ spec, onFail, run });
  useLayoutEffect(() => {
    latest.current = { spec, onFail, run };
  });
  const s = useRef({
    mounted: true,
    ready: false,
    drawn: false,
    failed: false,
    // Each engine's outcome, entered before it is read: a second request waits
    // for the first and gets its answer (a failed one stays false).
    requested: new Map<string, Promise<boolean>>(),
    giveUp: null as ReturnType<typeof setTimeout> | null,
    themeTimer: null as ReturnType<typeof setTimeout> | null,
    lastSentTheme: null as string | null,
    theme: null as string | null,
    header: chartSpecHeaderGuess(spec),
    area: chartSpecAreaHeight(spec),
    extra: 0,
    spec,
  }).current;
  const [html, setHtml] = useState<string | null>(null);
  const [height, setHeight] = useState(
    () => chartSpecHeaderGuess(spec) + chartSpecAreaHeight(spec),
  );
  const [drawn, setDrawn] = useState(false);

  const runScript = (script: string) => {
    try {
      latest.current.run(script);
    } catch (error) {
      log(`script failed: ${String(error)}`);
    }
  };

  const fail = (reason: string) => {
    if (s.failed || !s.mounted) return;
    s.failed = true;
    if (s.giveUp) clearTimeout(s.giveUp);
    s.giveUp = null;
    log(reason);
    latest.current.onFail(reason);
  };

  const send = () => {
    if (!s.mounted || !s.ready || s.failed || s.theme === null) return;
    s.lastSentTheme = s.theme;
    runScript(`window.render(${jsonForJs(latest.current.spec)}, ${s.theme});`);
  };

  const injectLib = async (engine: unknown) => {
    if (typeof engine !== 'string' || !Object.hasOwn(engineAssets, engine)) return;
    let outcome = s.requested.get(engine);
    if (!outcome) {
      outcome = (async () => {
        try {
          const text = await readChartAsset(engineAssets[engine]);
          if (!s.mounted) return false;
          latest.current.run(`${text}\n;0;`);
          return true;
        } catch (error) {
          log(`${engine} did not load: ${String(error)}`);
          return false;
        }
      })();
      s.requested.set(engine, outcome);
    }
    const ok = await outcome;
    if (s.mounted) runScript(`window.chartSpecLibLoaded(${jsonForJs(engine)}, ${ok});`);
  };

  const onMessage = (message: string) => {
    if (!s.mounted || s.failed) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch (error) {
      log(`message failed: ${String(error)}`);
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    const m = parsed as Record<string, unknown>;
    switch (m.type) {
      case 'ready':
        s.ready = true;
        s.lastSentTheme = null;
        send();
        return;
      case 'lib':
        void injectLib(m.engine);
        return;
      case 'drawn': {
        s.drawn = true;
        if (s.giveUp) clearTimeout(s.giveUp);
        s.giveUp = null;
        s.header = _safePx(m.header, 240) ?? s.header;
        s.extra = _safePx(m.extra, 400) ?? s.extra;
        setDrawn(true);
        setHeight(s.header + s.area + s.extra);
        if (s.lastSentTheme !== s.theme) send();
        return;
      }
      case 'error':
        fail(typeof m.message === 'string' && m.message !== '' ? m.message : 'chart not drawn');
        return;
      case 'link':
        void openLumoChartLink(m.url);
        return;
      default:
        return;
    }
  };

  // Creation: the give-up timer and the page; disposal stops both timers.
  useEffect(() => {
    s.mounted = true;
    s.giveUp = setTimeout(() => {
      s.giveUp = null;
      if (!s.drawn) fail('chart not drawn in time');
    }, giveUpMs);
    readChartAsset('assets/charts/chart_spec.html').then(
      (text) => {
        if (s.mounted) setHtml(prepare(text));
      },
      (error: unknown) => fail(`page did not load: ${String(error)}`),
    );
    return () => {
      s.mounted = false;
      if (s.giveUp) clearTimeout(s.giveUp);
      if (s.themeTimer) clearTimeout(s.themeTimer);
    };
    // Once per view: a new spec is handled below, a new theme further down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A changed theme goes to the page 250 ms after the last change.
  useEffect(() => {
    if (s.theme === null) {
      s.theme = themeText;
      return;
    }
    if (themeText === s.theme) return;
    s.theme = themeText;
    if (s.themeTimer) clearTimeout(s.themeTimer);
    s.themeTimer = setTimeout(() => {
      s.themeTimer = null;
      send();
    }, themeDelayMs);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [themeText]);

  // The owner handed a different holder: new area, rendered afresh.
  useEffect(() => {
    if (s.spec === spec) return;
    s.spec = spec;
    s.area = chartSpecAreaHeight(spec);
    s.lastSentTheme = null;
    setHeight(s.header + s.area + s.extra);
    send();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spec]);

  return { html, height, drawn, onMessage, onLoadError: () => fail('page did not load') };
}
