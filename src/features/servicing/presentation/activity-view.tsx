/*
 * Draws the past orders, transfers and fees from one shared history atom, cut down by account,
 * tab, side, status and sort. The choices form a filter, the filter gives the lists, and two
 * counters limit what is drawn: how many rows are wanted, which grows with scrolling, and how many
 * have been drawn so far, which grows frame by frame. A changed filter sets the wanted count back
 * to one page. Rows are grouped into memoized pages, so growing the list leaves the earlier ones
 * alone.
 */
import { useAtomValue } from 'jotai';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Dimensions, LayoutAnimation, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { formatDate as formatCoreDate, formatMoney } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { orderKindWords, statusWords, transferTypeWords } from '@/core/localization/status-words';
import { radius, space, useInk, type InkColors } from '@/core/theme';
import {
  CheckIcon,
  InkMonogram,
  InkMonogramTone,
  InkPressable,
  InkTag,
  InkText,
  inkTextFont,
  popDialogOnce,
  registeredColor,
  PulseBlock,
  WarningTriangleIcon,
  touchSlop,
  type InkIcon,
  type SheetRoute,
  AccountScopeChip,
  SortToggle,
  DiscoverChip,
} from '@/core/widgets';
import {
  allAccountsActivityProvider,
  getAlpacaAccountType,
  type FeeActivity,
  type OrderActivity,
  type TransferActivity,
} from '@/features/accounts';
import {
  BgDivided,
  BgIconTile,
  showBgSheet,
  useBgScrollPosition,
} from '@/core/widgets/budgeting-kit';
import { StockCard, StockLogo } from '@/features/market-data';

import {
  activityFirstFrameRows,
  activityPageSize,
  activityRowsNextFrame,
  effectiveStatus,
  filterActivity,
  grownCount,
  isBuySide,
  normStatus,
  rowCount,
  sameFilter,
  statusTone,
  tabStatusKeys,
  type ActivityFilter,
  type ActivitySide,
  type ActivityTab,
} from '../domain/activity-filters';
import { formatDateAndTime, formatQty, shortDateTime } from '../domain/servicing-formats';

import {
  ChevronDownBoldIcon,
  ChevronUpBoldIcon,
  ReceiptDollarIcon,
  ReceiptIcon,
  SwapArrowsIcon,
} from './servicing-icons';

const emDash = '—';
/**
 * The real minus character rather than a hyphen, as the counterpart of the "+" on incoming
 * transfers.
 */
const minusSign = '\u2212';

/**
 * The tone of a status lies mainly in the background. Good and bad share the normal text colour,
 * and a status that is neither gets the accent pair.
 */
function statusColors(ink: InkColors, status: string): { fg: string; bg: string } {
  switch (statusTone(status)) {
    case 'good':
      return { fg: ink.ink, bg: ink.upWash };
    case 'bad':
      return { fg: ink.ink, bg: ink.downWash };
    default:
      return { fg: ink.onAccentWash, bg: ink.accentWash };
  }
}

// Rows take the theme and the texts from their page: read once a page, not once a row.
interface RowLook {
  readonly ink: InkColors;
  readonly t: TFunction;
}

const _StatusTag = function StatusTag({ status, ink, t }: { status: string } & RowLook) {
  const { fg, bg } = statusColors(ink, status);
  return <InkTag label={showText(t, statusWords(status))} foreground={fg} background={bg} />;
};

const _Kv = function Kv({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.kv}>
      <InkText variant="bodySmall" color="ink2">
        {label}
      </InkText>
      <InkText variant="bodySmall" style={styles.kvValue}>
        {value}
      </InkText>
    </View>
  );
};

/**
 * Draws one order and opens its details on a press. Whether it is open is the row's own state, so
 * a press redraws this row and not the list.
 */
