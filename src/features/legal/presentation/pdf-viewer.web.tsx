import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkText } from '@/core/widgets/ink-text';

import type { PdfViewerProps } from './pdf-viewer-types';

/** The document in the browser's own PDF viewer, in a frame that fills the page. */
export function PdfViewer({ load, title, testID = 'pdf-viewer' }: PdfViewerProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const fetchOnce = useCallback(
    () =>
      load().then(
        (bytes) => {
          if (!alive.current) return;
          const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
          setUrl(URL.createObjectURL(blob));
        },
        () => alive.current && setFailed(true),
      ),
    [load],
  );

  useEffect(() => {
    alive.current = true;
    void fetchOnce();
    return () => {
      alive.current = false;
    };
  }, [fetchOnce]);

  const retry = () => {
    setFailed(false);
    void fetchOnce();
  };

  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );

  if (failed) {
    return (
      <View testID={testID} style={styles.centre}>
        <InkText accessibilityRole="alert" variant="prompt" color="down">
          {t('couldntopendocument')}
        </InkText>
        <InkOutlinedButton label={t('tryagain')} onPress={retry} style={{ marginTop: space.lg }} />
      </View>
    );
  }
  if (!url) {
    return (
      <View testID={testID} style={styles.centre}>
        <ActivityIndicator color={ink.accent} />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        src: `${url}#page=1`,
        title,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: ink.surface },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
