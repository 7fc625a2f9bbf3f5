/*
 * Brings a portfolio over from another broker in a sheet of three steps, and offers two dialogs
 * that lead users to such a task. The show functions can be called from outside a component: they
 * take a store, wait for a dialog's answer and open the next sheet from it. In the transfer sheet
 * the flow controller owns the step, the consents, the message and the submitting flag, while the
 * component draws that state and passes presses back. The port joins the flow to the network call
 * and to the dashboard of the same store.
 */
import type { TFunction } from 'i18next';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { contactSupport } from '@/core/app-platform/contact-support';
import { i18next } from '@/core/localization/i18n';
import { initiateAcats } from '@/core/network/endpoints/onboarding';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController, usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  basicTextFormatters,
  buildAppDialog,
  CheckCircleIcon,
  InkButton,
  InkText,
  InkTextInput,
  popDialogOnce,
  showAppSheet,
  showAuthToast,
  showInkModal,
  useKeyboardInset,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';
import { dashboardControllerProvider, SwapArrowsIcon } from '@/features/accounts';

import { ssnOrTaxIdFormatter } from '../domain/ssn-entry';
import {
  AcatTransferFlow,
  type AcatMessage,
  type AcatTransferPort,
} from '../state/acat-transfer-flow';

import { showDwLiquidationSheet } from './dw-liquidation-sheet';
import { LabelledCheckBox } from './ink-check-box';

/**
 * Built once when the module loads, so the input gets the same array at every render.
 */
const entryFormatters = [...basicTextFormatters, ssnOrTaxIdFormatter];

/** The transfer request and what the dashboard learns from an accepted one. */
export function acatTransferPort(store: AppStore): AcatTransferPort {
  // Every callback works on the store passed in, so a sheet opened for another store refreshes
  // that store's dashboard and not the app's default one.
  return {
    initiate: initiateAcats,
    // Marks the account before the refresh starts, so the dashboard knows of the transfer without
    // waiting for the server. The refresh is not awaited: the flow can go on while it runs.
    transferStarted: (accountId) => {
      const dashboard = readController(dashboardControllerProvider, store);
      dashboard.markAcatInitiated(accountId);
      void dashboard.masterRefresh();
    },
    // The controller is read when the callback runs, not when the port is built, and the promise
    // is dropped because the caller gets nothing back.
    refresh: () => void readController(dashboardControllerProvider, store).masterRefresh(),
  };
}

/** The invitation to bring a legacy portfolio over, shown once by the dashboard. */
export async function showAcatPromptDialog(store: AppStore = appStore): Promise<void> {
  // The promise settles with the value the pressed button pops: true for start, false for later.
  // Anything that is not truthy ends here without a transfer.
  const start = await showAppSheet<boolean>((route) => <AcatPrompt route={route} />);
  if (start) await showAcatTransferSheet(store);
}

/**
 * Draws the prompt and answers through its route. Both buttons pop with a boolean, which becomes
 * the result that showAcatPromptDialog waits for.
 */
function AcatPrompt({ route }: { route: SheetRoute<boolean> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <SwapArrowsIcon size={40} color={ink.accent} />,
    title: t('transferyourportfolio'),
    message: t('acatpromptbody'),
    primary: (
      <InkButton
        testID="acat-prompt-start"
        label={t('initiatetransfer')}
        onPress={() => popDialogOnce(route, true)}
      />
    ),
    secondary: (
      <InkButton
        testID="acat-prompt-later"
        variant="text"
        label={t('maybelater')}
        onPress={() => popDialogOnce(route, false)}
      />
    ),
  });
}

/** The transfer sheet for the user's brokerage account; an error toast when there is none. */
export async function showAcatTransferSheet(store: AppStore = appStore): Promise<void> {
  // Read once as the sheet opens. The sheet keeps this id, so a later change in the dashboard does
  // not move a transfer already begun to another account.
  const accountId = store.get(dashboardControllerProvider).alpacaAccountId;
  // Catches a missing id and an empty one alike, so the flow is never built without an account.
  // The toast text comes from the i18next instance because no hook can run here.
  if (!accountId) {
    showAuthToast(i18next.t('somethingwentwrongtryagain'), { kind: 'error' });
    return;
  }
  await showInkModal<void>(
    (route) => (
      <AcatTransferSheet route={route} accountId={accountId} port={acatTransferPort(store)} />
    ),
    { isScrollControlled: true },
  );
}

/**
 * Maps the flow's message keys to functions that each name their key literally. A new key in
 * AcatMessage needs an entry here too, or the lookup in messageText has nothing to call.
 */
const messageKeys = {
  md_confirmbothstatements: (t: TFunction): string => t('md_confirmbothstatements'),
  md_couldnotinitiatetransfer: (t: TFunction): string => t('md_couldnotinitiatetransfer'),
  somethingwentwrongshortly: (t: TFunction): string => t('somethingwentwrongshortly'),
  acat_statusunknown: (t: TFunction): string => t('acat_statusunknown'),
};

/** The server's refusal text is shown as it came, untranslated. */
function messageText(t: TFunction, message: AcatMessage): string {
  // A message carries either a text or a key. The test for "text" tells the two apart, so the
  // lookup runs only for messages that have a key.
  return 'text' in message ? message.text : messageKeys[message.key](t);
}