const _OrderRow = function OrderRow({ order, ink, t }: { order: OrderActivity } & RowLook) {
  const [expanded, setExpanded] = useState(false);
  // The dash is for showing only. The logo still gets the raw ticker, and lookUp is false when
  // that is empty, so the dash is never looked up as a symbol.
  const ticker = order.ticker !== '' ? order.ticker : emDash;
  // Translated first and put in capitals after, which leaves scripts without capitals, such as
  // Chinese, unchanged.
  const kind = showText(t, orderKindWords(order.side, order.orderType)).toUpperCase();
  const flip = () => {
    if (Platform.OS !== 'web') {
      // Has to come before the state change, because it animates the next layout and nothing
      // later.
      LayoutAnimation.configureNext(LayoutAnimation.create(220, 'easeOut', 'scaleY'));
    }
    // Flips the latest value, so two quick presses end where they began.
    setExpanded((v) => !v);
  };
  return (
    <InkPressable
      testID="activity-order-row"
      accessibilityRole="button"
      accessibilityLabel={`${ticker} ${kind}`}
      accessibilityState={{ expanded }}
      onPress={flip}
      style={styles.rowPad}
    >
      <View style={styles.row}>
        <StockLogo
          symbol={order.ticker}
          size={48}
          lookUp={order.ticker !== ''}
          fallback={
            <InkMonogram
              text={ticker}
              size={48}
              tone={InkMonogramTone.plane}
              style={styles.monogramFont}
            />
          }
        />
        <View style={styles.rowMain}>
          <View style={styles.titleLine}>
            <InkText variant="bodyStrong">{ticker}</InkText>
            {/* The side's colour as a plate: green or red text alone is too faint on white. */}
            <InkTag
              label={kind}
              foreground={ink.ink}
              background={isBuySide(order.side) ? ink.upWash : ink.downWash}
            />
          </View>
          <InkText variant="bodySmall" color="ink2" tabular numberOfLines={2}>
            {`${formatQty(order.qty)} @ ${showText(t, order.priceLabel)} · ${shortDateTime(order.submittedAt)}`}
          </InkText>
        </View>
        <View style={styles.trailing}>
          <InkText variant="bodyStrong">{formatMoney(order.cashAmount)}</InkText>
          {order.status !== '' ? <_StatusTag status={order.status} ink={ink} t={t} /> : null}
        </View>
      </View>
      {expanded ? (
        <View style={styles.expanded} testID="activity-order-details">
          {order.accountId !== '' ? (
            <_Kv label={t('account')} value={getAlpacaAccountType(order.accountId)} />
          ) : null}
          <_Kv label={t('type')} value={kind} />
          <_Kv label={t('quantity')} value={formatQty(order.qty)} />
          <_Kv label={t('price')} value={showText(t, order.priceLabel)} />
          <_Kv label={t('submitted')} value={formatDateAndTime(order.submittedAt)} />
        </View>
      ) : null}
    </InkPressable>
  );
};

/**
 * The icon, its colour and the sign all follow isIncoming and not the amount: an outgoing 25 is
 * written with a minus put before the formatted 25. An empty type falls back to the general word,
 * and an empty status shows no tag.
 */
const _TransferRow = function TransferRow({
  transfer,
  ink,
  t,
}: { transfer: TransferActivity } & RowLook) {
  const incoming = transfer.isIncoming;
  return (
    <View style={[styles.row, styles.rowPad]} testID="activity-transfer-row">
      <BgIconTile
        icon={incoming ? ChevronDownBoldIcon : ChevronUpBoldIcon}
        size={48}
        iconColor={incoming ? ink.up : ink.ink2}
        background={ink.surfaceAlt}
      />
      <View style={styles.rowMain}>
        <InkText variant="bodyStrong">
          {transfer.type !== '' ? showText(t, transferTypeWords(transfer.type)) : t('transfer')}
        </InkText>
        <InkText variant="bodySmall" color="ink2">
          {shortDateTime(transfer.createdAt)}
        </InkText>
      </View>
      <View style={styles.trailing}>
        {/* Money in reads by its sign and icon: the gain colour is too faint for text. */}
        <InkText variant="bodyStrong">
          {`${incoming ? '+' : minusSign}${formatMoney(transfer.amount)}`}
        </InkText>
        {transfer.status !== '' ? <_StatusTag status={transfer.status} ink={ink} t={t} /> : null}
      </View>
    </View>
  );
};

