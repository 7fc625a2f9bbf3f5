/*
 * Explains the identity check, runs it and shows its end, all in one component with two views. A
 * tap takes the account id from the gate, locks the screen and awaits runIdentityVerification; the
 * result then selects the submitted view, a banner or the view at rest. The run's end never moves
 * the gate: both the continue button and the "later" button do that, through markKycDone. State
 * drives what is drawn, while two refs hold what the async handler must know at once: whether a
 * run is going on and whether the screen is still there.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VelmoraMarkBreathing } from '@/core/branding';
import { getOnfidoToken, updateOnfidoStatus } from '@/core/network/endpoints/onboarding';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  CheckCircleIcon,
  ErrorState,
  InkPrimaryButton,
  InkText,
  InkTextButton,
} from '@/core/widgets';
import { identityVerifierProvider, onboardingGateProvider } from '@/features/account-opening';

import { runIdentityVerification, type KycMessage } from './kyc-run';

/**
 * "/onboarding/kyc": explains the identity check, runs it on the user's tap
 * and lets them into the app after it, or now without it.
 */
export function KycScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  // The handlers read the gate and the verifier from this store when they run, so the screen
  // doesn't subscribe to either.
  const store = useStore();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [message, setMessage] = useState<KycMessage | null>(null);
  const mounted = useRef(true);
  // A ref as well as state: two taps in one frame must not start two runs.
  const running = useRef(false);

  useEffect(() => {
    // Set here as well as in useRef: when React's strict mode runs the effect, its cleanup and the
    // effect again, the ref would otherwise stay false and each result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const gate = () => readController(onboardingGateProvider, store);
  // Used by both ways out, so the gate is told the same whether the check was submitted or put
  // off.
  const leave = () => gate().markKycDone();

  const start = async () => {
    if (running.current) return;
    const accountId = gate().baseAlpacaId;
    // Returns before the lock is taken, so the button stays usable and a later tap looks for the
    // account again.
    if (!accountId) {
      setMessage({ key: 'mo_kycmissingaccount' });
      return;
    }
    // Must come before the await. The busy state reaches the button only with the next render, and
    // a second tap could come before that.
    running.current = true;
    setBusy(true);
    // A cancelled run brings no message of its own, so an old one left here would still be shown
    // after it.
    setMessage(null);
    // Relies on the run turning failures of the token, the flow and the post into a result: if it
    // threw, the release below would be skipped and the button would stay busy.
    const result = await runIdentityVerification(accountId, {
      verifier: store.get(identityVerifierProvider),
      fetchToken: getOnfidoToken,
      postStatus: updateOnfidoStatus,
    });
    running.current = false;
    // Closed meanwhile: the status was still posted, but nothing here changes.
    if (!mounted.current) return;
    setBusy(false);
    // A 'rest' result matches neither branch, so after a cancel only the busy state ends.
    if (result.kind === 'done') setDone(true);
    else if (result.kind === 'message') setMessage(result.message);
  };

  // A key is translated at each render and so follows the language; the backend's own words are
  // shown unchanged.
  const shown = message === null ? null : 'key' in message ? t(message.key) : message.text;

  // Nothing sets done back to false, so a submitted check can't be started again from this mounted
  // screen.
  if (done) {
    return (
      <SafeAreaView testID="kyc-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
        <View style={styles.body} testID="kyc-submitted">
          <CheckCircleIcon size={64} color={ink.accent} />
          <InkText
            variant="titleLarge"
            align="center"
            accessibilityRole="header"
            style={styles.title}
          >
            {`${t('verificationsubmitted')}!`}
          </InkText>
          <InkText align="center" color="ink2">
            {t('reviewingdocumentsnotify')}
          </InkText>
        </View>
        <View style={styles.actions}>
          <InkPrimaryButton label={t('continuetoapp')} onPress={leave} testID="kyc-continue" />
        </View>
      </SafeAreaView>
    );
  }

  // While a run goes on, the start button shows loading and the "later" button is disabled, so the
  // stage can't be moved from here before the result is in.
  return (
    <SafeAreaView testID="kyc-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <View style={styles.body}>
        <VelmoraMarkBreathing size={72} period={2400} />
        <InkText
          variant="titleLarge"
          align="center"
          accessibilityRole="header"
          style={styles.title}
        >
          {t('verifyyouridentity')}
        </InkText>
        <InkText align="center" color="ink2">
          {t('kycintro')}
        </InkText>
      </View>
      <View style={styles.actions}>
        {shown ? (
          <ErrorState
            preset="inline"
            message={shown}
            testID="kyc-error"
            style={styles.actionError}
          />
        ) : null}
        <InkPrimaryButton
          label={t('startverification')}
          onPress={() => void start()}
          loading={busy}
          testID="kyc-start"
        />
        <InkTextButton
          label={t('dothislater')}
          onPress={leave}
          disabled={busy}
          testID="kyc-later"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body takes the free height, which keeps the actions at the bottom edge in both views.
 */
const styles = StyleSheet.create({
  actionError: { marginBottom: space.md },
  page: { flex: 1, paddingHorizontal: space.xxl, paddingBottom: space.xl },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  title: { marginTop: space.lg },
  actions: { alignSelf: 'stretch', gap: space.sm },
});
