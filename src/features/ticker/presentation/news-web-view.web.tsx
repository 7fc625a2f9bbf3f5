import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';

import { articleAddressOf } from '../domain/web-address';

import type { NewsWebViewProps } from './news-web-view-types';

/**
 * The article in a sandboxed frame: scripts run, but it cannot navigate the
 * app, open windows or reach the app's storage. The frame keeps its page's own
 * origin (sites need their storage), so an article on the app's own origin is
 * refused: it would share the app's storage and could lift the sandbox. A
 * frame cannot report a failed document, so the address is asked first and an
 * error status counts as a failure; a host that refuses the question is still shown.
 */
export function NewsWebView({ url, title, attempt, onLoaded, onFailed }: NewsWebViewProps) {
  const ink = useInk();
  const article = articleAddressOf(url, globalThis.location?.origin ?? null);
  useEffect(() => {
    if (article === null) {
      onFailed();
      return;
    }
    let alive = true;
    fetch(article, { method: 'GET', mode: 'cors', credentials: 'omit' })
      .then((response) => {
        if (alive && !response.ok) onFailed();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [article, attempt, onFailed]);
  if (article === null) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: attempt,
        src: article,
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