/**
 * A fee has no tag or icon here, so the row needs the texts but not the colours. The amount is
 * printed as it comes, without an added sign.
 */
const _FeeRow = function FeeRow({ fee, t }: { fee: FeeActivity } & Pick<RowLook, 't'>) {
  const title =
    fee.activitySubType !== '' ? fee.activitySubType.toUpperCase() : t('md_fee').toUpperCase();
  // A missing date becomes a dash, so the second line is never blank. An empty description is
  // filtered out below, which avoids a separator with nothing before it.
  const date = fee.date ? formatCoreDate(fee.date, 'medium') : emDash;
  return (
    <View style={[styles.row, styles.rowPad]} testID="activity-fee-row">
      <View style={styles.rowMain}>
        <InkText variant="bodyStrong">{title}</InkText>
        <InkText variant="bodySmall" color="ink2">
          {[fee.description, date].filter((part) => part !== '').join(' · ')}
        </InkText>
      </View>
      <InkText variant="bodyStrong">{formatMoney(fee.netAmount)}</InkText>
    </View>
  );
};

/**
 * The card for a list without rows, also used by _Error with its own icon, text and testID. It
 * reads the theme itself, since it is drawn once and not per row.
 */
const _Empty = function Empty({
  icon: Icon,
  text,
  testID,
}: {
  icon: InkIcon;
  text: string;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <StockCard padding={styles.emptyPad}>
      <View style={styles.empty} testID={testID}>
        <Icon size={30} color={ink.ink3} />
        <InkText variant="bodyMedium" color="ink2" align="center">
          {text}
        </InkText>
      </View>
    </StockCard>
  );
};

/**
 * A list holds one of these kinds at a time. The tab passed along with it says which, and _RowPage
 * relies on that for its casts.
 */
type ActivityRow = OrderActivity | TransferActivity | FeeActivity;

// A history with every page loaded is drawn a page a frame (the first frame
// only the rows a screen holds, then the rest of the first page), so thousands
// of rows hold neither the first frame nor any after it. Each part is drawn
// once: a part already drawn is not drawn again.
function useRowsByPage(wanted: number, firstFrame: number): number {
  // Counts the rows the last completed frame has shown, while visible is what the present render
  // shows. With 130 wanted and 12 in the first frame, visible goes 12, 50, 100, 130.
  const [drawn, setDrawn] = useState(0);
  // Lowers the count during the render when fewer rows are wanted, for example from 130 to 50
  // after a filter change. Otherwise a later growth would start from 130 and show everything at
  // once. The condition is false in the repeated render, so it does not loop.
  if (drawn > wanted) setDrawn(wanted);
  // A page more than the last frame's shows at once: the next page of a scroll.
  const visible = activityRowsNextFrame(drawn, wanted, firstFrame);
  useEffect(() => {
    // Ends the chain: once everything wanted has been drawn, no further frame is asked for.
    if (visible <= drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(visible));
    // A frame still waiting is dropped when the counts change or the view goes away, so an
    // outdated count is not stored.
    return () => cancelAnimationFrame(frame);
  }, [visible, drawn]);
  return visible;
}

/**
 * Compares the rows one by one by identity. slice makes a new array at each render, so the usual
 * comparison of props would find every page changed. It stays true as long as the rows are the
 * same objects in the same order.
 */
const samePage = (a: RowPageProps, b: RowPageProps) =>
  a.tab === b.tab &&
  a.first === b.first &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

interface RowPageProps {
  tab: ActivityTab;
  items: readonly ActivityRow[];
  /**
   * True for the part that starts at row 0, whose top row gets no line above it.
   */
  first: boolean;
}

