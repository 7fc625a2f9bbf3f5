import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReopenedAfterReload } from '@/core/routing/start-address';
import { radius, space, useInk } from '@/core/theme';

import { InkText } from './ink-text';

/**
 * On a page whose flow lives only in memory (a form, a wizard), at any of its
 * `locations`: after a reload brought the user back to it, says that the flow
 * starts again.
 */
export function StartsAgainNote({
  locations,
  style,
}: {
  locations: readonly string[];
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const reopened = useReopenedAfterReload();
  if (reopened === null || !locations.includes(reopened)) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.note, { backgroundColor: ink.surfaceAlt }, style]}
      testID="starts-again-note"
    >
      <InkText variant="note">{t('reload_startsagain')}</InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: radius.md, padding: space.md },
});
