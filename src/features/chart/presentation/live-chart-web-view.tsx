import { useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationDecision } from '../domain/chart-messages';
import { liveChartLibrary, liveChartScript } from '../page/live-chart-assets.generated';
import { bridgeShim, liveChartHtml } from '../page/live-chart-template';
import {
  openLiveChartLink,
  useLiveChartBridge,
  type LiveChartWebViewProps,
} from './live-chart-bridge';
import { claimsChartGesture } from './chart-gestures';

let pageHtml: string | null = null;
const nativePage = () =>
  (pageHtml ??= liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('native')));

/** The chart page in the platform web view. */
export function LiveChartWebView(props: LiveChartWebViewProps) {
  const ref = useRef<WebView>(null);
  const onData = useLiveChartBridge(props, (script) =>
    ref.current?.injectJavaScript(`${script};true;`),
  );
  const source = useMemo(() => ({ html: nativePage() }), []);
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