/**
 * The memo guards only against unchanged props. The theme and the texts come from hooks inside, so
 * a change these report can still redraw a page whose rows are the same.
 */
const _RowPage = memo(function RowPage({ tab, items, first }: RowPageProps) {
  const ink = useInk();
  const { t } = useTranslation();
  const divider = [styles.divider, registeredColor('borderTopColor', ink.line)];
  // The top row of a later part does get a divider, so the joins between parts look like any other
  // gap between rows.
  return items.map((item, i) => (
    <View key={i} style={i > 0 || !first ? divider : null}>
      {tab === 'orders' ? (
        <_OrderRow order={item as OrderActivity} ink={ink} t={t} />
      ) : tab === 'transfers' ? (
        <_TransferRow transfer={item as TransferActivity} ink={ink} t={t} />
      ) : (
        <_FeeRow fee={item as FeeActivity} t={t} />
      )}
    </View>
  ));
}, samePage);

/**
 * Cuts the rows into parts at fixed places, so that a growing list adds parts at its end and
 * leaves the earlier ones equal for samePage.
 */
const _List = function List({
  tab,
  items,
  firstFrame,
}: {
  tab: ActivityTab;
  items: readonly ActivityRow[];
  firstFrame: number;
}) {
  const pages: ReactNode[] = [];
  // The first page is two parts, the first frame's rows and the rest of it.
  for (let from = 0; from < items.length;) {
    // After the first part, each one ends at the next multiple of the page size. With 12 rows in
    // the first frame and 130 in all, the parts are 0 to 12, 12 to 50, 50 to 100 and 100 to 130;
    // slice cuts the last short. firstFrame has to be at least 1, or the loop would stay at 0.
    const to =
      from === 0
        ? Math.min(firstFrame, activityPageSize)
        : from + activityPageSize - (from % activityPageSize);
    // The start index is the key, so a part keeps its identity while others are added after it.
    pages.push(<_RowPage key={from} tab={tab} first={from === 0} items={items.slice(from, to)} />);
    from = to;
  }
  return (
    <StockCard padding={styles.listPad}>
      <View>{pages}</View>
    </StockCard>
  );
};

/**
 * The chip that opens the status picker. It is filled with the accent colour while a status is
 * chosen and outlined otherwise, and its testID is fixed because the view has one such chip.
 */
const _OutlinedChip = function OutlinedChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      testID="status-filter"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
      hitSlop={touchSlop(44)}
      style={[
        styles.outlined,
        {
          backgroundColor: selected ? ink.accent : ink.surface,
          borderColor: selected ? ink.accent : ink.lineStrong,
        },
      ]}
    >
      <InkText variant="chip" style={{ color: selected ? ink.onAccent : ink.ink }}>
        {label}
      </InkText>
    </InkPressable>
  );
};

/**
 * The rows of both pickers. An empty value means "all" and gets "*" as its key. A press closes the
 * sheet with the row's value, also on the row already chosen.
 */
const _PickerRows = function PickerRows({
  rows,
  current,
  route,
}: {
  rows: readonly { value: string; label: string }[];
  current: string;
  route: SheetRoute<string>;
}) {
  const ink = useInk();
  return (
    <BgDivided>
      {rows.map((row) => (
        <InkPressable
          key={row.value === '' ? '*' : row.value}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          accessibilityState={{ selected: row.value === current }}
          onPress={() => popDialogOnce(route, row.value)}
          style={styles.pickerRow}
        >
          <InkText variant="listItem" style={styles.grow}>
            {row.label}
          </InkText>
          {row.value === current ? <CheckIcon size={18} color={ink.accent} /> : null}
        </InkPressable>
      ))}
    </BgDivided>
  );
};

/**
 * Three pulsing blocks hold the place of the page while the history loads. The middle one has the
 * tab strip's height of 44.
 */