/**
 * Shows the info, form or success part by state.step; any step other than "info" and "form" is
 * drawn as success. The typed entry is handed to the flow only on submit, and the flow reports a
 * bad one through entryInvalid. While state.submitting is set the button is busy and disabled, so
 * a second press cannot send the request again.
 */
export function AcatTransferSheet({
  route,
  accountId,
  port,
}: {
  route: SheetRoute<void>;
  accountId: string;
  port: AcatTransferPort;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const keyboard = useKeyboardInset();
  // The factory ties one flow to this account and port. The consents and the step live in that
  // flow, so they are kept when the sheet switches from one step to the next.
  const flow = usePageController(() => new AcatTransferFlow(accountId, port));
  const state = useAtomValue(flow.stateAtom);
  // The SSN or tax id lives only in its field and goes when the sheet closes.
  const [entry, setEntry] = useState('');
  // The keyboard's height is added to the bottom padding, so the submit button can be scrolled
  // above an open keyboard: an inset of 300 adds 300 to space.xxl. Taps are passed on to the
  // buttons while the keyboard is up, and dragging closes it.
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: space.xxl + keyboard }]}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
    >
      {state.step === 'info' ? (
        <>
          <InkText variant="titleLarge" accessibilityRole="header">
            {t('transferyourportfolio')}
          </InkText>
          <InkText variant="bodyMedium" color="ink2">
            {t('acatexplainer')}
          </InkText>
          <InkButton label={t('continue_label')} onPress={() => flow.next()} />
        </>
      ) : state.step === 'form' ? (
        <>
          <InkText variant="titleLarge" accessibilityRole="header">
            {t('confirmtransfer')}
          </InkText>
          <View style={styles.field}>
            <InkText variant="fieldLabel">{t('ssnortaxid')}</InkText>
            <InkTextInput
              testID="acat-ssn"
              accessibilityLabel={t('ssnortaxid')}
              value={entry}
              onChangeText={setEntry}
              formatters={entryFormatters}
              placeholder={t('acatssnhint')}
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              error={state.entryInvalid}
            />
            {state.entryInvalid ? (
              <InkText variant="bodySmall" style={{ color: ink.down }}>
                {t('entervalidssnortaxid')}
              </InkText>
            ) : null}
          </View>
          <LabelledCheckBox
            small
            value={state.transferConsent}
            label={t('transfer_in_kind_assets_to_alpaca_securities')}
            onPress={() => flow.setTransferConsent(!state.transferConsent)}
          />
          <LabelledCheckBox
            value={state.partialSharesConsent}
            label={t('acatpartialsharesconsent')}
            onPress={() => flow.setPartialSharesConsent(!state.partialSharesConsent)}
          />
          {state.message ? (
            <InkText variant="hint" style={{ color: ink.down }} accessibilityLiveRegion="polite">
              {messageText(t, state.message)}
            </InkText>
          ) : null}
          <InkButton
            testID="acat-submit"
            label={t('initiatetransfer')}
            busy={state.submitting}
            disabled={state.submitting}
            onPress={() => void flow.submit(entry)}
          />
        </>
      ) : (
        <View style={styles.success}>
          <CheckCircleIcon size={56} color={ink.up} />
          <InkText variant="titleLarge" align="center" accessibilityRole="header">
            {t('transferinitiated')}
          </InkText>
          <InkText variant="bodyMedium" color="ink2" align="center">
            {t('acatprocessingbody')}
          </InkText>
          <InkButton label={t('done')} onPress={() => route.pop()} />
        </View>
      )}
    </ScrollView>
  );
}

/** For a user with only legacy-broker accounts: sell the positions, or contact support. */
export async function showLiquidationDialog(store: AppStore = appStore): Promise<void> {
  // Resolves to the choice of the pressed button. With any other result neither line below runs
  // and the function simply ends.
  const choice = await showAppSheet<'sell' | 'support'>((route) => (
    <LiquidationDialog route={route} />
  ));
  // The next sheet opens only after the dialog has given its answer, and it gets the same store
  // the caller passed.
  if (choice === 'sell') await showDwLiquidationSheet({}, store);
  if (choice === 'support') await contactSupport(() => true);
}

/**
 * Pops one of two words rather than a boolean, because both buttons lead somewhere and the caller
 * has to tell them apart from no choice at all.
 */
function LiquidationDialog({ route }: { route: SheetRoute<'sell' | 'support'> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return buildAppDialog({
    icon: <WarningTriangleIcon size={40} color={ink.ink2} />,
    title: t('accountupdaterequired'),
    message: t('dwliqmsg'),
    primary: (
      <InkButton
        testID="liquidation-dialog-sell"
        label={t('dwliquidatepositions')}
        onPress={() => popDialogOnce(route, 'sell')}
      />
    ),
    secondary: (
      <InkButton
        variant="text"
        label={t('contactsupport')}
        onPress={() => popDialogOnce(route, 'support')}
      />
    ),
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xxl, paddingTop: space.sm, gap: space.lg },
  field: { gap: space.xs },
  success: { alignItems: 'center', gap: space.md, paddingVertical: space.lg },
});
