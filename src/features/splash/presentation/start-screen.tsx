import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VelmoraLockup, VelmoraSpinner } from '@/core/branding';
import { useInk } from '@/core/theme';

/** The first route: the lockup and the spinner, in the saved theme. */
export function StartScreen() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View testID="start-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <VelmoraLockup kind="stacked" size={150} />
      <View style={styles.gap} />
      <View accessible accessibilityLabel={t('loading')}>
        <VelmoraSpinner size={28} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 32 },
});
