import type { ParseKeys } from 'i18next';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Platform, StyleSheet, View } from 'react-native';

import { formatCurrency, formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import { cancelTrade } from '@/core/network/endpoints/trading';
import { writeOutcomeUnknown } from '@/core/network/request-id';
import { radius, space, useInk } from '@/core/theme';
import {
  buildAppDialog,
  ChevronDownIcon,
  InkButton,
  InkFilledButton,
  InkOutlinedButton,
  InkPressable,
  InkText,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  showAppToast,
  showInkModal,
  ToastKind,
  type SheetRoute,
} from '@/core/widgets';
import {
  accountInfoProvider,
  getAlpacaAccountType,
  invalidateAccountInfo,
  type PendingOrder,
  type PendingTransfer,
} from '@/features/accounts';
import { marketOpenNowProvider, OrderType } from '@/features/trading';

import {
  cancelSucceeded,
  cap,
  foldedRowCount,
  orderAccountId,
  parseOrders,
  parseTransfers,
  priceTag,
  trailText,
  transferAccount,
  transferLabel,
} from '../domain/pending-activities';
import { formatMediumDate, formatQty } from '../domain/servicing-formats';

import { showModifyOrderSheet } from './modify-order-sheet';
import { ChevronUpIcon } from './servicing-icons';

const emDash = '—';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The detail parts of an order's main line, joined by " · ". */
function orderDetail(order: PendingOrder): string {
  const tag = priceTag(order);
  const parts = [
    `${cap(order.side)} ${formatQty(order.qty)}`,
    tag.key === null
      ? showText(i18next.t, tag.value)
      : `${i18next.t(tag.key)} ${showText(i18next.t, tag.value)}`,
    order.timeInForce.toUpperCase(),
    order.extendedHours ? i18next.t('md_tag_ext') : '',
  ];
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

function orderTypeLabel(order: PendingOrder): string {
  const parsed = OrderType.tryParse(order.orderType);
  return parsed ? i18next.t(parsed.labelKey as ParseKeys) : order.normalizedType.replace(/_/g, ' ');
}

function orderAccountText(order: PendingOrder): string {
  if (order.originAccountName !== '') return order.originAccountName;
  return order.originAccountId !== '' ? getAlpacaAccountType(order.originAccountId) : '';
}

/** Asks before a cancel; true only through the cancel button. */
async function confirmCancel(order: PendingOrder, colors: CancelColors): Promise<boolean> {
  const desc = order.ticker !== '' ? order.ticker : i18next.t('md_thisorder');
  const answer = await showAppSheet<boolean>((route) =>
    buildAppDialog({
      title: i18next.t('cancelorderq'),
      message: i18next.t('cancelorderbody', {
        side: order.side.toUpperCase(),
        type: order.orderType.toUpperCase(),
        desc,
      }),
      primary: (
        <InkFilledButton
          testID="confirm-cancel-order"
          label={i18next.t('cancelorder')}
          background={colors.down}
          foreground={colors.onAccent}
          onPress={() => popDialogOnce(route, true)}
        />
      ),
      secondary: (
        <InkOutlinedButton
          label={i18next.t('keeporder')}
          onPress={() => popDialogOnce(route, false)}
        />
      ),
    }),
  );
  return answer === true;
}

interface CancelColors {
  readonly down: string;
  readonly onAccent: string;
}

type CancelOutcome = 'cancelled' | 'failed' | 'unknown';

/**
 * Sends the cancel: failed when there is no account, the reply says so or the
 * call was refused; unknown when no reply or a server fault came (it may have
 * been cancelled).
 */
async function sendCancel(accountId: string | null, order: PendingOrder): Promise<CancelOutcome> {
  if (accountId === null) return 'failed';
  try {
    return cancelSucceeded(await cancelTrade(accountId, order.orderId)) ? 'cancelled' : 'failed';
  } catch (error) {
    return writeOutcomeUnknown(error) ? 'unknown' : 'failed';
  }
}

const _DetailRow = function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <InkText variant="bodySmall" color="ink2">{`${label}:`}</InkText>
      <InkText variant="bodyStrong" style={styles.detailValue}>
        {value}
      </InkText>
    </View>
  );
};

