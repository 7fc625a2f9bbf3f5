/*
 * Lists a symbol's open orders and lets the user cancel or modify each one. The card and the list
 * read the same provider; each row sends its own request and then invalidates that provider, so
 * the rows change only through a fresh read and are never edited locally. A write ends as done,
 * failed or unknown, and the message follows that outcome. Rows check that they are still mounted
 * after each wait, before they act on an answer.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { cancelTrade } from '@/core/network/endpoints/trading';
import { writeOutcomeUnknown } from '@/core/network/request-id';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { space, useInk } from '@/core/theme';
import {
  InkFilledButton,
  InkOutlinedButton,
  InkSheetBody,
  InkTag,
  InkText,
  InkTextButton,
  showInkModal,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { useAtomValueNow } from '@/core/state/atom-value';
import type { PendingOrder } from '@/features/accounts';
import {
  marketStatusProvider,
  symbolOpenOrdersProvider,
  tifName,
  cancelSucceeded,
  orderStatusLine,
  orderSummary,
} from '@/features/trading';
import {
  MarketSnackKind,
  showMarketSnack,
  StockCard,
  StockCardTitle,
} from '@/features/market-data';

/**
 * Gives async handlers a way to see whether their component is still mounted. A ref is used
 * because a handler started in an earlier render must read the current value, and changing it
 * needs no new render.
 */
function useOnScreen() {
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives a cleanup: when React's strict mode runs the
    // effect, its cleanup and the effect once more, the flag would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return onScreen;
}

/**
 * Ignores case, so "BUY" and "buy" match; any other side is shown as a sell.
 */
const isBuy = (order: PendingOrder) => order.side.toLowerCase() === 'buy';

/** Asks before cancelling: true only through the cancel button. */
function confirmCancel(order: PendingOrder): Promise<boolean> {
  return showInkModal<boolean>(
    (route) => <CancelConfirm order={order} onDone={(v) => route.pop(v)} />,
    {
      useSafeArea: true,
    },
  ).then((answer) => answer === true);
}

/**
 * Reports the choice through onDone, which closes the modal with that value. Closing it in another
 * way gives no true answer, and confirmCancel turns that into false.
 */
