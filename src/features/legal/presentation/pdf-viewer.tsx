/*
 * Shows a card for one document and moves it through loading, failure and ready. The page
 * controller runs the loader and publishes its status through an atom, which picks the card's
 * lower part: a spinner, an error with a retry, or a button. Pressing the button asks the loader
 * for the bytes again and hands them to the callback that opens them outside this view.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiProblemOf } from '@/core/network/api-problem';
import { usePageController } from '@/core/state/controller';
import { LoadController } from '@/core/state/load-controller';
import { radius, space, useInk } from '@/core/theme';
import { ErrorState } from '@/core/widgets/error-state';
import { InkFilledButton } from '@/core/widgets/ink-buttons';
import { InkText } from '@/core/widgets/ink-text';

import { DocumentIcon } from './legal-icons';
import type { PdfViewerProps } from './pdf-viewer-types';

/**
 * The document on the device: it is loaded here, then opened in the system's
 * PDF preview, which shows every page from the first. A document that cannot
 * be loaded offers a retry.
 */
export function PdfViewer({ load, title, openExternally, testID = 'pdf-viewer' }: PdfViewerProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const pdf = usePageController(() => new LoadController(load));
  // Subscribes to the controller's state, so a retry that changes the status redraws the card.
  const loaded = useAtomValue(pdf.stateAtom);

  const open = async () => {
    try {
      // Calls the loader instead of reading the bytes from the state. With the page's cached
      // loader this gives back the bytes already held, without a second fetch.
      const bytes = await load();
      // The page may have closed during the wait. Without this check the preview would open after
      // the user had left.
      if (!pdf.disposed) await openExternally(bytes);
    } catch {
      // The preview refused or was closed: the page stays as it is.
    }
  };

  // The status is tested for loading, then for error, and whatever remains is treated as loaded.
  // The open button therefore can't be pressed before the first load has succeeded.
  return (
    <View testID={testID} style={styles.fill}>
      <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <View style={[styles.plate, { backgroundColor: ink.accentWash }]}>
          <DocumentIcon size={30} color={ink.accent} />
        </View>
        <InkText variant="cardTitle" align="center">
          {title}
        </InkText>
        {loaded.status === 'loading' ? (
          <ActivityIndicator testID={`${testID}-loading`} color={ink.accent} style={styles.gap} />
        ) : loaded.status === 'error' ? (
          <ErrorState
            testID={`${testID}-error`}
            title={t('couldntopendocument')}
            problem={apiProblemOf(loaded.error)}
            onRetry={() => pdf.retry()}
            style={styles.error}
          />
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
  error: { alignSelf: 'stretch', paddingHorizontal: 0, paddingBottom: 0 },
  button: { marginTop: space.xl },
});
