/*
 * Lays an update dialog over the app's page whenever the update gate's state asks for one. The
 * gate reads that state from the shared provider and passes the dialog only whether it is forced
 * and an optional download address. The dialog's buttons open links, which leaves the state alone,
 * or dismiss a soft update through the notifier behind the same provider. While the dialog is
 * open, the page below stays mounted but is hidden from accessibility, and the hardware back
 * button is swallowed.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/state/controller';
import { darkInk, radius, space, useInk, withAlpha } from '@/core/theme';
import { InkFilledButton, InkOutlinedButton, InkTextButton } from '@/core/widgets/ink-buttons';
import { InkText, MaxTextScaleContext } from '@/core/widgets/ink-text';

import { openExternalUrl, storeListingUrl } from './store-listing';
import { updateGateProvider } from './update-gate';

/** The dialog's text scale never goes above this, nor above the scale allowed around it. */
export const updateDialogMaxTextScale = 1.3;

/**
 * The button handler does not await this, so a failure has to be caught here; otherwise it would
 * surface as an unhandled rejection. The dialog stays open either way.
 */
async function _openStore(): Promise<void> {
  try {
    await openExternalUrl(storeListingUrl);
  } catch (error) {
    if (__DEV__) console.debug(`[force-update] could not open store: ${String(error)}`);
  }
}

/**
 * Same handling as for the store, with its own log text so that the two failures can be told
 * apart.
 */
async function _openDownloadUrl(url: string): Promise<void> {
  try {
    await openExternalUrl(url);
  } catch (error) {
    if (__DEV__) console.debug(`[force-update] could not open download url: ${String(error)}`);
  }
}

// Private to the gate; the inner name lets the hooks lint see a component.
const _UpdateDialog = function UpdateDialog({
  forced,
  downloadUrl,
}: {
  /**
   * Chooses the title and body texts, and leaves out the "notnow" button when true, so a forced
   * dialog has no control that dismisses it.
   */
  forced: boolean;
  /**
   * With null or an empty string the direct download button is not rendered, and the store button
   * is the only link.
   */
  downloadUrl: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The dialog gets no close callback: it acts on the provider the gate reads, and the gate
  // removes it once the status is `none`.
  const notifier = useController(updateGateProvider);
  return (
    <View
      testID="update-dialog"
      accessibilityViewIsModal
      style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <InkText accessibilityRole="header" variant="noticeTitle" align="center">
        {t(forced ? 'updaterequired' : 'updateavailable')}
      </InkText>
      <InkText variant="noticeBody" align="center" style={styles.body}>
        {t(forced ? 'forceupdatebody' : 'softupdatebody')}
      </InkText>
      <InkFilledButton
        testID="update-now"
        label={t('updatenow')}
        onPress={() => void _openStore()}
        style={styles.firstButton}
      />
      {downloadUrl ? (
        <InkOutlinedButton
          testID="update-download-directly"
          label={t('downloaddirectly')}
          onPress={() => void _openDownloadUrl(downloadUrl)}
          style={styles.nextButton}
        />
      ) : null}
      {forced ? null : (
        <InkTextButton
          testID="update-not-now"
          label={t('notnow')}
          underline={false}
          height={48}
          onPress={() => notifier.dismissSoft()}
          style={styles.quietButton}
        />
      )}
    </View>
  );
};

/**
 * Shows the routed page and, when the backend asks for an update, the update
 * dialog over it behind a barrier that does not close on taps. The page stays
 * mounted underneath.
 */
export function ForceUpdateGate({ children }: { children: ReactNode }) {
  const state = useAtomValue(updateGateProvider);
  // Soft and forced updates both open the dialog; they differ only in what the dialog offers.
  const open = state.status !== 'none';
  // Tighten the surrounding limit, never raise it (the app root allows less than 1.3).
  const outerMaxScale = useContext(MaxTextScaleContext);
  // The smaller limit wins: 1.15 outside stays 1.15, while 2 is cut to 1.3. Without a surrounding
  // limit the dialog's own 1.3 applies.
  const dialogMaxScale = Math.min(
    outerMaxScale ?? updateDialogMaxTextScale,
    updateDialogMaxTextScale,
  );

  // The back button never closes the dialog (a soft one closes through "notnow").
  useEffect(() => {
    // Nothing is registered while the gate is closed, so back presses reach the page's own
    // handling. Returning true from the listener marks the press as handled, and the cleanup
    // removes the listener when the dialog closes or the gate unmounts.
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [open]);

  // The page keeps the same place in the tree whether or not the dialog is open, so opening it
  // does not remount the page or lose its state. Two properties hide it from screen readers
  // because Android reads `importantForAccessibility` and iOS reads `accessibilityElementsHidden`.
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
      {open ? (
        <View
          testID="update-gate-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(darkInk.bg, 0.9) }]}
        >
          <SafeAreaView style={styles.fill}>
            <MaxTextScaleContext.Provider value={dialogMaxScale}>
              <ScrollView contentContainerStyle={styles.centre} bounces={false}>
                <_UpdateDialog forced={state.status === 'forced'} downloadUrl={state.downloadUrl} />
              </ScrollView>
            </MaxTextScaleContext.Provider>
          </SafeAreaView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `centre`, `flexGrow` lets short content fill the scroll view and sit in the middle, while
 * content taller than the screen, as with large text, can still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  card: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingHorizontal: space.xl,
    paddingTop: space.xxl,
    paddingBottom: space.lg,
  },
  body: { marginTop: space.sm },
  firstButton: { marginTop: space.xxl },
  nextButton: { marginTop: 10 },
  quietButton: { marginTop: 6 },
});
