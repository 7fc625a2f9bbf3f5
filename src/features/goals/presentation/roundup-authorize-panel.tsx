/*
 * Shows the terms of a weekly round-up debit and collects the user's consent, either inline in a
 * page or in a bottom sheet. A flow created for the account holds the terms and the loading, busy
 * and error state; the panel fills in the bank, goal and digits and renders from that state. A
 * consent reaches the caller as `onDone(true)` only after the flow reports success. The sheet
 * function turns that callback into a promise and invalidates the round-up status once the sheet
 * has closed.
 */
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoraSpinner } from '@/core/branding';
import { formatMoney } from '@/core/localization/format';
import type { AppStore } from '@/core/state/app-store';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  InkButton,
  InkText,
  lineIcon,
  showAppToast,
  showInkModal,
  SheetScrollView,
} from '@/core/widgets';

import {
  type RoundupAuthorizationText,
  roundupShareSubject,
  roundupShareText,
} from '../domain/roundup-authorization-text';

import { textShareProvider } from '../data/text-share';
import { RoundupAuthorizeFlow } from '../state/roundup-flows';
import { goalRoundupStatusProvider } from '../state/roundup-providers';

import { ErrorNote } from './error-note';
import { roundupMessageText } from './roundup-message';
import { accountWithMask } from '@/features/banking';

const DownloadIcon = lineIcon({ d: 'M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 H19' });

export interface RoundupAuthorizePanelProps {
  /** True after the consent was recorded, false for "not now". */
  readonly onDone: (authorized: boolean) => void;
  /** In the modal sheet (the content scrolls, the buttons stay below); else one column. */
  readonly inSheet: boolean;
  /**
   * The goal account the consent is for; the flow is created with it.
   */
  readonly accountId: string;
  /**
   * Goes into both the authorization text and the From row, so the two name the same bank.
   */
  readonly bankName: string;
  /** The bank account's last four digits, or empty. */
  readonly mask: string;
  readonly goalName: string;
  /** A text the caller already has: nothing is fetched. */
  readonly authText?: RoundupAuthorizationText;
  /** Today, for the shared copy's date. */
  readonly now?: () => Date;
}

