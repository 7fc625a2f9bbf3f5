import { createElement, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { liveChartLibrary, liveChartScript } from '../page/live-chart-assets.generated';
import { bridgeShim, liveChartHtml } from '../page/live-chart-template';
import { useLiveChartBridge, type LiveChartWebViewProps } from './live-chart-bridge';

let pageHtml: string | null = null;
const webPage = () =>
  (pageHtml ??= liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('web')));

type EvalWindow = Window & { eval(code: string): unknown };

/** The chart page in an iframe (srcdoc); its posts come back through postMessage. */
export function LiveChartWebView(props: LiveChartWebViewProps) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onData = useLiveChartBridge(props, (script) => {
    (frame.current?.contentWindow as EvalWindow | null)?.eval(script);
  });
  const html = useMemo(() => webPage(), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) onData(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  // The frame keeps only its own page: after any other load it gets it back
  // (and reports ready again, so it is fed again in full).
  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    let own = false;
    try {
      own = el.contentWindow?.location.href === 'about:srcdoc';
    } catch {
      own = false;
    }
    if (!own) el.srcdoc = html;
  };

  const locked = props.drawing || props.selectedId !== null;
  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        title: t('chart_frame_title'),
        onLoad,
        sandbox: 'allow-scripts allow-same-origin',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          background: 'transparent',
          touchAction: locked ? 'none' : 'pan-y',
        },
        'data-testid': 'live-chart-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
