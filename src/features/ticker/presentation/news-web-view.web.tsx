import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';

import type { NewsWebViewProps } from './news-web-view-types';

/**
 * The article in a sandboxed frame: scripts run, but it cannot navigate the
 * app, open windows or reach the app's storage. A frame cannot report a failed
 * document, so the address is asked first and an error status counts as a
 * failure; a host that refuses the question is still shown.
 */
export function NewsWebView({ url, title, attempt, onLoaded, onFailed }: NewsWebViewProps) {
  const ink = useInk();
  useEffect(() => {
    let alive = true;
    fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit' })
      .then((response) => {
        if (alive && !response.ok) onFailed();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [url, attempt, onFailed]);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: attempt,
        src: url,
        title,
        sandbox: 'allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad: onLoaded,
        'data-testid': 'news-frame',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: ink.surface },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
