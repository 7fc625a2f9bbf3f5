// The three dialogs before the review: market closed, tax information and the
// price warning. Each answers yes only through its confirming button.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { radius, space, useInk } from '@/core/theme';
import {
  InfoCircleIcon,
  InkFilledButton,
  InkOutlinedButton,
  InkText,
  rowDialogActions,
  showAppSheet,
  SheetScrollView,
  StrokedIcon,
  WarningTriangleIcon,
  type InkIcon,
  type StrokeIconProps,
} from '@/core/widgets';

import type { PriceWarning } from '../domain/review-rules';

/** A clock face: the market's hours. */
export function ClockIcon(props: StrokeIconProps) {
  // The circle is centred at (12, 12) with radius 8.5; the hands are one stroke from (12, 7.5) to
  // the centre and on to (15, 14).
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.5} {...s} />
          <Path d="M12 7.5 V12 L15 14" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The common frame of the three dialogs: icon plate and title in a row, the body, then the
 * buttons. It knows nothing of answers; each caller builds buttons that report their own.
 */
function TradeDialog({
  icon: Icon,
  iconColor,
  warningDot,
  title,
  children,
  actions,
}: {
  icon: InkIcon;
  iconColor: string;
  /**
   * Adds a small dot in the warning colour to the icon plate. The market-closed and price dialogs
   * set it, the tax dialog doesn't.
   */
  warningDot: boolean;
  title: string;
  children: ReactNode;
  /**
   * Passed as an array, so each button carries its own key.
   */
  actions: ReactNode[];
}) {
  const ink = useInk();
  return (
    <SheetScrollView contentContainerStyle={styles.dialog}>
      <View style={styles.titleRow}>
        <View style={[styles.plate, { backgroundColor: ink.surfaceAlt }]}>
          <Icon size={24} color={iconColor} />
          {warningDot ? (
            <View
              style={[styles.dot, { backgroundColor: ink.warn }]}
              importantForAccessibility="no"
            />
          ) : null}
        </View>
        <InkText variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </InkText>
      </View>
      <View style={styles.content}>{children}</View>
      {rowDialogActions(actions)}
    </SheetScrollView>
  );
}

/** The market is closed: only limit orders now. */
export async function showMarketClosedDialog(): Promise<void> {
  // The value popped by the button is dropped: the caller only waits for the sheet to end and has
  // nothing to decide.
  await showAppSheet<boolean>((route) => <MarketClosed onOk={() => route.pop(true)} />);
}

function MarketClosed({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <TradeDialog
      icon={ClockIcon}
      iconColor={ink.ink}
      warningDot
      title={t('marketclosed')}
      actions={[<InkFilledButton key="ok" label={t('ok')} onPress={onOk} />]}
    >
      <InkText color="ink2">{t('onlylimitordersareacceptedduringnontradinghours')}</InkText>
    </TradeDialog>
  );
}

/** The server's tax remark on a sale; true only through "proceed". */
export async function showTaxDialog(text: string): Promise<boolean> {
  // Compared strictly with true, so cancelling, or a sheet that ends without a value, counts as
  // no.
  return (
    (await showAppSheet<boolean>((route) => (
      <TaxInfo text={text} onAnswer={(v) => route.pop(v)} />
    ))) === true
  );
}

/**
 * Shows the text exactly as given, without translating it; only the title and the buttons are
 * localized.
 */
function TaxInfo({ text, onAnswer }: { text: string; onAnswer: (yes: boolean) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <TradeDialog
      icon={InfoCircleIcon}
      iconColor={ink.accent}
      warningDot={false}
      title={t('taxinformation')}
      actions={[
        <InkOutlinedButton key="no" label={t('cancel')} onPress={() => onAnswer(false)} />,
        <InkFilledButton key="yes" label={t('proceed')} onPress={() => onAnswer(true)} />,
      ]}
    >
      <InkText color="ink2" testID="tax-alert-text">
        {text}
      </InkText>
    </TradeDialog>
  );
}

/** The sentence of a price warning, as one text. */
export function priceWarningText(warning: PriceWarning): string {
  // Taken from i18next directly, because this is a plain function and not a component that could
  // use the hook.
  const t = i18next.t;
  // No spaces are added between the pieces, so the translations must bring their own. For a limit
  // of 150 against a current price of 200, with above false, the order is: limit opening,
  // formatted 150, the far-from-price text with the "below" word, formatted 200, full stop.
  // PriceWarningDialog assembles the same pieces, so a change here belongs there too.
  return `${t(warning.field === 'limit' ? 'yourlimitpriceof' : 'yourstoppriceof')}${formatMoney(
    warning.price,
  )}${t('limitfarfromprice', { direction: t(warning.above ? 'aboveword' : 'belowword') })}${formatMoney(
    warning.current,
  )}.`;
}

/** A limit or stop far from the price; true only through "proceedtoreview". */
export async function showPriceWarning(warning: PriceWarning): Promise<boolean> {
  // As with the tax dialog, anything but an explicit true stops the way to the review.
  return (
    (await showAppSheet<boolean>((route) => (
      <PriceWarningDialog warning={warning} onAnswer={(v) => route.pop(v)} />
    ))) === true
  );
}

/**
 * Repeats the sentence of priceWarningText as nested text rather than calling it, because the two
 * prices are set in a stronger style.
 */
function PriceWarningDialog({
  warning,
  onAnswer,
}: {
  /**
   * Already holds the verdict: field selects the limit or stop wording and above selects the
   * direction word. The dialog compares no prices itself.
   */
  warning: PriceWarning;
  onAnswer: (yes: boolean) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <TradeDialog
      icon={WarningTriangleIcon}
      iconColor={ink.warn}
      warningDot
      title={t(warning.field === 'limit' ? 'limitpricewarning' : 'stoppricewarning')}
      actions={[
        <InkOutlinedButton key="no" label={t('cancelorder')} onPress={() => onAnswer(false)} />,
        <InkFilledButton key="yes" label={t('proceedtoreview')} onPress={() => onAnswer(true)} />,
      ]}
    >
      <InkText color="ink2" testID="price-warning-text">
        {t(warning.field === 'limit' ? 'yourlimitpriceof' : 'yourstoppriceof')}
        <InkText variant="titleSmall">{formatMoney(warning.price)}</InkText>
        {t('limitfarfromprice', { direction: t(warning.above ? 'aboveword' : 'belowword') })}
        <InkText variant="titleSmall">{formatMoney(warning.current)}</InkText>.
      </InkText>
      <InkText variant="titleSmall">{t('ordermaynotexecute')}</InkText>
    </TradeDialog>
  );
}

/**
 * The dot is placed absolutely, 2 from the plate's top and right edges, so it doesn't shift the
 * centred icon. Its radius of 5 exceeds half of 9, which makes it round.
 */
const styles = StyleSheet.create({
  dialog: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, gap: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  plate: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 2, right: 2, width: 9, height: 9, borderRadius: 5 },
  title: { flex: 1 },
  content: { gap: space.sm },
});
