/*
 * Stacks a header, a body that takes the leftover height and an optional footer on the theme's
 * background, under a title fixed to the marketplace name. A missing or empty subtitle reaches the
 * header as undefined, so no blank text line is rendered. The safe area covers the top edge alone,
 * which leaves the bottom inset to the body or the footer.
 */
import { router, type Href } from 'expo-router';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack, InkText, maybePopPage } from '@/core/widgets';

/** The model pages' frame: the marketplace header (back pops, else home), the body and an optional bar. */
export function ModelPage({
  subtitle,
  body,
  footer,
}: {
  subtitle?: string | null;
  body: ReactNode;
  footer?: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const back = () => {
    // A falsy result from maybePopPage sends the user home. Replace swaps this page out instead of
    // stacking home over it, so going back from home does not return here.
    if (!maybePopPage(store)) router.replace('/home' as Href);
  };
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        title={t('mk_m_dc_marketplace')}
        back={<InkHeaderBack onPress={back} />}
        subtitle={
          subtitle ? (
            <InkText
              variant="bodySmall"
              color="ink3"
              numberOfLines={1}
              testID="model-page-subtitle"
            >
              {subtitle}
            </InkText>
          ) : undefined
        }
        padding={styles.headerPadding}
      />
      <View style={styles.page}>{body}</View>
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerPadding: { paddingHorizontal: space.lg, paddingVertical: 10 },
});
