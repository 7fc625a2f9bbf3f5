import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VelmoraLockup } from '@/core/branding';
import { useController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { showAuthToast } from '@/core/widgets/toast';
import { authControllerProvider } from '@/features/auth/state/auth-controller';

import { pushTo } from './auth-navigation';

/**
 * The "/welcome" page before sign-in: the brand and the two ways in. Says
 * once when a lost session was the reason for landing here.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const auth = useController(authControllerProvider);

  useEffect(() => {
    if (!auth.consumeSessionExpiredNotice()) return;
    // After the first frame, so the toast host above the page is there.
    const timer = setTimeout(() => showAuthToast(t('sessionExpiredLogin')), 0);
    return () => clearTimeout(timer);
    // Read once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView testID="welcome-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <View style={styles.brand}>
        <VelmoraLockup kind="stacked" size={120} />
        <InkText variant="lead" align="center" style={styles.tagline}>
          {t('mc_tagline')}
        </InkText>
      </View>
      <View style={styles.actions}>
        <InkPrimaryButton
          testID="welcome-create-account"
          label={t('createaccount')}
          onPress={() => pushTo('/signup')}
        />
        <InkOutlinedButton
          testID="welcome-sign-in"
          label={t('signin')}
          height={52}
          onPress={() => pushTo('/login')}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.xxl, paddingBottom: space.xl },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: { marginTop: space.xl },
  actions: { alignSelf: 'stretch', gap: space.md },
});
