/*
 * Wires the page state from useHighchartsPage to a native WebView. HTML passes through the channel
 * shim on its way in, scripts are injected through the ref, and messages are filtered by channel
 * before they reach the page hook. A failed page replaces the whole view, while loading lays a
 * spinner beside it.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { highchartsBaseUrl } from './chart-assets';
import { chartChannelShim, channelMessage, withChannelShim } from './chart-bridge';
import { ChartSpinner } from './chart-spinner';
import { HighchartsUnavailable } from './highcharts-unavailable';
import { lumoChartNavigationGuard } from './lumo-chart-webview-guard';
import {
  highchartsChannel,
  useHighchartsPage,
  type LumoDynamicChartWebViewProps,
} from './use-highcharts-page';

const shim = chartChannelShim([highchartsChannel], 'native');

/** A Highcharts definition drawn by its page in the platform web view. */
export function LumoDynamicChartWebView(props: LumoDynamicChartWebViewProps) {
  const ref = useRef<WebView>(null);
  // The trailing true gives the injected script a simple final value, and the optional call drops
  // a script sent while no web view is mounted.
  const page = useHighchartsPage(
    props,
    (script) => ref.current?.injectJavaScript(`${script}\n;true;`),
    (html) => withChannelShim(html, shim),
  );
  // Keeps one source object per HTML string, so a re-render for loading or background does not
  // hand the WebView a new source.
  const source = useMemo(
    () => (page.html === null ? null : { html: page.html, baseUrl: highchartsBaseUrl }),
    [page.html],
  );
  if (page.failed) return <HighchartsUnavailable />;
  return (
    <View style={{ height: 400 }} testID="lumo-highcharts-view">
      {source ? (
        <WebView
          ref={ref}
          source={source}
          originWhitelist={['*']}
          javaScriptEnabled
          style={{ flex: 1, backgroundColor: page.background }}
          setSupportMultipleWindows={false}
          onMessage={(event) => {
            // A null result means there is nothing for this channel, so the page hook is not
            // called.
            const message = channelMessage(event.nativeEvent.data, highchartsChannel);
            if (message !== null) page.onMessage(message);
          }}
          onShouldStartLoadWithRequest={(request) =>
            lumoChartNavigationGuard(request, highchartsBaseUrl) === 'navigate'
          }
          onError={page.onLoadError}
        />
      ) : null}
      {page.loading ? <ChartSpinner /> : null}
    </View>
  );
}
