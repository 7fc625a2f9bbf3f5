/*
 * Draws the order waiting for confirmation and, afterwards, what became of it. OrderReview turns
 * the order in its state into rows and a note, and its slide hands that same order object to the
 * controller's submit. OrderResult reads the last submitted order, the outcome and the failure
 * from its own state and picks colour, texts and buttons from them. Neither component keeps state
 * of its own: moves between steps go through the TradeFlowController, and leaving goes through the
 * close callback.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { openSupportEmail } from '@/core/app-platform/support-email';
import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { radius, space, useInk } from '@/core/theme';
import {
  CloseIcon,
  InkFilledButton,
  InkOutlinedButton,
  InkText,
  InkTextButton,
  SlideToConfirm,
  StrokedIcon,
  type StrokeIconProps,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import {
  currentPrice,
  OrderType,
  quantityText,
  tifName,
  type OrderTicket,
  type TradeAccount,
} from '@/features/trading';
import { sellOnlyText } from '@/features/trading-status';
import { StockLogo } from '@/features/market-data';
import { findTradePlan, recurringViewProvider } from '@/features/recurring-plans';

import { recurringOfferApplies, resultSummary, typeLine } from '../domain/review-rules';
import type { FailureText } from '../domain/trade-receipt';
import {
  recurringPrefillOf,
  type TradeResultState,
  type TradeReviewState,
} from '../domain/trade-sheet-state';

import type { TradeFlowController } from '../state/trade-flow-controller';

/**
 * The label keeps its place while the value may shrink and is right-aligned, so a long value wraps
 * inside the row instead of running past its edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <InkText variant="rowLabel" color="ink2">
        {label}
      </InkText>
      <InkText variant="rowValue" style={styles.rowValue}>
        {value}
      </InkText>
    </View>
  );
}

/** The review step: the order's rows, its note and the slide that places it. */
export function OrderReview({
  state,
  handle,
  account,
  symbol,
  imageUrl,
}: {
  state: TradeReviewState;
  /**
   * Receives the two ways out of this step: backToForm from the edit button and submit from the
   * slide.
   */
  handle: TradeFlowController;
  /**
   * Not shown on the review; it is only passed on to submit with the order.
   */
  account: TradeAccount;
  symbol: string;
  imageUrl: string | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The rows, the note and the submit call all read this one object, so what is confirmed is what
  // was shown. Building a changed copy for submit would break that.
  const order = state.review;
  const side = t(order.buy ? 'buy' : 'sell');
  // While the order is being sent the edit button gets no press handler, so the form can't be
  // reopened under a running submission.
  const submitting = state.step === 'submitting';
  let note: string;
  // Picks the one price the note quotes. A stop limit order shares the limit note, so with a stop
  // of 95 and a limit of 94 the note names 94. Trailing stops quote no price, and types without
  // their own case get the market note.
  switch (order.orderType) {
    case OrderType.limit:
    case OrderType.stopLimit:
      note = t('mk_m_sd_limitnote', { price: formatMoney(order.limitPrice) });
      break;
    case OrderType.stop:
      note = t('mk_m_sd_stopnote', { price: formatMoney(order.stopPrice) });
      break;
    case OrderType.trailingStop:
      note = t('trailingstophint');
      break;
    default:
      note = t('mk_m_sd_marketnote');
  }
  // Only a plain limit order gets the session appended after the time in force, chosen by
  // extendedHours. The other types, stop limit included, show the time in force alone.
  const tif =
    order.orderType === OrderType.limit
      ? `${showText(t, tifName(order.timeInForce))} · ${t(order.extendedHours ? 'mk_m_sd_extendedsession' : 'mk_m_sd_regularsession')}`
      : showText(t, tifName(order.timeInForce));
  return (
    <View style={styles.review} testID="order-review">
      <View style={styles.titleRow}>
        <InkText variant="titleLarge" accessibilityRole="header">
          {t('mk_m_sd_revieworder')}
        </InkText>
        <InkTextButton
          label={`‹ ${t('mk_m_sd_edit')}`}
          accessibilityLabel={t('mk_m_sd_edit')}
          underline={false}
          onPress={submitting ? undefined : () => handle.backToForm()}
        />
      </View>
      <View style={styles.stock}>
        <StockLogo symbol={symbol} imageUrl={imageUrl} size={48} />
        <InkText variant="titleMedium">{`${side} ${symbol}`}</InkText>
      </View>
      <View>
        <Row
          label={t('mk_m_sd_action')}
          value={
            order.dollars
              ? t('mk_m_sd_actionamount', { side, amount: formatMoney(order.amount) })
              : t('mk_m_sd_actionshares', { side, qty: quantityText(order.qty), count: order.qty })
          }
        />
        <Row label={t('mk_m_sd_ordertype')} value={showText(t, typeLine(order))} />
        <Row label={t('mk_m_sd_tif')} value={tif} />
        <Row label={t('mk_m_sd_account')} value={t('navselfdirected')} />
        <Row
          label={t(order.buy ? 'mk_m_sd_estcost' : 'mk_m_sd_estproceeds')}
          value={formatMoney(order.amount)}
        />
      </View>
      <View style={[styles.hairline, { backgroundColor: ink.line }]} />
      <InkText variant="bodySmall">{note}</InkText>
      {/* One identity for the whole review: a rebuild never resets a confirmed slide. */}
      <SlideToConfirm
        key="slide"
        testID="trade-slide"
        enabled
        label={t(order.buy ? 'mk_m_sd_slidebuy' : 'mk_m_sd_slidesell')}
        dragHint={t('mk_m_sd_keepsliding')}
        busyLabel={t('mk_m_sd_placing')}
        tapHint={t('mk_m_sd_placeorder')}
        onConfirm={() => void handle.submit(account, order, symbol.toUpperCase())}
      />
    </View>
  );
}

/**
 * A single stroke in icon coordinates: from (5, 12.5) down to (10, 17.5), then up to (19, 7). The
 * stroke properties come from StrokedIcon through the callback, so size and colour are set by the
 * caller.
 */
function CheckMark(props: StrokeIconProps) {
  return <StrokedIcon {...props}>{(s) => <Path d="M5 12.5 L10 17.5 L19 7" {...s} />}</StrokedIcon>;
}

/**
 * Two arrows chasing each other: the first path runs right along the top and ends in a head at
 * (18, 6), the second runs left along the bottom to a head at (6, 18).
 */
function RepeatIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M4 11 V9 a3 3 0 0 1 3 -3 H18 M15 3 L18 6 L15 9" {...s} />
          <Path d="M20 13 V15 a3 3 0 0 1 -3 3 H6 M9 21 L6 18 L9 15" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * Reduces a failure to one displayable string. Ready-made text passes through untouched, while a
 * key is translated here. It is a plain function and can't call the translation hook, hence the
 * direct use of i18next.
 */
function failureText(failure: FailureText | null): string {
  if (!failure) return '';
  if (failure.kind === 'text') return failure.text;
  // The paused-buying key is the exception: its wording comes from sellOnlyText, not from a direct
  // lookup of the key.
  return failure.key === 'so_buyingpaused' ? sellOnlyText('') : i18next.t(failure.key);
}

/** The offer to turn a purchase into a recurring buy. */
function RecurringOffer({ stock, onAccept }: { stock: string; onAccept: () => void }) {
  // Whether an offer is due is decided by OrderResult before this is rendered; here it is only
  // drawn, and a press is reported through onAccept.
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.offer, { backgroundColor: ink.accentWash }]} testID="recurring-offer">
      <View style={[styles.offerTile, { backgroundColor: ink.surface }]}>
        <RepeatIcon size={18} color={ink.accent} />
      </View>
      <View style={styles.offerText}>
        <InkText variant="titleSmall">{t('rc_offertitle', { stock })}</InkText>
        <InkText variant="bodySmall">{t('rc_offerbody')}</InkText>
      </View>
      <InkOutlinedButton
        label={t('rc_setup')}
        onPress={onAccept}
        height={40}
        style={styles.offerButton}
      />
    </View>
  );
}