/**
 * The value may shrink and wrap, aligned right, so a long bank or goal name does not push the
 * label out of the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  const ink = useInk();
  return (
    <View style={[styles.row, { borderTopColor: ink.line }]}>
      <InkText variant="rowLabel">{label}</InkText>
      <InkText variant="titleSmall" style={styles.rowValue}>
        {value}
      </InkText>
    </View>
  );
}

/** The round-up ACH authorization: the terms, the text, a copy to share, and the consent. */
export function RoundupAuthorizePanel({
  onDone,
  inSheet,
  accountId,
  bankName,
  mask,
  goalName,
  authText,
  now = () => new Date(),
}: RoundupAuthorizePanelProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const flow = usePageController(() => new RoundupAuthorizeFlow(accountId, authText));
  const state = useAtomValue(flow.stateAtom);
  // The terms are read from the flow and not from the state atom, so terms that arrive with a load
  // appear on the render that the state change brings.
  const terms = flow.terms;
  // The same filled string goes on screen and into the shared copy, so the user keeps exactly the
  // words that were shown.
  const text = terms.fill({ bankName, goalName, mask });

  // The date is taken when the button is pressed, not when the panel opened. The toast appears
  // only if the text was copied instead of shared.
  const share = async () => {
    const outcome = await store
      .get(textShareProvider)
      .share(roundupShareText(terms, text, now()), roundupShareSubject);
    if (outcome === 'copied') showAppToast(t('ru_copied'));
  };
  const authorize = async () => {
    // When the flow reports no success, `onDone` is not called: the panel stays open and the error
    // from the state shows above the buttons.
    if (await flow.authorize()) onDone(true);
  };

  // Built once and placed in either layout below, so the inline page and the sheet show the same
  // terms.
  const content = (
    <>
      <InkText variant="eyebrow">{t('ru_authorize_eyebrow').toUpperCase()}</InkText>
      <InkText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {t('ru_authorize_title')}
      </InkText>
      <View>
        <Row label={t('ru_from')} value={accountWithMask(bankName, mask)} />
        <Row label={t('ru_howoften')} value={t('ru_howoftenvalue')} />
        <Row
          label={t('ru_amount')}
          value={t('ru_rangevalue', {
            min: formatMoney(terms.rangeMin),
            max: formatMoney(terms.rangeMax),
          })}
        />
        <Row label={t('ru_which')} value={t('ru_whichvalue')} />
        <Row label={t('ru_goesto')} value={t('ru_goestovalue', { name: goalName })} />
        <Row label={t('ru_tostop')} value={t('ru_tostopvalue')} />
      </View>
      <View style={[styles.textBox, { backgroundColor: ink.accentWash }]}>
        {state.loading ? (
          <View style={styles.centre}>
            <VelmoraSpinner size={20} period={1050} />
          </View>
        ) : (
          <InkText variant="hint" style={{ color: ink.ink }} testID="roundup-auth-text">
            {text}
          </InkText>
        )}
      </View>
      <InkButton
        variant="text"
        size="compact"
        icon={DownloadIcon}
        label={t('ru_savecopy')}
        disabled={state.loading}
        onPress={() => void share()}
      />
      {state.error ? (
        <ErrorNote title={t('ru_authfailedtitle')} message={roundupMessageText(t, state.error)} />
      ) : null}
    </>
  );
  // Consent waits for the text to load, so nobody agrees to words still hidden by the spinner,
  // while "not now" stays possible. During the request both are disabled, so the panel cannot
  // answer false while a consent is being recorded.
  const buttons = (
    <View style={styles.buttons}>
      <InkButton
        label={t('ru_authorize')}
        busy={state.busy}
        disabled={state.busy || state.loading}
        onPress={() => void authorize()}
      />
      <InkButton
        variant="text"
        label={t('ru_notnow')}
        disabled={state.busy}
        onPress={() => onDone(false)}
      />
    </View>
  );

  // Inline, the panel sets no height limit, side padding or safe-area space; the surrounding page
  // has to provide them.
  if (!inSheet) {
    return (
      <View style={styles.column}>
        {content}
        {buttons}
      </View>
    );
  }
  // The sheet takes at most 88% of the window, for example 704 of 800 points. The buttons sit
  // outside the scroll view, so a long text cannot push them out of reach.
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.88, paddingBottom: space.md + insets.bottom }]}
    >
      <SheetScrollView style={styles.shrink} contentContainerStyle={styles.column}>
        {content}
      </SheetScrollView>
      {buttons}
    </View>
  );
}

/**
 * Opens the authorization in a sheet; true only when the user authorized.
 * The round-up status loads again however the sheet closed, through the
 * store taken before it opened (the caller may be gone by then).
 */
export async function showRoundupAuthorizeSheet(
  store: AppStore,
  accountId: string,
  bankName: string,
  goalName: string,
  mask: string,
  options: { authText?: RoundupAuthorizationText } = {},
): Promise<boolean> {
  const result = await showInkModal<boolean>(
    (route) => (
      <RoundupAuthorizePanel
        inSheet
        accountId={accountId}
        bankName={bankName}
        goalName={goalName}
        mask={mask}
        authText={options.authText}
        onDone={(authorized) => route.pop(authorized)}
      />
    ),
    { isScrollControlled: true, backgroundColor: 'surface', topRadius: 18 },
  );
  // Runs after a consent, a "not now" and a dismissal alike. It is not awaited, so the caller gets
  // its answer without waiting for the reload.
  void goalRoundupStatusProvider.invalidate(store, accountId);
  // A dismissal that carries no value becomes false here, so only an explicit true counts as
  // consent.
  return result === true;
}

/**
 * `shrink` keeps the scroll area from growing, so a short text gives a low sheet; a long one still
 * scrolls under the height limit.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl },
  shrink: { flexGrow: 0 },
  column: { gap: space.md },
  title: { marginTop: -space.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  textBox: { borderRadius: radius.md, padding: space.md },
  centre: { alignItems: 'center', paddingVertical: space.sm },
  buttons: { gap: space.xs, paddingTop: space.md },
});
