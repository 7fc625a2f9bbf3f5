import { router } from 'expo-router';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeLocation } from '@/core/routing/redirect';
import { lexend, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack } from '@/core/widgets/ink-header';
import { InkText } from '@/core/widgets/ink-text';

/** Back when there is a page below; otherwise home, from where the redirect sends the user on. */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(homeLocation);
}

/** Props of `PlaceholderScreen`. */
export interface PlaceholderScreenProps {
  /** The translation key of the page's title. */
  readonly titleKey: ParseKeys;
  /** Stable id for tests and the browser journeys; the back button is `${testID}-back`. */
  readonly testID: string;
  /** What the route was opened with (a symbol, a list key), one line each. */
  readonly details?: readonly string[];
  /** A first page of the app (home, welcome): no back button. */
  readonly root?: boolean;
}

/**
 * The page of a route whose screen is not built yet: its title, a short note
 * and a way back. Every such route uses this one component.
 */
export function PlaceholderScreen({
  titleKey,
  testID,
  details = [],
  root = false,
}: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        title={t(titleKey) as string}
        back={root ? undefined : <InkHeaderBack testID={`${testID}-back`} onTap={goBack} />}
        padding={styles.header}
      />
      <View style={styles.body}>
        <InkText style={[styles.note, { color: ink.ink2 }]}>{t('ph_comingsoon')}</InkText>
        {details.map((detail, i) => (
          <InkText key={i} testID={`${testID}-detail`} style={[styles.detail, { color: ink.ink3 }]}>
            {detail}
          </InkText>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  note: { ...lexend(400), fontSize: 15, lineHeight: 22 },
  detail: { ...lexend(400), fontSize: 13, lineHeight: 20, marginTop: 8 },
});
