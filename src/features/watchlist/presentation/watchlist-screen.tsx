// The watchlist tab: one list at a time as the swipe table, live prices while
// the tab is in front, a refresh every 60 s, and the ways into the sheets.

import { atom, type Atom, useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { useIsCurrentRoute } from '@/core/lifecycle/current-route';
import { apiProblemOf } from '@/core/network/api-problem';
import { AsyncValue } from '@/core/state/async-value';
import { readController } from '@/core/state/controller';
import { useAwakeValue } from '@/core/state/dormant';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  ChevronDownIcon,
  ErrorState,
  InkButtonBase,
  InkFilledButton,
  InkHeader,
  InkPressable,
  InkText,
  SearchIcon,
} from '@/core/widgets';
import {
  livePriceKey,
  livePricesProvider,
  type PriceMap,
  sortStocks,
  WatchlistSort,
  type WatchlistStock,
  effectiveWatchlistNameProvider,
  watchlistProvider,
  watchlistSortProvider,
} from '@/features/trading';

import {
  MarketSnackKind,
  showMarketSnack,
  EmptyState,
  StockCard,
  StockRowSkeleton,
} from '@/features/market-data';
import { showStockQuickView } from './quick-view';
import { showAddSymbolSheet } from './watchlist-add-sheets';
import { openTickerPage } from './watchlist-navigation';
import {
  showCreateWatchlistSheet,
  showListOptionsSheet,
  showWatchlistSwitcher,
} from './watchlist-sheets';
import { LivePriceBoard } from './live-price-board';
import { afterShownFrame } from './shown-frame';
import { WatchlistSwipeTable } from './watchlist-table';

/** How often the shown lists are read again. */
export const watchlistRefreshMs = 60_000;

/**
 * The watchlist tab's page. `tabShown` is whether the shell shows the tab;
 * nothing loads before it is first shown. `builtAhead`: the shell builds the
 * page before that, hidden, inside a `DormantScope` that keeps it loading
 * (nothing read) until its tab is chosen.
 */
export function WatchlistScreen({
  tabShown,
  builtAhead = false,
}: {
  tabShown: boolean;
  builtAhead?: boolean;
}) {
  const store = useStore();
  const [activated, setActivated] = useState(tabShown);
  if (tabShown && !activated) setActivated(true);
  const foreground = useAtomValue(appForegroundProvider);
  const covered = !useIsCurrentRoute();
  const live = tabShown && foreground && !covered;
  const streaming = useAfterFrame(live);

  // The timer lives as long as the screen; a tick refreshes only while live.
  const state = useRef({ live, activated });
  useLayoutEffect(() => {
    state.current = { live, activated };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (!state.current.live || !state.current.activated) return;
      readController(watchlistProvider, store)
        .refresh()
        .catch(() => undefined);
    }, watchlistRefreshMs);
    return () => clearInterval(timer);
  }, [store]);

  if (!activated && !builtAhead) {
    return <View style={styles.page} testID="watchlist-screen-idle" />;
  }
  return <WatchlistPage live={streaming} />;
}

/**
 * `value` as of the frame after it changes, either way, in an atom of the
 * screen's own: only its readers (the list's stream) draw again when it
 * turns, not the page. The prices start once the frame that shows the page
 * is drawn (opening the stream and merging its prices is no work of that
 * frame, nor does their redraw come before it; the rows keep the prices they
 * show until then), and stop once the frame that hides it is (the switch's
 * own task, which draws the page entered, neither draws this one again nor
 * closes its stream), as they do after the frame of a page pushed over this one.
 */
function useAfterFrame(value: boolean): Atom<boolean> {
  const store = useStore();
  const [late] = useState(() => atom(value));
  useEffect(
    () => (store.get(late) === value ? undefined : afterShownFrame(() => store.set(late, value))),
    [store, late, value],
  );
  return late;
}

const notLoaded = AsyncValue.loading<never>();