/** The result step: placed, not placed (with the reason) or unknown. */
export function OrderResult({
  state,
  handle,
  ticket,
  symbol,
  onClose,
}: {
  state: TradeResultState;
  handle: TradeFlowController;
  /**
   * Read only for fractionable and the current price, which decide on the recurring offer. The
   * order described on screen comes from the state instead.
   */
  ticket: OrderTicket;
  symbol: string;
  /**
   * Called by the done button and before the pending orders open. Going back to the order doesn't
   * call it, because the sheet stays in use.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Subscribed, so the offer is worked out again when the plans change while the result is on
  // screen.
  const recurring = useAtomValue(recurringViewProvider);
  // May be null, so both the offer and the summary test it first. A placed outcome without an
  // order falls through to the failure text.
  const order = state.lastSubmitted;
  const upper = symbol.toUpperCase();
  // At most one of these two flags is true; when both are false the order counts as not placed,
  // which is the last branch of each choice below.
  const placed = state.outcome === 'placed';
  const unknown = state.outcome === 'unknown';
  const plan = findTradePlan(recurring.plans, upper);
  // The null test must stay in front, since order.buy is read right after it. A symbol without a
  // plan gives undefined for plan?.active, which compares as false, so it doesn't block the offer.
  const offer =
    order !== null &&
    recurringOfferApplies({
      placed,
      buy: order.buy,
      fractionable: ticket.fractionable,
      currentPrice: currentPrice(ticket),
      hasActivePlan: plan?.active === true,
    });
  const viewPending = () => {
    // The sheet is told to close before the overlay is opened.
    onClose();
    openPageOverlay('pendingOrders');
  };
  const startRecurring = () => {
    // The offer is only rendered with an order present, so the 0 is never used in practice; the
    // callback needs it because the earlier null test doesn't carry into it.
    const prefill = recurringPrefillOf(order?.amount ?? 0);
    handle.startRecurring(prefill);
  };
  // The icon has just two forms, so an unknown outcome shares the cross with a failed one. This
  // colour and the heading are what tell them apart.
  const plateColor = placed ? ink.up : unknown ? ink.warn : ink.down;
  return (
    <View style={styles.result} testID="order-result">
      <View style={[styles.plate, { backgroundColor: plateColor }]}>
        {placed ? (
          <CheckMark size={42} color={ink.onAccent} />
        ) : (
          <CloseIcon size={42} color={ink.onAccent} />
        )}
      </View>
      <InkText variant="headlineSmall" accessibilityRole="header" style={styles.center}>
        {t(
          placed
            ? 'mk_m_sd_orderplaced'
            : unknown
              ? 'mk_m_sd_orderunknown'
              : 'mk_m_sd_ordernotplaced',
        )}
      </InkText>
      <InkText color="ink2" style={styles.center} testID="order-result-text">
        {placed && order
          ? showText(t, resultSummary(order, upper))
          : unknown
            ? t('mk_m_sd_orderunknownbody')
            : failureText(state.failure)}
      </InkText>
      {offer ? <RecurringOffer stock={upper} onAccept={startRecurring} /> : null}
      {state.sellOnlyRefusal ? (
        <InkOutlinedButton label={t('contactsupport')} onPress={() => void openSupportEmail()} />
      ) : null}
      {placed || unknown ? (
        <InkOutlinedButton
          testID="trade-view-pending"
          label={t('mk_m_sd_viewpending')}
          onPress={viewPending}
        />
      ) : null}
      {placed || unknown ? (
        <InkFilledButton testID="trade-done" label={t('done')} onPress={onClose} />
      ) : (
        <InkFilledButton
          testID="trade-back-to-order"
          label={t('mk_m_sd_backtoorder')}
          onPress={() => handle.backToOrder()}
        />
      )}
    </View>
  );
}

/**
 * The result column stretches its children, so the 76-wide plate needs its own alignSelf to stay a
 * centred circle. In the offer, flex on the text gives it the width left between icon tile and
 * button.
 */
const styles = StyleSheet.create({
  review: { gap: space.lg },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stock: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.sm,
    gap: space.md,
  },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth },
  result: { alignItems: 'stretch', gap: space.lg, paddingTop: space.lg },
  plate: {
    width: 76,
    height: 76,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  center: { textAlign: 'center' },
  offer: {
    borderRadius: radius.md,
    padding: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  offerTile: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: { flex: 1, gap: space.xxs },
  offerButton: { borderRadius: radius.pill },
});
