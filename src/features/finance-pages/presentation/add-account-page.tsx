/*
 * Runs an account link as a page and keeps the user from leaving at the wrong moment. The page
 * component starts the controller, draws whichever phase the controller's atom holds, and reports
 * whether leaving is blocked. The route component turns that report into navigation guards and
 * reads the product from the URL. Closing passes through the route's own state, because the guard
 * must be lifted before navigating back.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import { useAtomValue } from 'jotai';
import { usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { showAppToast, ToastKind } from '@/core/widgets';
import { PlaidLinkSuccessView, type PlaidProduct, PlaidSyncingView } from '@/features/banking';

import { plaidProductParam } from '../domain/finance-account-routes';
import { AddAccountController } from '../state/add-account-controller';

/**
 * Links one bank or brokerage: starts the link once after it first shows,
 * shows the syncing view while the new accounts arrive, then the success
 * view. `onClose` leaves the page; `onBlockedChange` says when leaving any
 * other way must be refused (syncing and success).
 */
export function AddAccountPage({
  product,
  onClose,
  onBlockedChange,
}: {
  product: PlaidProduct;
  onClose: () => void;
  onBlockedChange?: (blocked: boolean) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const controller = usePageController(() => new AddAccountController(product));
  const { phase } = useAtomValue(controller.stateAtom);
  const started = useRef(false);
  // Holds the newest callback for the promise below, which may settle many renders later. The
  // route passes a new function on each render, so listing it as a dependency would rerun the
  // start effect.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    // Development runs effects twice: the link starts once.
    if (started.current) return;
    started.current = true;
    // The message and the close are independent: an ending can show a toast, close the page, do
    // both or do neither.
    void controller.run().then((end) => {
      if (end.message) {
        showAppToast(showText(i18next.t, end.message), {
          kind: ToastKind.error,
          duration: 3000,
          haptic: false,
        });
      }
      if (end.close) close.current();
    });
  }, [controller]);

  // Blocked covers syncing and success, so on the success view the done button is the way out.
  const blocked = phase !== 'selecting';
  useEffect(() => {
    onBlockedChange?.(blocked);
  }, [blocked, onBlockedChange]);
  useEffect(() => {
    if (!blocked) return;
    // Returning true consumes the Android back press. The handler exists only while blocked and is
    // removed on cleanup.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);

  if (phase === 'selecting') {
    return (
      <View
        style={[styles.page, styles.centre, { backgroundColor: ink.bg }]}
        testID="add-account-page"
      >
        <ActivityIndicator color={ink.accent} accessibilityLabel={t('openingplaid')} />
      </View>
    );
  }
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="add-account-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        {phase === 'syncing' ? <PlaidSyncingView /> : <PlaidLinkSuccessView onDone={onClose} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/** "/finance/add-account?product=bank|brokerage": the page, with back and the gesture held while it syncs. */
export function AddAccountRoute() {
  const params = useLocalSearchParams<{ product?: string }>();
  const navigation = useNavigation();
  const [blocked, setBlocked] = useState(false);
  // Leaving takes two steps. Closing sets this flag, the next render switches the guard off, and
  // only then does the effect below go back. Going back straight from the callback would meet the
  // guard while it was still active.
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(blocked && !leaving, () => undefined);
  useLayoutEffect(() => {
    // The guard above stops removal, while this turns off the swipe itself, so the page does not
    // begin to slide away.
    navigation.setOptions({ gestureEnabled: !blocked });
  }, [navigation, blocked]);
  useEffect(() => {
    if (leaving && router.canGoBack()) router.back();
  }, [leaving]);
  return (
    <AddAccountPage
      product={plaidProductParam(params.product)}
      onBlockedChange={setBlocked}
      onClose={() => setLeaving(true)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
});
