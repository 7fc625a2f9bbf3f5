/*
 * Offers to turn on biometric sign-in, with a main button and two ways to skip. The stored
 * preferences supply the method, which picks the wording and the icon, while a page-bound flow
 * controller carries out both choices and reports whether it is busy. The component itself neither
 * navigates nor stores anything: it passes presses to the flow and draws the state.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { biometricLabelKey } from '@/core/auth/biometric-service';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { BiometricSetupFlowController } from '@/features/auth/state/biometric-setup-flow';
import { biometricPrefsProvider } from '@/features/auth/state/biometric-prefs';

import { FingerprintIcon } from './auth-icons';
import { AuthTextLink } from './auth-link-text';
import { useAuthPage } from './use-auth-page';
import { FaceIdGlyph } from './widgets/face-id-glyph';

/**
 * The "/biometric-setup" page after a first sign-in on a device that can use
 * biometrics: turn biometric sign-in on, or skip. Both lead home.
 */
export function BiometricSetupScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const prefs = useAtomValue(biometricPrefsProvider);
  const page = useAuthPage({});
  // The controller gets the page object from the line above, so that hook has to run first.
  const flow = usePageController(() => new BiometricSetupFlowController(page));
  // While busy, the main button shows its loading state and has no press handler, so a second tap
  // can't start another attempt.
  const { busy } = useAtomValue(flow.stateAtom);

  // The data may be absent, and the method is then undefined; the label lookup takes that as well.
  const method = prefs.data?.method;
  // One label goes into both the title and the main button, so the two name the same method: "Use
  // Fingerprint to sign in" above "Turn on Fingerprint".
  const label = t(biometricLabelKey(method));
  // Anything but a fingerprint, an undefined method included, gets the face glyph.
  const fingerprint = method === 'fingerprint';

  // Wrapped in arrows so the methods keep the flow as their `this`; the press handlers below drop
  // the returned promise with `void`.
  const skip = () => flow.skip();
  const enable = () => flow.enable();

  // Two flexible spacers, one above the tile and one below the texts, share the spare height
  // equally, which keeps that block between the skip row and the buttons on any screen height.
  return (
    <SafeAreaView
      testID="biometric-setup-screen"
      style={[styles.page, { backgroundColor: ink.bg }]}
    >
      <View style={styles.column}>
        <View style={styles.skipRow}>
          <AuthTextLink
            testID="biometric-setup-skip"
            label={t('skip')}
            color={ink.ink2}
            onPress={() => void skip()}
          />
        </View>
        <View style={styles.flex} />
        <View style={[styles.tile, { backgroundColor: ink.accentWash }]}>
          {fingerprint ? (
            <FingerprintIcon size={56} color={ink.accent} testID="biometric-setup-fingerprint" />
          ) : (
            <FaceIdGlyph size={56} color={ink.accent} testID="biometric-setup-face" />
          )}
        </View>
        <InkText accessibilityRole="header" variant="pageTitle" align="center" style={styles.title}>
          {t('usebiometric', { label })}
        </InkText>
        <InkText variant="lead" align="center" style={styles.body}>
          {t('signinfasterneverstore')}
        </InkText>
        <InkText variant="bodySmall" align="center" style={styles.warning}>
          {t('biometricshareddevicewarning')}
        </InkText>
        <View style={styles.flex} />
        <View style={styles.actions}>
          <InkPrimaryButton
            testID="biometric-setup-enable"
            label={t('enablebiometric', { label })}
            loading={busy}
            onPress={busy ? undefined : () => void enable()}
          />
          <AuthTextLink
            testID="biometric-setup-later"
            label={t('skipsetuplaterinsettings')}
            size="compact"
            color={ink.ink2}
            onPress={() => void skip()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The tile is 96 wide and its icon 56, which leaves 20 on each side; change the two sizes
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flex: 1,
    paddingHorizontal: space.xxl,
    paddingTop: space.sm,
    paddingBottom: space.xl,
    alignItems: 'stretch',
  },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  flex: { flex: 1 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: radius.lg,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.xxl },
  body: { marginTop: space.sm, marginHorizontal: space.xxl },
  warning: { marginTop: 10, marginHorizontal: space.lg },
  actions: { gap: space.sm },
});
