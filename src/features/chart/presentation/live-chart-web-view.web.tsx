import { createElement, useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '@/core/lifecycle/after-first-frame';

import { liveChartLibrary, liveChartScript } from '../page/live-chart-assets.generated';
import { bridgeShim, liveChartHtml, webScriptKey } from '../page/live-chart-template';
import { useLiveChartBridge, type LiveChartWebViewProps } from './live-chart-bridge';

let pageHtml: string | null = null;
const webPage = () =>
  (pageHtml ??= liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('web')));

/** The chart page in an iframe (srcdoc); its posts come back through postMessage. */
export function LiveChartWebView(props: LiveChartWebViewProps) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onData = useLiveChartBridge(props, (script) => {
    // The frame's origin is opaque: '*' is the only target it answers to.
    frame.current?.contentWindow?.postMessage({ [webScriptKey]: true, script }, '*');
  });
  // The first load is the page's own; any later one (not asked for) went elsewhere.
  const ownLoad = useRef(true);
  // A bar is under the pointer (the page said so last).
  const touching = useRef(false);
  // The frame is made once the box's first frame is drawn: inserting it builds
  // a document of its own (milliseconds of the task that draws the box), and it
  // shows nothing before its page reports ready anyway. Its page's text is
  // joined then too, not in the box's first draw.
  const framed = useAfterFirstFrame();

  useEffect(() => {
    // A frame of its own origin does not always hear the mouse leave it: once
    // the pointer is over the app again, the page is told.
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data?.channel === 'LiveChartHover') touching.current = data.message !== 'null';
      onData(event.data);
    };
    const onOver = (event: MouseEvent) => {
      if (!touching.current || event.target === frame.current) return;
      touching.current = false;
      frame.current?.contentWindow?.postMessage(
        { [webScriptKey]: true, script: 'window.LiveChart && window.LiveChart.leave();' },
        '*',
      );
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('mouseover', onOver);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('mouseover', onOver);
    };
  });

  // The frame keeps only its own page: after any other load it gets it back
  // (and reports ready again, so it is fed again in full).
  const onLoad = () => {
    const el = frame.current;
    if (!el) return;
    if (ownLoad.current) {
      ownLoad.current = false;
      return;
    }
    ownLoad.current = true;
    el.srcdoc = webPage();
  };

  const locked = props.drawing || props.selectedId !== null;
  return (
    <View style={styles.fill} testID={props.testID}>
      {framed ? (
        <ChartFrame
          frameRef={frame}
          title={t('chart_frame_title')}
          onLoad={onLoad}
          locked={locked}
        />
      ) : null}
    </View>
  );
}

function ChartFrame({
  frameRef,
  title,
  onLoad,
  locked,
}: {
  frameRef: RefObject<HTMLIFrameElement | null>;
  title: string;
  onLoad: () => void;
  locked: boolean;
}) {
  return createElement('iframe', {
    ref: frameRef,
    srcDoc: webPage(),
    title,
    onLoad,
    // No allow-same-origin: a script in the frame must not share the app's
    // origin (and its stored tokens); each message's source is still checked.
    sandbox: 'allow-scripts',
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      background: 'transparent',
      touchAction: locked ? 'none' : 'pan-y',
    },
    'data-testid': 'live-chart-frame',
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