// Memoised: a switch that changes nothing it shows does not draw it again.
const WatchlistPage = memo(function WatchlistPage({ live }: { live: Atom<boolean> }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const state = useAwakeValue(watchlistProvider, notLoaded);
  const shown = useAwakeValue(effectiveWatchlistNameProvider, null);
  const [pulling, setPulling] = useState(false);
  const data = state.data;

  const pull = async () => {
    setPulling(true);
    try {
      await readController(watchlistProvider, store).refresh();
    } catch {
      showMarketSnack(t('mk_m_wl_refreshfailed'), MarketSnackKind.error);
    } finally {
      setPulling(false);
    }
  };

  let content;
  if (data === undefined && state.status === 'error') {
    content = (
      <ErrorState
        title={t('couldntloadwatchlist')}
        problem={apiProblemOf(state.error)}
        onRetry={() => readController(watchlistProvider, store).restart()}
      />
    );
  } else if (data === undefined) {
    content = (
      <StockCard>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <StockRowSkeleton key={i} />
        ))}
      </StockCard>
    );
  } else if (data.isEmpty || shown === null) {
    content = (
      <View style={styles.empty}>
        <EmptyState icon={AddIcon} title={t('wlfirst')} message={t('wlfirstdetail')} />
        <InkFilledButton
          label={t('wlcreate')}
          icon={AddIcon}
          onPress={() => void showCreateWatchlistSheet()}
        />
      </View>
    );
  } else {
    content = <ListTable list={shown} stocks={data.stocksFor(shown)} live={live} />;
  }

  return (
    <ScrollView
      testID="watchlist-screen"
      style={[styles.page, { backgroundColor: ink.bg }]}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 120 }}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      <InkHeader
        title={t('watchlisttab')}
        subtitle={
          <InkText variant="caption" color="ink2">
            {t('wlsub')}
          </InkText>
        }
        padding={styles.header}
      />
      <View style={styles.side}>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('wladdsymbol')}
          onPress={() => void showAddSymbolSheet(shown)}
          style={[styles.search, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
          radius={radius.md}
          testID="watchlist-search"
        >
          <SearchIcon size={20} color={ink.ink3} />
          <InkText variant="field" style={{ color: ink.ink2 }}>
            {t('wladdsymbol')}
          </InkText>
        </InkPressable>
      </View>
      {data !== undefined ? (
        <ListBar name={shown} count={shown === null ? 0 : data.stocksFor(shown).length} />
      ) : null}
      <View style={styles.content}>{content}</View>
    </ScrollView>
  );
});

function ListBar({ name, count }: { name: string | null; count: number }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.side, styles.bar]}>
      {name !== null ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={`${name}, ${t('wlstockcount', { count })}`}
          onPress={() => void showWatchlistSwitcher()}
          style={[styles.pill, { backgroundColor: ink.surface, borderColor: ink.line }]}
          radius={radius.pill}
          testID="watchlist-switcher"
        >
          <InkText variant="button" numberOfLines={1} style={styles.shrink}>
            {name}
          </InkText>
          <InkText variant="caption" color="ink2">
            {count}
          </InkText>
          <View style={[styles.badge, { backgroundColor: ink.accentWash }]}>
            <ChevronDownIcon size={14} color={ink.accent} />
          </View>
        </InkPressable>
      ) : (
        <View style={styles.shrink} />
      )}
      <InkButtonBase
        variant="round"
        size="icon"
        label={t('wlcreate')}
        onPress={() => void showCreateWatchlistSheet()}
        testID="watchlist-create"
      >
        {(fg) => <AddIcon size={20} color={fg} />}
      </InkButtonBase>
      {name !== null ? (
        <InkButtonBase
          variant="round"
          size="icon"
          label={name}
          onPress={() => void showListOptionsSheet(name)}
          testID="watchlist-options"
        >
          {(fg) => (
            <InkText style={{ color: fg }} importantForAccessibility="no">
              •••
            </InkText>
          )}
        </InkButtonBase>
      ) : null}
    </View>
  );
}

interface LiveMerge {
  readonly joined: string;
  readonly prices: PriceMap;
  /** The stream's last map merged in. */
  readonly seen: PriceMap | undefined;
}

