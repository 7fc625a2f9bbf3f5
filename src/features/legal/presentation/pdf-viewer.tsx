import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkFilledButton, InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkText } from '@/core/widgets/ink-text';

import { DocumentIcon } from './legal-icons';
import type { PdfViewerProps } from './pdf-viewer-types';

type _Phase = 'loading' | 'ready' | 'failed';

/**
 * The document on the device: it is loaded here, then opened in the system's
 * PDF preview, which shows every page from the first. A document that cannot
 * be loaded offers a retry.
 */
export function PdfViewer({ load, title, openExternally, testID = 'pdf-viewer' }: PdfViewerProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const [phase, setPhase] = useState<_Phase>('loading');
  const alive = useRef(true);

  const fetchOnce = useCallback(
    () =>
      load().then(
        () => alive.current && setPhase('ready'),
        () => alive.current && setPhase('failed'),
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
    setPhase('loading');
    void fetchOnce();
  };

  const open = async () => {
    try {
      const bytes = await load();
      if (alive.current) await openExternally(bytes);
    } catch {
      // The preview refused or was closed: the page stays as it is.
    }
  };

  return (
    <View testID={testID} style={styles.fill}>
      <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <View style={[styles.plate, { backgroundColor: ink.accentWash }]}>
          <DocumentIcon size={30} color={ink.accent} />
        </View>
        <InkText variant="cardTitle" align="center">
          {title}
        </InkText>
        {phase === 'loading' ? (
          <ActivityIndicator testID={`${testID}-loading`} color={ink.accent} style={styles.gap} />
        ) : phase === 'failed' ? (
          <>
            <InkText
              accessibilityRole="alert"
              variant="prompt"
              color="down"
              align="center"
              style={styles.gap}
            >
              {t('couldntopendocument')}
            </InkText>
            <InkOutlinedButton
              testID={`${testID}-retry`}
              label={t('tryagain')}
              onPress={retry}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <InkText variant="prompt" align="center" style={styles.gap}>
              {t('documentopensinviewer')}
            </InkText>
            <InkFilledButton
              testID={`${testID}-open`}
              label={t('opendocument')}
              onPress={() => void open()}
              style={styles.button}
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.sm },
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space.xxl, alignItems: 'center' },
  plate: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  gap: { marginTop: space.md },
  button: { marginTop: space.xl },
});