const _Skeleton = function Skeleton() {
  return (
    <View style={styles.skeleton} testID="activity-loading">
      <PulseBlock height={48} radius={14} />
      <PulseBlock height={44} radius={22} />
      <PulseBlock height={420} radius={18} />
    </View>
  );
};

/** The history's error card: no retry, the page is opened again to reload. */
const _Error = function Error() {
  const { t } = useTranslation();
  return (
    <_Empty
      icon={WarningTriangleIcon}
      text={t('couldntloadtransactionhistory')}
      testID="activity-error"
    />
  );
};

/**
 * The past orders, transfers and fees of one brokerage account or all
 * (`accountId` none), with tabs, filters, a sort and a list that grows by 50
 * rows as the end of the enclosing page comes near.
 */
export function ActivityView({
  accountId,
  startOnTransfers,
}: {
  accountId: string | null;
  startOnTransfers: boolean;
}) {
  const { t } = useTranslation();
  const history = useAtomValue(allAccountsActivityProvider);
  const scroll = useBgScrollPosition();
  // startOnTransfers picks only the first tab; a later change of the prop does not move the user.
  const [sub, setSub] = useState<ActivityTab>(() => (startOnTransfers ? 'transfers' : 'orders'));
  const [side, setSide] = useState<ActivitySide>('all');
  const [newestFirst, setNewestFirst] = useState(true);
  // The status as the user picked it, or null for all. What is applied is shownStatus below, which
  // is worked out against the statuses of the open tab.
  const [status, setStatus] = useState<string | null>(null);
  // Read once: later changes of the prop do not reach the choice.
  const [account, setAccount] = useState<string | null>(() => accountId);
  // The count is kept with the filter it was counted for, so a changed filter can be noticed. At
  // the start there is none, so the first filter counts as new.
  const [paging, setPaging] = useState<{ filter: ActivityFilter | null; count: number }>({
    filter: null,
    count: activityPageSize,
  });
  // This ref and the next hand the newest numbers to the scroll listener, which would otherwise
  // see those of the render in which it was attached or have to be attached anew each time.
  const totalCount = useRef(0);
  const drawnRows = useRef(0);
  // The pickers wait for a sheet and may get their answer after the view is gone; they check this
  // before setting state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at the start, because React may run the cleanup and then the
    // effect again for the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!scroll) return;
    // What listen returns is handed to React as the cleanup, so the old listener is removed when
    // the scroll position changes or the view goes away.
    return scroll.listen((metrics) => {
      // The updater works on the latest count even when several scroll events come before a
      // render. Returning the same object tells React that nothing changed.
      setPaging((p) => {
        // The page is short while its first rows draw: that is not the end coming near.
        if (drawnRows.current < p.count) return p;
        // Near the end the count goes from 50 to 100, and then to 130 when 130 rows are all there
        // are.
        const count = grownCount(p.count, totalCount.current, metrics);
        return count === p.count ? p : { ...p, count };
      });
    });
  }, [scroll]);

  const data = history.data;
  const ids = data?.accountIds ?? [];
  // A chosen account that the history does not list counts as all accounts. The choice itself is
  // kept, so it applies if a later load does list it.
  const effectiveAccount = account !== null && ids.includes(account) ? account : null;
  // Each frame that draws another page renders this view again: the lists are
  // read from the whole history only when it or a choice changes.
  const activity = useMemo(
    () =>
      data
        ? effectiveAccount === null
          ? data.activity
          : data.activity.forAccount(effectiveAccount)
        : null,
    [data, effectiveAccount],
  );
  // Taken from the account's whole tab and not from the filtered rows, so choosing one status does
  // not remove the others from the picker.
  const keys = useMemo(() => (activity ? tabStatusKeys(activity, sub) : []), [activity, sub]);
  const shownStatus = effectiveStatus(keys, status);
  // Memoized because the lists below depend on this object: a new one at each render would filter
  // the whole history again for every drawn page.
  const filter: ActivityFilter = useMemo(
    () => ({ tab: sub, side, status: shownStatus, newestFirst, account: effectiveAccount }),
    [sub, side, shownStatus, newestFirst, effectiveAccount],
  );
  const fresh = !sameFilter(paging.filter, filter);
  // Done during the render, so React starts over with the new filter before anything is shown. In
  // that second run fresh is false and the reset stops.
  if (data && fresh) setPaging({ filter, count: activityPageSize });
  const lists = useMemo(
    () => (activity ? filterActivity(activity, filter) : null),
    [activity, filter],
  );
  const total = lists ? rowCount(lists, sub) : 0;
  useEffect(() => {
    totalCount.current = total;
  }, [total]);
  // Read once: a screen's rows for the first frame.
  const [firstFrame] = useState(() => activityFirstFrameRows(Dimensions.get('window').height));
  // Without lists nothing is wanted. Inside a scrolling page it is the paged count, and outside
  // one it is all rows, as no scrolling would ask for more. A fresh filter uses one page at once,
  // because paging still holds the old count in this render.
  const drawnCount = useRowsByPage(
    !lists ? 0 : scroll ? (fresh ? activityPageSize : paging.count) : total,
    firstFrame,
  );
  // Tells the scroll listener how far drawing has come. With 12 of 50 rows drawn, a scroll event
  // changes nothing.
  useEffect(() => {
    drawnRows.current = drawnCount;
  }, [drawnCount]);

  // The early returns stand below all the hooks, which must run in the same order at every render.
  // Past the next line the history is known to be there, and the pickers rely on that.
  if (history.isPending) return <_Skeleton />;
  if (!activity || !lists || !data) return <_Error />;

  const pickAccount = async () => {
    const rows = [
      { value: '', label: t('allaccounts') },
      ...ids.map((id) => ({ value: id, label: getAlpacaAccountType(id) })),
    ];
    const chosen = await showBgSheet<string>(
      (route) => <_PickerRows rows={rows} current={effectiveAccount ?? ''} route={route} />,
      t('account'),
    );
    // undefined means that the sheet closed without a choice and the account stays. An empty
    // string is a choice too: all accounts.
    if (chosen === undefined || !mounted.current) return;
    setAccount(chosen === '' ? null : chosen);
    // The status is dropped along with the old account, since the new one may have other statuses.
    setStatus(null);
  };

  const pickStatus = async () => {
    const rows = [
      { value: '', label: t('th_allstatuses') },
      ...keys.map((key) => ({ value: key, label: showText(t, statusWords(key)) })),
    ];
    const chosen = await showBgSheet<string>(
      (route) => <_PickerRows rows={rows} current={filter.status ?? ''} route={route} />,
      t('status'),
    );
    if (chosen === undefined || !mounted.current) return;
    // The chosen key goes through normStatus before it is stored, and null again stands for all
    // statuses.
    setStatus(chosen === '' ? null : normStatus(chosen));
  };

  // The counts come from the account's full history and not from the filtered lists, so they stay
  // at 130 orders when only sells are shown.
  const tabs: { tab: ActivityTab; label: string; count: number }[] = [
    { tab: 'orders', label: t('th_orders'), count: activity.orders.length },
    { tab: 'transfers', label: t('th_transfers'), count: activity.transfers.length },
    { tab: 'fees', label: t('mk_m_pf_regfees'), count: activity.fees.length },
  ];
  const sides: { side: ActivitySide; label: string }[] = [
    { side: 'all', label: t('th_all') },
    { side: 'buy', label: t('th_buy') },
    { side: 'sell', label: t('th_sell') },
  ];

  // Each branch tests the filtered list, so the empty card also appears when a filter leaves no
  // row of a longer history. The drawn count cuts the list here, and _List only splits what it is
  // given.
  let list: ReactNode;
  if (sub === 'orders') {
    list =
      lists.orders.length === 0 ? (
        <_Empty icon={ReceiptIcon} text={t('noorderhistoryfound')} />
      ) : (
        <_List tab="orders" items={lists.orders.slice(0, drawnCount)} firstFrame={firstFrame} />
      );
  } else if (sub === 'transfers') {
    list =
      lists.transfers.length === 0 ? (
        <_Empty icon={SwapArrowsIcon} text={t('notransferhistoryfound')} />
      ) : (
        <_List
          tab="transfers"
          items={lists.transfers.slice(0, drawnCount)}
          firstFrame={firstFrame}
        />
      );
  } else {
    list =
      lists.fees.length === 0 ? (
        <_Empty icon={ReceiptDollarIcon} text={t('nofeehistoryfound')} />
      ) : (
        <_List tab="fees" items={lists.fees.slice(0, drawnCount)} firstFrame={firstFrame} />
      );
  }

  // With one account or none the scope chip gets no handler, as there is nothing to pick. The side
  // chips belong to orders, and the status chip is left out when the tab has no statuses, which
  // leaves the sort alone.
  return (
    <View testID="activity-view">
      <AccountScopeChip
        accountId={effectiveAccount ?? ''}
        label={
          effectiveAccount === null ? t('allaccounts') : getAlpacaAccountType(effectiveAccount)
        }
        onPress={ids.length > 1 ? () => void pickAccount() : undefined}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.chipRow}
      >
        {tabs.map((item) => (
          <DiscoverChip
            key={item.tab}
            testID={`activity-tab-${item.tab}`}
            label={item.label}
            count={item.count}
            selected={item.tab === sub}
            onPress={() => {
              // Both changes land in one render, so the new tab is not drawn with the old tab's
              // status. The side is kept and applies again on returning to orders.
              setSub(item.tab);
              setStatus(null);
            }}
          />
        ))}
      </ScrollView>
      {/* Wraps rather than scrolls, so the sort chip is never off the screen. */}
      <View style={[styles.filters, styles.chipWrap]} testID="activity-filters">
        {sub === 'orders'
          ? sides.map((item) => (
              <DiscoverChip
                key={item.side}
                testID={`activity-side-${item.side}`}
                label={item.label}
                selected={item.side === side}
                onPress={() => setSide(item.side)}
              />
            ))
          : null}
        {keys.length > 0 ? (
          <_OutlinedChip
            label={`${filter.status === null ? t('th_allstatuses') : showText(t, statusWords(filter.status))} ▾`}
            selected={filter.status !== null}
            onPress={() => void pickStatus()}
          />
        ) : null}
        <SortToggle newestFirst={newestFirst} onChanged={setNewestFirst} pill />
      </View>
      {list}
    </View>
  );
}

