import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { webAddressOf } from '../domain/web-address';

import type { NewsWebViewProps } from './news-web-view-types';

/** The article in a web view that loads and follows only http and https addresses, without file access. */
export function NewsWebView({ url, attempt, onLoaded, onFailed }: NewsWebViewProps) {
  return (
    <WebView
      key={attempt}
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => webAddressOf(request.url) !== null}
      onLoadEnd={onLoaded}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
