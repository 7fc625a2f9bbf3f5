/*
 * Draws a chart spec as an HTML page inside a native web view. The page hook supplies the html,
 * the height and the drawn flag; scripts go in through the web view's ref, and the page's posts
 * return over the shimmed channel to the hook. The spinner stays on top until the page counts as
 * drawn.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { chartChannelShim, channelMessage, withChannelShim } from './chart-bridge';
import { claimsChartDrag } from './chart-gestures';
import { ChartSpinner } from './chart-spinner';
import { lumoChartNavigationGuard } from './lumo-chart-webview-guard';
import {
  chartSpecChannel,
  useChartSpecPage,
  type LumoChartSpecWebViewProps,
} from './use-chart-spec-page';

const shim = chartChannelShim([chartSpecChannel], 'native');

/** A chart spec drawn by the chart page in the platform web view. */
export function LumoChartSpecWebView(props: LumoChartSpecWebViewProps) {
  const ref = useRef<WebView>(null);
  // The ref is read when a script is sent, so one sent while no web view is mounted is dropped
  // without an error.
  const page = useChartSpecPage(
    props,
    (script) => ref.current?.injectJavaScript(`${script}\n;true;`),
    (html) => withChannelShim(html, shim),
  );
  // Taps, long presses and drags across belong to the chart; vertical drags scroll the answer.
  const gestures = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks this view before its children. A move of 12 across and 5 down is
        // claimed, 5 across and 12 down is not.
        onMoveShouldSetPanResponderCapture: (_, g) => claimsChartDrag(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  // Keeping one source object per html spares the web view a new source when only the height or
  // drawn flag changes.
  const source = useMemo(() => (page.html === null ? null : { html: page.html }), [page.html]);
  return (
    <View style={{ height: page.height }} testID="lumo-chart-spec-view" {...gestures.panHandlers}>
      {source ? (
        <WebView
          ref={ref}
          source={source}
          originWhitelist={['*']}
          javaScriptEnabled
          style={{ flex: 1, backgroundColor: 'transparent' }}
          containerStyle={{ flex: 1, backgroundColor: 'transparent' }}
          nestedScrollEnabled
          setSupportMultipleWindows={false}
          onMessage={(event) => {
            const message = channelMessage(event.nativeEvent.data, chartSpecChannel);
            if (message !== null) page.onMessage(message);
          }}
          onShouldStartLoadWithRequest={(request) =>
            lumoChartNavigationGuard(request, 'about:blank') === 'navigate'
          }
          onError={page.onLoadError}
        />
      ) : null}
      {page.drawn ? null : <ChartSpinner />}
    </View>
  );
}
