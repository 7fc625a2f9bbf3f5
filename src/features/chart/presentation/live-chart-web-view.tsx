import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { assetText } from '@/core/app-platform/asset-text';

import { navigationDecision } from '../domain/chart-messages';
import { bridgeShim, liveChartHtml } from '../page/live-chart-template';
import {
  openLiveChartLink,
  useLiveChartBridge,
  type LiveChartWebViewProps,
} from './live-chart-bridge';
import { claimsChartGesture } from './chart-gestures';

// The library and page script are asset files, read on the first chart: as
// strings they would sit in the app's bundle.
let pageHtml: string | null = null;
let pageRead: Promise<string> | null = null;
const nativePage = (): Promise<string> =>
  (pageRead ??= Promise.all([
    assetText(require('@assets/web-views/lightweight-charts.txt')),
    assetText(require('@assets/web-views/live-chart-script.txt')),
  ]).then(
    ([library, script]) => (pageHtml = liveChartHtml(library, script, bridgeShim('native'))),
    (error: unknown) => {
      pageRead = null;
      throw error;
    },
  ));

/** The page's HTML once read (at once after the first chart). */
function usePageHtml(): string | null {
  const [html, setHtml] = useState(pageHtml);
  useEffect(() => {
    if (html !== null) return;
    let mounted = true;
    nativePage().then(
      (text) => {
        if (mounted) setHtml(text);
      },
      (error: unknown) => {
        if (__DEV__) console.debug(`LiveChartWebView: page not read: ${String(error)}`);
      },
    );
    return () => {
      mounted = false;
    };
  }, [html]);
  return html;
}

/** The chart page in the platform web view. */
export function LiveChartWebView(props: LiveChartWebViewProps) {
  const ref = useRef<WebView>(null);
  const onData = useLiveChartBridge(props, (script) =>
    ref.current?.injectJavaScript(`${script};true;`),
  );
  const html = usePageHtml();
  const source = useMemo(() => (html === null ? null : { html }), [html]);
  const locked = props.drawing || props.selectedId !== null;
  // Claiming the responder stops the enclosing scroll view from taking the
  // touch: always while drawing or a line is selected, and on a second finger.
  const claim = (e: GestureResponderEvent) =>
    claimsChartGesture(locked, e.nativeEvent.touches.length);
  return (
    <View
      style={styles.fill}
      testID={props.testID}
      onStartShouldSetResponderCapture={claim}
      onMoveShouldSetResponderCapture={claim}
      onResponderTerminationRequest={() => false}
    >
      {source !== null && (
        <WebView
          ref={ref}
          source={source}
          originWhitelist={['*']}
          javaScriptEnabled
          style={styles.transparent}
          containerStyle={styles.transparent}
          nestedScrollEnabled
          setSupportMultipleWindows={false}
          onMessage={(event: WebViewMessageEvent) => onData(event.nativeEvent.data)}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
            const decision = navigationDecision(request.url);
            if (decision === 'open') void openLiveChartLink(request.url);
            return decision === 'allow';
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
