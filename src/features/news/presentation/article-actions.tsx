/*
 * Turns the article into plain text once per render and offers it to the clipboard and the speech
 * engine. The speaking state picks the button, stop or listen, and both call the same toggle.
 * Engine and clipboard answer later, perhaps after the page has closed, so the shown ref guards
 * what they do then.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { InkButton, showAppToast, ToastKind } from '@/core/widgets';
import { speechEngineProvider } from '@/features/assistant';
import { CopyIcon, SpeakerIcon, StopCircleIcon } from '@/core/widgets/footer-icons';

import { newsDeviceProvider } from '../data/news-device';
import { articlePlainText, type DiscoverArticleDetail } from '../domain/discover-models';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** Copy and listen for the article; nothing when it has no text at all. */
export function ArticleActions({ detail }: { detail: DiscoverArticleDetail }) {
  const { t } = useTranslation();
  const store = useStore();
  // Read once and kept, so the engine that speaks is also the one the cleanup stops.
  const [engine] = useState(() => store.get(speechEngineProvider));
  const [speaking, setSpeaking] = useState(false);
  const shown = useRef(true);
  const text = articlePlainText(detail);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, which
    // would leave the ref false.
    shown.current = true;
    engine.configure().catch((error: unknown) => debugLog('TTS configure failed: ', error));
    return () => {
      shown.current = false;
      engine.stop().catch(() => undefined);
    };
  }, [engine]);

  // Stands after the hooks, since React needs the same hooks in each render.
  if (text === '') return null;

  const ended = () => {
    if (shown.current) setSpeaking(false);
  };

  const toggle = async () => {
    if (speaking) {
      // Set before the wait, so the listen button is back at once, even if the stop fails.
      setSpeaking(false);
      try {
        await engine.stop();
      } catch (error) {
        debugLog('TTS stop failed: ', error);
      }
      return;
    }
    setSpeaking(true);
    try {
      const started = await engine.speak(text, { onDone: ended, onStopped: ended, onError: ended });
      // Any answer but 1 counts as not started and brings the listen button back, without a toast.
      if (started !== 1) ended();
    } catch (error) {
      debugLog('TTS speak failed: ', error);
      if (!shown.current) return;
      setSpeaking(false);
      showAppToast(t('texttospeechnotavailable'), { kind: ToastKind.error });
    }
  };

  const copy = async () => {
    await store.get(newsDeviceProvider).copyText(text);
    if (shown.current) showAppToast(t('copiedtoclipboard'), { kind: ToastKind.success });
  };

  return (
    <View style={styles.row}>
      <InkButton
        variant="text"
        size="small"
        icon={CopyIcon}
        label={t('copy')}
        onPress={() => void copy()}
        testID="discover-copy"
      />
      {speaking ? (
        <InkButton
          variant="text"
          size="small"
          icon={StopCircleIcon}
          label={t('stop')}
          onPress={() => void toggle()}
          testID="discover-stop"
        />
      ) : (
        <InkButton
          variant="text"
          size="small"
          icon={SpeakerIcon}
          label={t('listen')}
          onPress={() => void toggle()}
          testID="discover-listen"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
});