/**
 * The tab strip has flexGrow 0 because a ScrollView otherwise grows to fill free space. minWidth 0
 * lets long row texts shrink beside the amount, and the left margin of 64 moves the details clear
 * of the 48 px logo.
 */
const styles = StyleSheet.create({
  monogramFont: inkTextFont('tag'),
  skeleton: { gap: 14 },
  tabs: { marginTop: space.lg, height: 44, flexGrow: 0 },
  filters: { marginTop: 14, marginBottom: 14 },
  chipRow: { gap: 10, alignItems: 'center' },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  outlined: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderWidth: 1.2,
  },
  divider: { borderTopWidth: 1 },
  listPad: { paddingHorizontal: space.xl, paddingVertical: space.xs },
  emptyPad: { paddingHorizontal: space.xl, paddingVertical: 18 },
  empty: { alignItems: 'center', gap: space.sm },
  rowPad: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowMain: { flex: 1, minWidth: 0, gap: space.xxs },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
  },
  trailing: { alignItems: 'flex-end', gap: space.xs },
  expanded: { marginLeft: 64, marginTop: 10, gap: space.xs },
  kv: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  kvValue: { flexShrink: 1, textAlign: 'right' },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.lg,
    gap: space.md,
  },
  grow: { flex: 1 },
});
