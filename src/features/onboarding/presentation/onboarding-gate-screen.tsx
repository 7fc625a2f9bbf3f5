/*
 * Shows one of two views by the gate's stage and starts the check when it is due. The stage and
 * the auth status are subscribed to, so a change of either runs the effect again, while the
 * controllers serve only for actions. A check reports back through the stage: 'error' brings the
 * failure page, whose retry calls the same check, and other stages keep the preparing view. The
 * page doesn't navigate by itself.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { VelmoraMarkBreathing } from '@/core/branding';
import { useController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { ErrorState, InkTextButton } from '@/core/widgets';
import { authControllerProvider } from '@/features/auth';
import { onboardingGateProvider } from '@/features/account-opening';

import { PreparingAccountView } from './preparing-account-view';

/**
 * Has the same 3 to 4 spacers and 144-high mark box as PreparingAccountView, so change them
 * together to keep the two views alike.
 */
function GateFailurePage({ onRetry, onLogout }: { onRetry: () => void; onLogout: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="onboarding-gate-error">
      <View style={styles.column}>
        <View style={styles.above} />
        <View style={styles.mark}>
          <VelmoraMarkBreathing size={128} period={2400} />
        </View>
        <ErrorState
          testID="onboarding-gate-failure"
          title={t('couldntloadyouraccount')}
          message={t('checkconnectiontryagain')}
          onRetry={onRetry}
          style={styles.failure}
        />
        <View style={styles.below} />
        <InkTextButton label={t('logout')} onPress={onLogout} testID="onboarding-gate-logout" />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page of "/onboarding/check": starts the check of a signed-in user whose
 * stage is not known, shows the preparing view meanwhile, and an error view
 * with a retry when the check failed.
 */
export function OnboardingGateScreen() {
  const stage = useAtomValue(onboardingGateProvider);
  const authStatus = useAtomValue(authControllerProvider);
  const gate = useController(onboardingGateProvider);
  const auth = useController(authControllerProvider);

  // A failed check leaves the stage at 'error', which doesn't match here, so it isn't repeated in
  // a loop; the next try is the user's.
  useEffect(() => {
    // Also after an auth change while this page stays shown, which resets the stage.
    if (stage === 'unknown' && authStatus === 'authenticated') void gate.check();
  }, [stage, authStatus, gate]);

  // Finished stages also land here, so the waiting view stays up until the page is left.
  if (stage !== 'error') return <PreparingAccountView />;
  return (
    <GateFailurePage
      onRetry={() => void gate.check()}
      onLogout={() => {
        // Nothing awaits the sign-out, so a failure is swallowed here instead of becoming an
        // unhandled rejection.
        auth.logout().catch(() => undefined);
      }}
    />
  );
}

/**
 * The lower spacer stands before the logout button and pushes it to the bottom edge. The failure
 * block drops its own padding because the column already has it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  above: { flex: 3 },
  below: { flex: 4 },
  mark: { height: 144, alignItems: 'center', justifyContent: 'center', marginBottom: space.lg },
  failure: { padding: 0 },
});