// Sorts whose order moves with the live price.
const pricedSorts: ReadonlySet<WatchlistSort> = new Set<WatchlistSort>([
  WatchlistSort.price,
  WatchlistSort.forecast,
  WatchlistSort.today,
]);

/** The read rows in the sort's order, the order taken at the live prices where it depends on them. */
function orderOf(
  stocks: readonly WatchlistStock[],
  sort: WatchlistSort,
  prices: PriceMap,
): readonly WatchlistStock[] {
  if (!pricedSorts.has(sort)) return sortStocks(stocks, sort);
  const readOf = new Map<WatchlistStock, WatchlistStock>();
  const priced = stocks.map((s) => {
    const p = prices[s.symbol];
    if (p === undefined) return s;
    const stock = s.withLivePrice(p);
    readOf.set(stock, s);
    return stock;
  });
  return sortStocks(priced, sort).map((s) => readOf.get(s) ?? s);
}

/** The shown list with live prices merged in and the chosen sort applied. */
function ListTable({
  list,
  stocks,
  live: liveAtom,
}: {
  list: string;
  stocks: readonly WatchlistStock[];
  live: Atom<boolean>;
}) {
  const { t } = useTranslation();
  const sort = useAtomValue(watchlistSortProvider);
  const symbols = stocks.map((s) => s.symbol);
  // Compared by text: a re-read gives a new array of the same symbols.
  const joined = symbols.join(',');
  const key = livePriceKey(symbols);
  // One atom for both states, so turning the prices on or off draws this once;
  // none while they are off, so no socket is opened.
  const streamAtom = useMemo(
    () => atom((get) => (get(liveAtom) && key !== '' ? get(livePricesProvider(key)) : undefined)),
    [liveAtom, key],
  );
  const stream = useAtomValue(streamAtom);
  const [merged, setMerged] = useState<LiveMerge>({ joined, prices: {}, seen: undefined });
  // Adjusted while rendering: a different list starts empty, a new frame of
  // the stream is merged in while prices are live.
  let next = merged;
  if (next.joined !== joined) next = { joined, prices: {}, seen: undefined };
  if (stream && stream !== next.seen && Object.keys(stream).length > 0) {
    next = { joined, prices: { ...next.prices, ...stream }, seen: stream };
  }
  if (next !== merged) setMerged(next);
  const prices = next.prices;

  // The rows read the prices from the board, so a tick redraws only the rows it moved.
  const [board] = useState(() => new LivePriceBoard());
  const published = useRef(joined);
  useLayoutEffect(() => {
    if (published.current !== joined) board.clear();
    published.current = joined;
    board.publish(prices);
  }, [board, joined, prices]);

  // The same array while the order stands, so the table itself does not redraw on a tick.
  const [shownOrder, setShownOrder] = useState<readonly WatchlistStock[]>([]);
  const order = orderOf(stocks, sort, prices);
  const same = shownOrder.length === order.length && shownOrder.every((s, i) => s === order[i]);
  if (!same) setShownOrder(order);
  const rows = same ? shownOrder : order;

  const onPress = useCallback((stock: WatchlistStock) => openTickerPage(stock.symbol, stock), []);
  const onLongPress = useCallback(
    (stock: WatchlistStock) => void showStockQuickView(list, stock),
    [list],
  );

  if (stocks.length === 0) {
    return (
      <EmptyState
        icon={SearchIcon}
        title={t('thiswatchlistisempty')}
        message={t('mk_m_wl_emptysub')}
      />
    );
  }
  return (
    <WatchlistSwipeTable
      stocks={rows}
      onPress={onPress}
      onLongPress={onLongPress}
      livePrices={board}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: space.xl, paddingTop: space.lg, paddingBottom: space.md },
  side: { paddingHorizontal: space.xl },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  shrink: { flexShrink: 1, flexGrow: 1 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { marginTop: space.lg, paddingHorizontal: space.md },
  empty: { paddingHorizontal: space.md, gap: space.lg },
});
