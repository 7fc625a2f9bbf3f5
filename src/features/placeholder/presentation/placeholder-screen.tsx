import { router } from 'expo-router';
import type { ParseKeys } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeLocation } from '@/core/routing/redirect';
import { space, useInk } from '@/core/theme';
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
  /** A close cross in the back button's place (`${testID}-close`); for a first page that can be closed. */
  readonly onClose?: () => void;
  /** Below the note: the page's own way out (a sign-out on the account-opening steps). */
  readonly footer?: ReactNode;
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
  onClose,
  footer,
}: PlaceholderScreenProps) {
  const { t } = useTranslation();
  const ink = useInk();
  let back: ReactNode;
  if (onClose) back = <InkHeaderBack testID={`${testID}-close`} close onPress={onClose} />;
  else if (!root) back = <InkHeaderBack testID={`${testID}-back`} onPress={goBack} />;
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader title={t(titleKey) as string} back={back} padding={styles.header} />
      <View style={styles.body}>
        <InkText variant="lead">{t('ph_comingsoon')}</InkText>
        {details.map((detail, i) => (
          <InkText
            key={i}
            testID={`${testID}-detail`}
            variant="footnote"
            color="ink2"
            style={styles.detail}
          >
            {detail}
          </InkText>
        ))}
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.sm },
  body: { flex: 1, paddingHorizontal: space.xl, paddingTop: space.lg },
  detail: { marginTop: space.sm },
  footer: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, alignItems: 'center' },
});
