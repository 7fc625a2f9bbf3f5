/*
 * Shows a PDF inside the page by giving an iframe a blob address made from the loaded bytes. The
 * controller's state drives the address: it is null until data arrives, then is built once for
 * those bytes. A failure shows an error with a retry, and a missing address shows a spinner.
 */
import { useAtomValue } from 'jotai';
import { createElement, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiProblemOf } from '@/core/network/api-problem';
import { usePageController } from '@/core/state/controller';
import { LoadController } from '@/core/state/load-controller';
import { space, useInk } from '@/core/theme';
import { ErrorState } from '@/core/widgets/error-state';

import type { PdfViewerProps } from './pdf-viewer-types';

/** The document in the browser's own PDF viewer, in a frame that fills the page. */
export function PdfViewer({ load, title, testID = 'pdf-viewer' }: PdfViewerProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const pdf = usePageController(() => new LoadController(load));
  const loaded = useAtomValue(pdf.stateAtom);
  // Null in any state but data. The hooks below depend on it and must run on every render, so they
  // stand before the early returns.
  const bytes = loaded.status === 'data' ? loaded.data : null;
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(
            new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
          )
        : null,
    [bytes],
  );

  // A blob address keeps its bytes in memory until it is revoked. The cleanup releases it when
  // another address replaces it or the viewer unmounts.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );

  if (loaded.status === 'error') {
    return (
      <View testID={testID} style={styles.centre}>
        <ErrorState
          testID={`${testID}-error`}
          title={t('couldntopendocument')}
          problem={apiProblemOf(loaded.error)}
          onRetry={() => pdf.retry()}
        />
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
  // The fragment after the address asks the browser's viewer to start at the first page.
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