const _OrderDetails = function OrderDetails({
  order,
  canModify,
  route,
}: {
  order: PendingOrder;
  canModify: boolean;
  route: SheetRoute<string>;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const type = order.normalizedType;
  const buy = order.side.toLowerCase() === 'buy';
  const account = orderAccountText(order);
  const limit =
    order.limitPrice ?? (type === 'LIMIT' || type === 'STOP_LIMIT' ? order.avgPrice : undefined);
  const stop = order.stopPrice ?? (type === 'STOP' ? order.avgPrice : undefined);
  const trail = trailText(order);
  return (
    <View style={styles.details} testID="order-details">
      <InkText variant="titleLarge" align="center" accessibilityRole="header">
        {order.ticker !== '' ? order.ticker : emDash}
      </InkText>
      <InkText variant="bodyMedium" color="ink2" align="center">
        {`${t(buy ? 'buy' : 'sell')} · ${orderTypeLabel(order)}`}
      </InkText>
      <View style={[styles.divider, { backgroundColor: ink.line }]} />
      {account !== '' ? <_DetailRow label={t('account')} value={account} /> : null}
      <_DetailRow label={t('quantity')} value={formatQty(order.qty)} />
      {limit !== undefined && limit > 0 ? (
        <_DetailRow label={t('limitprice')} value={formatCurrency(limit)} />
      ) : null}
      {stop !== undefined && stop > 0 ? (
        <_DetailRow label={t('stopprice')} value={formatCurrency(stop)} />
      ) : null}
      {trail !== null ? <_DetailRow label={t('trailby')} value={trail} /> : null}
      {order.timeInForce !== '' ? (
        <_DetailRow label={t('timeinforce')} value={order.timeInForce.toUpperCase()} />
      ) : null}
      {order.extendedHours ? (
        <_DetailRow label={t('tradingsession')} value={t('extendedhours')} />
      ) : null}
      {order.status !== '' ? <_DetailRow label={t('status')} value={cap(order.status)} /> : null}
      <View style={styles.detailActions}>
        {canModify ? (
          <View style={styles.half}>
            <InkFilledButton
              testID="order-details-modify"
              label={t('modifyorder')}
              onPress={() => popDialogOnce(route, 'edit')}
            />
          </View>
        ) : null}
        <View style={styles.half}>
          <InkOutlinedButton
            testID="order-details-cancel"
            label={t('cancelorder')}
            onPress={() => popDialogOnce(route, 'cancel')}
          />
        </View>
      </View>
    </View>
  );
};

const _OrderRow = function OrderRow({
  order,
  showAccount,
  canModify,
  cancelling,
  onDetails,
  onModify,
  onCancel,
}: {
  order: PendingOrder;
  showAccount: boolean;
  canModify: boolean;
  cancelling: boolean;
  onDetails: () => void;
  onModify: () => void;
  onCancel: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const ticker = order.ticker !== '' ? order.ticker : emDash;
  const detail = orderDetail(order);
  return (
    <View style={styles.row} testID={`pending-order-${order.orderId}`}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={`${ticker} ${detail}`}
        onPress={onDetails}
        style={styles.rowText}
      >
        <InkText numberOfLines={1} ellipsizeMode="tail" variant="bodySmall">
          <InkText variant="bodyStrong" style={styles.ticker}>
            {ticker}
          </InkText>
          {`  ${detail}`}
        </InkText>
        {showAccount && order.originAccountId !== '' ? (
          <InkText variant="caption" color="ink2">
            {getAlpacaAccountType(order.originAccountId)}
          </InkText>
        ) : null}
      </InkPressable>
      {canModify ? (
        <InkButton
          testID={`pending-modify-${order.orderId}`}
          variant="toned"
          size="tag"
          stretch={false}
          label={t('modify')}
          foreground={ink.accent}
          disabled={cancelling}
          onPress={onModify}
          style={styles.rowAction}
        />
      ) : null}
      <InkButton
        testID={`pending-cancel-${order.orderId}`}
        variant="toned"
        size="tag"
        stretch={false}
        label={t('cancel')}
        foreground={ink.down}
        busy={cancelling}
        onPress={onCancel}
        style={styles.rowAction}
      />
    </View>
  );
};

const _TransferRow = function TransferRow({ transfer }: { transfer: PendingTransfer }) {
  const { t } = useTranslation();
  const label = transferLabel(transfer);
  const account = transferAccount(transfer);
  const main = `${'key' in label ? t(label.key) : label.text} ${formatMoney(transfer.amount)}`;
  return (
    <View style={styles.transferRow}>
      <InkText variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail" style={styles.ticker}>
        {account !== null ? `${main} → ${showText(t, account)}` : main}
      </InkText>
      {transfer.createdAt ? (
        <InkText variant="caption" color="ink2">
          {formatMediumDate(transfer.createdAt)}
        </InkText>
      ) : null}
    </View>
  );
};

const _Group = function Group<T>({
  title,
  items,
  showAll,
  toggle,
  renderRow,
  spaced,
  testID,
}: {
  title: string;
  items: readonly T[];
  showAll: boolean;
  toggle: (() => void) | null;
  renderRow: (item: T, index: number) => ReactNode;
  spaced: boolean;
  testID: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  if (items.length === 0) return null;
  const shown = showAll ? items : items.slice(0, foldedRowCount);
  return (
    <View style={spaced ? styles.spacedGroup : null} testID={testID}>
      <InkText variant="badge" color="ink2" accessibilityRole="header">
        {`${title.toUpperCase()} · ${items.length}`}
      </InkText>
      {shown.map((item, i) => (
        <View key={i} style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null}>
          {renderRow(item, i)}
        </View>
      ))}
      {toggle && items.length > foldedRowCount ? (
        <View style={styles.toggle}>
          <InkTextButton
            label={
              showAll ? t('showless') : t('showcountmore', { count: items.length - foldedRowCount })
            }
            color={ink.accent}
            underline={false}
            onPress={toggle}
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The pending orders and transfers of the account in view (none: all
 * accounts): a card that folds on the dashboard, or the always-open list of
 * the pending sheet (`embedded`).
 */
export function PendingActivitiesEntry({
  embedded,
  accountId,
}: {
  embedded: boolean;
  accountId: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const store = useStore();
  const mounted = useMounted();
  const info = useAtomValue(accountInfoProvider).data;
  const marketOpen = useAtomValue(marketOpenNowProvider) ?? null;
  const [expanded, setExpanded] = useState(true);
  const [showAllOrders, setShowAllOrders] = useState(false);
  const [showAllTransfers, setShowAllTransfers] = useState(false);
  // One marker per order: cancels of different orders run side by side.
  const [cancellingOrderIds, setCancellingOrderIds] = useState<ReadonlySet<string>>(
    () => new Set(),
  );

  const orders = info ? parseOrders(info.pendingOrders) : [];
  const transfers = info ? parseTransfers(info.pendingTransfers) : [];
  const colors = { down: ink.down, onAccent: ink.onAccent };

  const cancel = async (order: PendingOrder) => {
    if (!(await confirmCancel(order, colors)) || !mounted.current) return;
    const id = order.orderId;
    setCancellingOrderIds((ids) => new Set(ids).add(id));
    const outcome = await sendCancel(orderAccountId(order, accountId), order);
    if (!mounted.current) return;
    setCancellingOrderIds((ids) => {
      const next = new Set(ids);
      next.delete(id);
      return next;
    });
    if (outcome === 'cancelled') {
      showAppToast(t('md_ordercancelrequested'), { kind: ToastKind.success });
      void invalidateAccountInfo(store);
    } else if (outcome === 'unknown') {
      // It may have been cancelled: the list read again tells, no retry is offered.
      showAppToast(t('md_cancelunknown'), { kind: ToastKind.info });
      void invalidateAccountInfo(store);
    } else {
      showAppToast(t('md_couldnotcancelorder'), { kind: ToastKind.error });
    }
  };

  const modify = async (order: PendingOrder) => {
    const id = orderAccountId(order, accountId);
    if (id === null) return;
    const result = await showModifyOrderSheet(id, order, store);
    if (!result || !mounted.current) return;
    const kind =
      result.outcome === 'updated'
        ? ToastKind.success
        : result.outcome === 'unknown'
          ? ToastKind.info
          : ToastKind.error;
    showAppToast(result.message, { kind });
    // Also after a refused or lost change: the order may have been replaced under a new id.
    void invalidateAccountInfo(store);
  };

  const details = async (order: PendingOrder) => {
    const canModify = order.canModifyNow(marketOpen);
    const choice = await showInkModal<string>(
      (route) => <_OrderDetails order={order} canModify={canModify} route={route} />,
      { useSafeArea: true, topRadius: 18 },
    );
    if (!mounted.current) return;
    if (choice === 'edit') void modify(order);
    if (choice === 'cancel') void cancel(order);
  };

  const groups = (
    <>
      <_Group
        title={t('orders')}
        items={orders}
        showAll={embedded || showAllOrders}
        toggle={embedded ? null : () => setShowAllOrders((v) => !v)}
        spaced={false}
        testID="pending-orders"
        renderRow={(order) => (
          <_OrderRow
            order={order}
            showAccount={accountId === null}
            canModify={order.canModifyNow(marketOpen)}
            cancelling={cancellingOrderIds.has(order.orderId)}
            onDetails={() => void details(order)}
            onModify={() => void modify(order)}
            onCancel={() => void cancel(order)}
          />
        )}
      />
      <_Group
        title={t('transfers')}
        items={transfers}
        showAll={embedded || showAllTransfers}
        toggle={embedded ? null : () => setShowAllTransfers((v) => !v)}
        spaced
        testID="pending-transfers"
        renderRow={(transfer) => <_TransferRow transfer={transfer} />}
      />
    </>
  );

  const empty = orders.length === 0 && transfers.length === 0;
  if (embedded) {
    if (empty) {
      return (
        <InkText variant="bodyMedium" color="ink2" align="center" style={styles.nothing}>
          {t('d2_nothingpending')}
        </InkText>
      );
    }
    return <View testID="pending-activities">{groups}</View>;
  }
  if (empty) return null;

  const summary = expanded
    ? String(orders.length + transfers.length)
    : [
        orders.length > 0 ? t('dash_ordercount', { count: orders.length }) : '',
        transfers.length > 0 ? t('dash_transfercount', { count: transfers.length }) : '',
      ]
        .filter((part) => part !== '')
        .join(' · ');
  const flip = () => {
    // The size animation of the card (web has no layout animation).
    if (Platform.OS !== 'web') {
      LayoutAnimation.configureNext(LayoutAnimation.create(180, 'easeInEaseOut', 'scaleY'));
    }
    setExpanded((v) => !v);
  };
  const Arrow = expanded ? ChevronUpIcon : ChevronDownIcon;
  return (
    <View style={styles.cardInset}>
      <View testID="pending-activities" style={[styles.card, { backgroundColor: ink.warnWash }]}>
        <InkPressable
          testID="pending-activities-header"
          accessibilityRole="button"
          accessibilityLabel={`${t('pending')} · ${summary}`}
          accessibilityState={{ expanded }}
          onPress={flip}
          radius={radius.md}
          style={styles.header}
        >
          <View style={[styles.dot, { backgroundColor: ink.warn }]} />
          <InkText variant="bodyStrong">{t('pending')}</InkText>
          <InkText variant="bodySmall" color="ink2" numberOfLines={1} style={styles.summary}>
            {` · ${summary}`}
          </InkText>
          <Arrow size={18} color={ink.ink2} />
        </InkPressable>
        {expanded ? <View style={styles.body}>{groups}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardInset: { paddingHorizontal: space.xl, paddingTop: space.md },
  card: { borderRadius: radius.md, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    gap: space.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  summary: { flex: 1, minWidth: 0 },
  body: { paddingHorizontal: space.md, paddingBottom: space.sm },
  spacedGroup: { marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    gap: space.sm,
  },
  rowText: { flex: 1, minWidth: 0 },
  ticker: { fontWeight: '700' },
  transferRow: { paddingVertical: space.sm },
  // Centred in the row, as its text is.
  rowAction: { alignSelf: 'center' },
  toggle: { alignItems: 'center', paddingVertical: space.xs },
  nothing: { paddingVertical: space.xxl },
  details: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.xs },
  divider: { height: 1, marginVertical: space.md },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
    gap: space.md,
  },
  detailValue: { flexShrink: 1, textAlign: 'right' },
  detailActions: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  half: { flex: 1 },
});
