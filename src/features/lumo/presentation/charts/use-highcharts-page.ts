// The app side of the Highcharts page, shared by the native web view and the
// browser's frame: the draw on "ready", the redraw after a theme change, and
// the failure that shows the unavailable text, also when the page never
// reports a drawing.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useInk } from '@/core/theme';

import { jsonForJs } from '@/features/lumo/domain/answer/lumo-chart-spec';
import { readChartAsset } from './chart-assets';
import { highchartsTheme } from './chart-spec-theme';

/** The channel the page posts on. */
export const highchartsChannel = 'HighchartsChannel';

const redrawDelayMs = 350;
// Like the chart-spec view: a page that never reports a drawing must not spin for ever.
const giveUpMs = 20_000;

const log = (message: string) => {
  if (__DEV__) console.debug(`LumoDynamicChartWebView: ${message}`);
};

/** Props of the Highcharts view: the definition text, its data and the chart id. */
export interface LumoDynamicChartWebViewProps {
  readonly hsString: string;
  readonly data: unknown;
  readonly chartId: string;
}

/** What a host of the page renders and where it hands the page's posts. */
export interface HighchartsPage {
  readonly html: string | null;
  readonly loading: boolean;
  readonly failed: boolean;
  /** The background of the view at the last draw. */
  readonly background: string;
  readonly onMessage: (message: string) => void;
  readonly onLoadError: () => void;
}

export function useHighchartsPage(
  props: LumoDynamicChartWebViewProps,
  run: (script: string) => void,
  prepare: (html: string) => string,
): HighchartsPage {
  const ink = useInk();
  const latest = useRef({ props, run, ink });
  useLayoutEffect(() => {
    latest.current = { props, run, ink };
  });
  const s = useRef({
    mounted: true,
    ready: false,
    failed: false,
    drawnBackground: null as string | null,
    drawnInk: null as string | null,
    redraw: null as ReturnType<typeof setTimeout> | null,
    giveUp: null as ReturnType<typeof setTimeout> | null,
  }).current;
  const [html, setHtml] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailedState] = useState(false);
  const [background, setBackground] = useState(ink.surface);

  const stopGiveUp = () => {
    if (s.giveUp) clearTimeout(s.giveUp);
    s.giveUp = null;
  };

  const setFailed = () => {
    if (!s.mounted || s.failed) return;
    stopGiveUp();
    s.failed = true;
    setFailedState(true);
    setLoading(false);
  };

  const draw = () => {
    if (s.failed) return;
    const { props: p, ink: colours } = latest.current;
    s.drawnBackground = colours.surface;
    s.drawnInk = colours.ink;
    setBackground(colours.surface);
    const payload = {
      chartId: p.chartId,
      data: p.data,
      hsString: p.hsString,
      theme: highchartsTheme(colours),
    };
    try {
      latest.current.run(`window.drawHighcharts(${jsonForJs(payload)});`);
    } catch (error) {
      log(`draw failed: ${String(error)}`);
    }
  };

  const onMessage = (message: string) => {
    if (!s.mounted) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch (error) {
      log(`message failed: ${String(error)}`);
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
    const m = parsed as Record<string, unknown>;
    if (m.type === 'ready') {
      s.ready = true;
      draw();
    } else if (m.type === 'drawn') {
      stopGiveUp();
      setLoading(false);
    } else if (m.type === 'error') {
      log(String(m.message));
      setFailed();
    }
  };

  useEffect(() => {
    s.mounted = true;
    s.giveUp = setTimeout(() => {
      s.giveUp = null;
      log('chart not drawn in time');
      setFailed();
    }, giveUpMs);
    readChartAsset('assets/charts/highcharts_page.html').then(
      (text) => {
        if (s.mounted) setHtml(prepare(text));
      },
      () => setFailed(),
    );
    return () => {
      s.mounted = false;
      if (s.redraw) clearTimeout(s.redraw);
      stopGiveUp();
    };
    // Once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A theme change redraws 350 ms after the last one, unless it came back to the drawn colours.
  useEffect(() => {
    if (!s.ready) return;
    if (ink.surface === s.drawnBackground && ink.ink === s.drawnInk) return;
    if (s.redraw) clearTimeout(s.redraw);
    s.redraw = setTimeout(() => {
      s.redraw = null;
      const now = latest.current.ink;
      if (s.mounted && (now.surface !== s.drawnBackground || now.ink !== s.drawnInk)) draw();
    }, redrawDelayMs);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ink.surface, ink.ink]);

  return { html, loading, failed, background, onMessage, onLoadError: setFailed };
}