function CancelConfirm({ order, onDone }: { order: PendingOrder; onDone: (yes: boolean) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const parts = [
    `${t(isBuy(order) ? 'buy' : 'sell')} ${order.ticker.toUpperCase()}`,
    showText(t, orderSummary(order)),
  ];
  // An empty time in force is left out, so the joined line does not end in a loose separator.
  if (order.timeInForce !== '') parts.push(showText(t, tifName(order.timeInForce)));
  return (
    <InkSheetBody title={t('mk_m_sd_canceltitle')}>
      <InkText color="ink2" testID="cancel-order-details">
        {parts.join(' · ')}
      </InkText>
      <View style={styles.confirmButtons}>
        <InkFilledButton
          label={t('mk_m_sd_cancelorder')}
          background={ink.down}
          foreground={ink.onAccent}
          onPress={() => onDone(true)}
        />
        <InkOutlinedButton label={t('mk_m_sd_keeporder')} onPress={() => onDone(false)} />
      </View>
    </InkSheetBody>
  );
}

function OrderRow({
  order,
  symbol,
  first,
  marketOpen,
}: {
  order: PendingOrder;
  symbol: string;
  first: boolean;
  /**
   * Null means the market's state is not known yet; canModifyNow receives it as such and decides
   * whether the modify button shows.
   */
  marketOpen: boolean | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const onScreen = useOnScreen();
  const status = orderStatusLine(order);

  // Runs in a fixed order: confirm, send, name the outcome, show it, reload. The request is built
  // from the order's own account and id, so it reaches the account that placed the order.
  const cancel = async () => {
    // The row may have gone while the question was open, for example after a reload; then nothing
    // is sent.
    if (!(await confirmCancel(order)) || !onScreen.current) return;
    let outcome: 'cancelled' | 'failed' | 'unknown';
    try {
      // A reply that arrives can still be a refusal, so its content is tested: status false gives
      // "failed" without an error being thrown.
      const ok = cancelSucceeded(await cancelTrade(order.originAccountId, order.orderId));
      outcome = ok ? 'cancelled' : 'failed';
    } catch (error) {
      // No answer or a server fault: it may have been cancelled, so no "failed".
      outcome = writeOutcomeUnknown(error) ? 'unknown' : 'failed';
    }
    // The row may also have left during the request; then neither the message nor the reload
    // follows.
    if (!onScreen.current) return;
    showMarketSnack(t(cancelSnackText[outcome]), cancelSnackKind[outcome]);
    // Also after a failure: an unclear reply may still have cancelled it.
    void symbolOpenOrdersProvider.invalidate(store, symbol);
  };

  const modify = async () => {
    // The sheet sends the change itself and hands back the result; closing it without one ends the
    // handler with no message and no reload.
    const result = await openPageOverlay('modifyOrder', order.originAccountId, order);
    if (!result || !onScreen.current) return;
    if (result.success) {
      showMarketSnack(t('mk_m_sd_modified'), MarketSnackKind.success);
    } else {
      // The result brings its own message, and an unknown outcome gets the neutral kind because
      // the change may have gone through.
      showMarketSnack(
        result.message,
        result.outcome === 'unknown' ? MarketSnackKind.neutral : MarketSnackKind.error,
      );
    }
    // Also after a refused or lost change: the order may stand under a new id.
    void symbolOpenOrdersProvider.invalidate(store, symbol);
  };

  return (
    <View
      testID={`open-order-${order.orderId}`}
      style={[styles.row, first ? null : { borderTopWidth: 1, borderTopColor: ink.line }]}
    >
      {isBuy(order) ? <InkTag.up label={t('buy')} /> : <InkTag.down label={t('sell')} />}
      <View style={styles.rowText}>
        <InkText tabular numberOfLines={1} ellipsizeMode="tail">
          {showText(t, orderSummary(order))}
        </InkText>
        <InkText variant="bodySmall" color="ink2" numberOfLines={1} ellipsizeMode="tail">
          {showText(t, status.text)}
        </InkText>
      </View>
      {order.canModifyNow(marketOpen) ? (
        <InkTextButton
          label={t('mk_m_sd_modify')}
          color={ink.accent}
          underline={false}
          onPress={() => void modify()}
        />
      ) : null}
      <InkTextButton
        label={t('mk_m_sd_cancel')}
        accessibilityLabel={`${t('mk_m_sd_cancel')} ${showText(t, orderSummary(order))}`}
        color={ink.down}
        underline={false}
        onPress={() => void cancel()}
        testID={`cancel-order-${order.orderId}`}
      />
    </View>
  );
}

/** The rows alone (the pending sheet shows them too); nothing while none are known. */
export function OpenOrdersList({ symbol }: { symbol: string }) {
  const { t } = useTranslation();
  const result = useAtomValueNow(symbolOpenOrdersProvider(symbol));
  // Empty while loading as well, so the test below also needs isSuccess; until then no rows and no
  // text are drawn.
  const orders = result.data ?? [];
  const market = useAtomValueNow(marketStatusProvider).data;
  const marketOpen = market ? market.isOpen : null;
  // Loaded and empty (the last order was just cancelled): say so, not a blank sheet.
  if (result.isSuccess && orders.length === 0) {
    return (
      <InkText color="ink2" testID="open-orders-empty">
        {t('d2_nothingpending')}
      </InkText>
    );
  }
  // The row key joins order id and index, so it stays unique even if an id occurs twice in the
  // list.
  return (
    <>
      {orders.map((order, i) => (
        <OrderRow
          key={`${order.orderId}-${i}`}
          order={order}
          symbol={symbol}
          first={i === 0}
          marketOpen={marketOpen}
        />
      ))}
    </>
  );
}

/** The ticker page's card of the orders for the symbol that are not filled yet; no space when there are none. */
export function OpenOrdersCard({ symbol }: { symbol: string }) {
  const { t } = useTranslation();
  const orders = useAtomValueNow(symbolOpenOrdersProvider(symbol)).data;
  // Covers loading, a failed first read and an empty list alike. The card is gone before the
  // list's own "nothing pending" line could appear in it.
  if (!orders || orders.length === 0) return null;
  return (
    <View testID="open-orders-card">
      <StockCard>
        <StockCardTitle
          title={t('mk_m_sd_openorders')}
          trailing={
            <InkText variant="cardTitle" color="ink3">
              {`· ${orders.length}`}
            </InkText>
          }
        />
        <OpenOrdersList symbol={symbol} />
      </StockCard>
    </View>
  );
}

/**
 * The text column takes the width the tag and buttons leave, so a long summary is cut with an
 * ellipsis and the buttons stay in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  rowText: { flex: 1, gap: space.xxs },
  confirmButtons: { gap: space.md, marginTop: space.xl },
});

/**
 * Has a key for each outcome that cancel can set. Standing below the components is fine, as it is
 * read only on a press, after the module has loaded.
 */
const cancelSnackText = {
  cancelled: 'mk_m_sd_cancelled',
  failed: 'mk_m_sd_cancelfailed',
  unknown: 'mk_m_sd_cancelunknown',
} as const;

/**
 * Uses the same keys as the texts, so a new outcome needs an entry in both.
 */
const cancelSnackKind = {
  cancelled: MarketSnackKind.success,
  failed: MarketSnackKind.error,
  unknown: MarketSnackKind.neutral,
} as const;
