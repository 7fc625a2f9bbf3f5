// The watchlist table: a fixed stock column beside one sideways scroll of
// seven data columns, with the range bar and trend pill its cells use.

import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { formatMoney } from '@/core/localization/format';
import { lerpColor, radius, space, useInk, type InkColors } from '@/core/theme';
import { haptics, InkPressable, InkText, MaxTextScaleContext } from '@/core/widgets';

import {
  rangeMarkerLeft,
  rangeMarkerWidth,
  wlBeta,
  wlGlyphPct,
  wlHasRange,
  wlMoney,
  wlVolume,
} from '../domain/watchlist-cells';
import { WatchlistSort, type WatchlistStock, watchlistSortProvider } from '@/features/trading';
import { useController } from '@/core/state/controller';
import { useLivePrice, type LivePriceBoard } from './live-price-board';

import { LivePriceText, StockLogo } from '@/features/market-data';

/** The table's text scale is held to this at most, so the fixed widths still fit. */
export const tableMaxTextScale = 1.15;

/**
 * Both parts of a row use this height. They sit in separate trees, so the fixed value is what
 * keeps the stock column level with the data cells.
 */
const rowHeight = 64;
const headerHeight = 36;
const stockWidth = 136;
const fadeWidth = 36;
const edgeSlack = 4;

type Column = 'price' | 'forecast' | 'trend' | 'day' | 'week52' | 'volume' | 'beta';

/**
 * The columns in drawing order. Header and cells take their width from the same entry, which keeps
 * them aligned; together they are 746 wide. A column without a sort gets a plain header that
 * cannot be pressed.
 */
const columns: readonly { id: Column; key: ParseKeys; width: number; sort?: WatchlistSort }[] = [
  { id: 'price', key: 'price', width: 96, sort: WatchlistSort.price },
  { id: 'forecast', key: 'wlforecast', width: 146, sort: WatchlistSort.forecast },
  { id: 'trend', key: 'trend', width: 100 },
  { id: 'day', key: 'mk_m_wl_dayrange', width: 128 },
  { id: 'week52', key: 'mk_m_wl_52week', width: 128 },
  { id: 'volume', key: 'volume', width: 84 },
  { id: 'beta', key: 'beta', width: 64 },
];

/** Where the sideways scroll stands. */
export type ScrollEdge = 'start' | 'middle' | 'end';

/** The edge state of a scroll offset (4 px of slack at either end). */
export function scrollEdgeOf(offset: number, maxOffset: number): ScrollEdge {
  // Start is tested first, so it wins when the content is too narrow to scroll. With a maximum
  // offset of 300, an offset of 4 is the start, 5 to 295 is the middle, and 296 is the end.
  if (offset <= edgeSlack) return 'start';
  if (offset >= maxOffset - edgeSlack) return 'end';
  return 'middle';
}

/** A bar from low to high with a marker at the value; "--" (with labels) when there is no range. */
export function WlRangeBar({
  low,
  high,
  value,
  showLabels,
}: {
  low: number | null;
  high: number | null;
  value: number | null;
  showLabels: boolean;
}) {
  const ink = useInk();
  // Stays 0 until the bar has been laid out, and the marker waits for it because its left position
  // is computed from the real width.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // A live price moves the marker; the track and the labels stay drawn.
  const track = useMemo(
    () => <View style={[styles.rangeTrack, { backgroundColor: ink.accentWash }]} />,
    [ink.accentWash],
  );
  // The hooks above must run on each render, so this early return has to stay below them. The null
  // tests also narrow both bounds to numbers for the code that follows.
  if (low === null || high === null || !wlHasRange(low, high)) {
    return showLabels ? (
      <InkText variant="caption" color="ink2">
        --
      </InkText>
    ) : null;
  }
  return (
    <View style={styles.range}>
      <View style={styles.rangeBar} onLayout={onLayout} testID="range-bar">
        {track}
        {value !== null && width > 0 ? (
          <View
            testID="range-marker"
            style={[
              styles.rangeMarker,
              { left: rangeMarkerLeft(width, low, high, value), backgroundColor: ink.accent },
            ]}
          />
        ) : null}
      </View>
      {showLabels ? <_RangeLabels low={low} high={high} /> : null}
    </View>
  );
}

/**
 * Memoized on two plain numbers, so a price that moves inside the range redraws the marker and
 * leaves both texts alone. When one bound moves, both labels draw again.
 */
const _RangeLabels = memo(function RangeLabels({ low, high }: { low: number; high: number }) {
  return (
    <View style={styles.rangeLabels}>
      <InkText variant="smallPrint" numberOfLines={1} adjustsFontSizeToFit style={styles.small}>
        {formatMoney(low)}
      </InkText>
      <InkText variant="smallPrint" numberOfLines={1} adjustsFontSizeToFit style={styles.small}>
        {formatMoney(high)}
      </InkText>
    </View>
  );
});

/**
 * A gain or loss colour moved a little toward the primary ink, so small text
 * in it keeps a 4.5:1 contrast on the page in both themes.
 */
export function readableTone(ink: InkColors, color: string): string {
  return lerpColor(color, ink.ink, 0.3);
}

/** Bullish, bearish or neutral, from the sign of the direction. */
export function WlTrendPill({ direction }: { direction: number | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  // A missing direction counts as 0 and so shows as neutral. Bullish starts at 1 and bearish is
  // anything below 0, so a value such as 0.5 is neutral too.
  const d = direction ?? 0;
  const [label, fg, bg] =
    d >= 1
      ? [t('wlbullish'), readableTone(ink, ink.up), ink.upWash]
      : d < 0
        ? [t('wlbearish'), readableTone(ink, ink.down), ink.downWash]
        : [t('wlneutral'), ink.ink2, ink.accentWash];
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <InkText variant="tag" style={{ color: fg }} numberOfLines={1}>
        {label}
      </InkText>
    </View>
  );
}

/**
 * Takes just the stock as read and shows no price. An empty or missing company drops the second
 * line.
 */
function StockCell({ stock }: { stock: WatchlistStock }) {
  return (
    <View style={styles.stockCell}>
      <StockLogo symbol={stock.symbol} imageUrl={stock.imageURL} size={32} />
      <View style={styles.flex}>
        <InkText variant="button" numberOfLines={1}>
          {stock.symbol}
        </InkText>
        {stock.company ? (
          <InkText variant="caption" color="ink2" numberOfLines={1}>
            {stock.company}
          </InkText>
        ) : null}
      </View>
    </View>
  );
}

function ForecastCell({ stock }: { stock: WatchlistStock }) {
  const ink = useInk();
  // A forecast of 0 is treated like a missing one and shows the dashes. The percentage has its own
  // test below: when it is null or 0 the forecast stands alone, without a second line.
  const forecast = stock.returnForecastValue;
  if (forecast === null || forecast === 0)
    return (
      <InkText variant="caption" color="ink2">
        --
      </InkText>
    );
  const pct = stock.forecastChangePercent;
  return (
    <View>
      <InkText variant="bodyMedium" tabular>
        {formatMoney(forecast)}
      </InkText>
      {pct !== null && pct !== 0 ? (
        <InkText
          variant="caption"
          color="ink2"
          style={{ color: readableTone(ink, pct > 0 ? ink.up : ink.down) }}
        >
          {wlGlyphPct(pct)}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * Chooses the content of a cell by its column. A new column needs a case here, an entry in the
 * column list and one in cellInputs; if it shows anything derived from the price, it also belongs
 * in pricedColumns, which the type checker does not enforce.
 */
function DataCell({ column, stock }: { column: Column; stock: WatchlistStock }) {
  switch (column) {
    case 'price':
      return <LivePriceText value={stock.price} format={wlMoney} />;
    case 'forecast':
      return <ForecastCell stock={stock} />;
    case 'trend':
      return <WlTrendPill direction={stock.direction} />;
    case 'day':
      return <WlRangeBar low={stock.low} high={stock.high} value={stock.price} showLabels />;
    case 'week52':
      return (
        <WlRangeBar low={stock.week52Low} high={stock.week52High} value={stock.price} showLabels />
      );
    case 'volume':
      return <InkText variant="bodySmall">{wlVolume(stock.volume)}</InkText>;
    case 'beta':
      return <InkText variant="bodySmall">{wlBeta(stock.beta)}</InkText>;
  }
}

// What each column shows of a stock: a re-read redraws only the cells it changed.
const cellInputs: Readonly<Record<Column, (stock: WatchlistStock) => readonly unknown[]>> = {
  // An entry must list each stock field its cell reads. If one were left out, a change in that
  // field alone would compare as equal and the cell would keep its old content. The range columns
  // list the price because it places their marker.
  price: (s) => [s.price],
  forecast: (s) => [s.returnForecastValue, s.forecastChangePercent],
  trend: (s) => [s.direction],
  day: (s) => [s.low, s.high, s.price],
  week52: (s) => [s.week52Low, s.week52High, s.price],
  volume: (s) => [s.volume],
  beta: (s) => [s.beta],
};

/**
 * Returning true skips the redraw. The same stock object passes at once; otherwise the listed
 * values are compared pairwise. Going from a price of 101 to 103 redraws the price and range
 * cells, while the volume cell compares equal. Object.is also treats NaN as equal to itself, so a
 * NaN value does not force redraws.
 */
const _DataCell = memo(DataCell, (a, b) => {
  if (a.column !== b.column) return false;
  if (a.stock === b.stock) return true;
  const before = cellInputs[a.column](a.stock);
  const after = cellInputs[b.column](b.stock);
  return before.every((v, i) => Object.is(v, after[i]));
});

// The columns whose cells follow the live price.
const pricedColumns: ReadonlySet<Column> = new Set<Column>(['price', 'forecast', 'day', 'week52']);

/** A priced cell at its symbol's live price: a tick redraws it, not its row nor the other cells. */
function LiveCell({
  column,
  stock: read,
  livePrices,
}: {
  column: Column;
  /**
   * The stock as last read, not yet moved to the live price.
   */
  stock: WatchlistStock;
  livePrices: LivePriceBoard | undefined;
}) {
  // Subscribes this one cell to its symbol, so a tick reaches it without the row passing anything
  // down.
  const live = useLivePrice(livePrices, read.symbol);
  // Without a live price, or with one equal to the read price, the read object itself is kept and
  // the memoized cell below skips its draw by identity. With a read price of 101 and a live price
  // of 103, a moved copy is made once and reused until either changes. The range cells take their
  // bounds from that copy too, so a price past the day's high stretches the bar.
  const stock = useMemo(
    () => (live === undefined || live === read.price ? read : read.withLivePrice(live)),
    [read, live],
  );
  return <_DataCell column={column} stock={stock} />;
}

/**
 * A column title that doubles as a sort button when it is given a sort. The marker, an arrow
 * chosen by the caller, is appended while that sort is the current one.
 */
function HeaderCell({
  label,
  sort,
  width,
  accent = false,
  marker,
}: {
  label: string;
  sort?: WatchlistSort;
  width: number;
  accent?: boolean;
  marker: string;
}) {
  const ink = useInk();
  // The controller is used to change the sort, and the atom value below makes the header redraw
  // when the sort changes.
  const sorts = useController(watchlistSortProvider);
  const current = useAtomValue(watchlistSortProvider);
  // The undefined test keeps a column without a sort from ever showing as active.
  const active = sort !== undefined && current === sort;
  const text = (
    <InkText
      variant="eyebrow"
      numberOfLines={1}
      style={{ color: active || accent ? ink.accent : ink.ink2, letterSpacing: 0.6 }}
    >
      {label.toUpperCase()}
      {active ? marker : ''}
    </InkText>
  );
  if (sort === undefined) return <View style={[styles.headerCell, { width }]}>{text}</View>;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => sorts.toggle(sort)}
      style={[styles.headerCell, { width }]}
      testID={`sort-${sort}`}
    >
      {text}
    </InkPressable>
  );
}

/**
 * Shared by both parts of a row. The row components are memoized on these props, so the handlers
 * must keep their identity between renders; new functions on each render would redraw all the
 * rows.
 */
interface RowProps {
  stock: WatchlistStock;
  onPress: (stock: WatchlistStock) => void;
  onLongPress: (stock: WatchlistStock) => void;
}

interface DataRowProps extends RowProps {
  livePrices?: LivePriceBoard;
}

/**
 * Reads the board once, at the moment of a press, and does not subscribe. It follows the same rule
 * as LiveCell, so a handler receives the price the cells show: read at 101 with 150 on the board
 * gives a stock at 150, and no board price gives the read object back unchanged.
 */
function atLivePrice(stock: WatchlistStock, board: LivePriceBoard | undefined): WatchlistStock {
  const live = board?.get(stock.symbol);
  return live === undefined || live === stock.price ? stock : stock.withLivePrice(live);
}

/** The fixed left part of a row: logo, symbol and name. */
const _StockRow = memo(function StockRow({ stock, onPress, onLongPress }: RowProps) {
  // No live price reaches this part, so a tick on the board leaves the logo and name undrawn.
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      onPress={() => onPress(stock)}
      onLongPress={() => onLongPress(stock)}
      accessibilityLabel={stock.symbol}
      style={[styles.row, { borderTopColor: ink.line }]}
      testID={`wl-row-${stock.symbol}`}
    >
      <StockCell stock={stock} />
    </InkPressable>
  );
});

/** The scrolling part of a row: one cell per column. */
const _DataRow = memo(function DataRow({
  stock: read,
  onPress,
  onLongPress,
  livePrices,
}: DataRowProps) {
  const ink = useInk();
  // Only the label follows the price here; the priced cells read it themselves.
  const live = useLivePrice(livePrices, read.symbol);
  // The row itself redraws on a tick because of its label. Handing React the same cell elements
  // lets it skip them, and the priced cells then update through their own subscriptions. Listing
  // the live price as a dependency would rebuild all seven cells on each tick.
  const cells = useMemo(
    () =>
      columns.map((c) => (
        <View key={c.id} style={[styles.cell, { width: c.width }]}>
          {pricedColumns.has(c.id) ? (
            <LiveCell column={c.id} stock={read} livePrices={livePrices} />
          ) : (
            <_DataCell column={c.id} stock={read} />
          )}
        </View>
      )),
    [read, livePrices],
  );
  // Kept as one array until the line colour changes, so a tick does not hand the pressable a new
  // style.
  const rowStyle = useMemo(
    () => [styles.row, styles.dataRow, { borderTopColor: ink.line }],
    [ink.line],
  );
  // Passes the read stock on purpose: the table's handler looks up the live price when the press
  // happens, so this callback need not change with each tick.
  const press = useCallback(() => onPress(read), [onPress, read]);
  const longPress = useCallback(() => onLongPress(read), [onLongPress, read]);
  return (
    <InkPressable
      accessibilityRole="button"
      onPress={press}
      onLongPress={longPress}
      accessibilityLabel={`${read.symbol} ${wlMoney(live ?? read.price)}`}
      style={rowStyle}
      testID={`wl-data-${read.symbol}`}
    >
      {cells}
    </InkPressable>
  );
});

/**
 * The table of the given stocks in the given order. A tap on either part of
 * a row calls `onPress`; a long press ticks and calls `onLongPress`. With
 * `livePrices`, each row shows its symbol's live price from the board, and a
 * tick redraws only the rows it moved.
 */
export const WatchlistSwipeTable = memo(function WatchlistSwipeTable({
  stocks,
  onPress,
  onLongPress,
  livePrices,
}: {
  /**
   * Rows are keyed by symbol in both parts, so a symbol may appear once in the list.
   */
  stocks: readonly WatchlistStock[];
  onPress: (stock: WatchlistStock) => void;
  onLongPress: (stock: WatchlistStock) => void;
  /**
   * Without a board the cells, the labels and the handlers use the prices as read.
   */
  livePrices?: LivePriceBoard;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const [edge, setEdge] = useState<ScrollEdge>('start');
  const hairline = useSharedValue(0);
  // The line beside the fixed column fades in once the scroll leaves the start and fades out on
  // return. Going from middle to end runs this again with the same target of 1.
  useEffect(() => {
    hairline.set(withTiming(edge === 'start' ? 0 : 1, { duration: 220 }));
  }, [edge, hairline]);
  const hairlineStyle = useAnimatedStyle(() => ({ opacity: hairline.value }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The largest offset is the content width less the visible width. With 746 of content and 254
    // visible it is 492, so an offset of 490 is already the end. Setting an unchanged edge causes
    // no lasting work, so the table does not redraw its rows while scrolling within one zone.
    setEdge(scrollEdgeOf(contentOffset.x, contentSize.width - layoutMeasurement.width));
  };
  // Stable for the rows, so a row redraws only when its own stock changes.
  const handlers = useRef({ onPress, onLongPress, livePrices });
  // Runs after each commit, as it has no dependency list, and before the next press can be
  // handled. A press on a row that skipped its redraw therefore still reaches the handler of the
  // latest render.
  useLayoutEffect(() => {
    handlers.current = { onPress, onLongPress, livePrices };
  });
  // A row hands over its read stock; the handlers get it at its live price.
  const tap = useCallback((stock: WatchlistStock) => {
    const current = handlers.current;
    current.onPress(atLivePrice(stock, current.livePrices));
  }, []);
  const longPress = useCallback((stock: WatchlistStock) => {
    // The haptic comes before the handler, so it is felt at once whatever the handler goes on to
    // do.
    haptics.impact('medium');
    const current = handlers.current;
    current.onLongPress(atLivePrice(stock, current.livePrices));
  }, []);

  // Both parts map the same stocks in the same order, which is what pairs a fixed cell with its
  // data row. The hairline and the fade lie over the scroll view and let touches through to the
  // rows beneath. The fade goes away at the end, where no further column is hidden.
  return (
    <MaxTextScaleContext.Provider value={tableMaxTextScale}>
      <View style={styles.table} testID="watchlist-table">
        <View style={{ width: stockWidth }}>
          <HeaderCell
            label={t('wlstock')}
            sort={WatchlistSort.symbol}
            width={stockWidth}
            marker=" ▲"
          />
          {stocks.map((stock) => (
            <_StockRow key={stock.symbol} stock={stock} onPress={tap} onLongPress={longPress} />
          ))}
        </View>
        <View style={styles.flex}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="watchlist-table-scroll"
          >
            <View>
              <View style={styles.headerRow}>
                {columns.map((c) => (
                  <HeaderCell
                    key={c.id}
                    label={t(c.key)}
                    sort={c.sort}
                    width={c.width}
                    accent={c.id === 'forecast'}
                    marker=" ▼"
                  />
                ))}
              </View>
              {stocks.map((stock) => (
                <_DataRow
                  key={stock.symbol}
                  stock={stock}
                  onPress={tap}
                  onLongPress={longPress}
                  livePrices={livePrices}
                />
              ))}
            </View>
          </ScrollView>
          <Animated.View
            pointerEvents="none"
            style={[styles.hairline, { backgroundColor: ink.line }, hairlineStyle]}
            testID="table-hairline"
          />
          {edge === 'end' ? null : (
            <View pointerEvents="none" style={styles.fade} testID="table-fade">
              <Svg width={fadeWidth} height="100%" aria-hidden>
                <LinearGradient id="wl-fade" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={ink.bg} stopOpacity={0} />
                  <Stop offset="1" stopColor={ink.bg} stopOpacity={1} />
                </LinearGradient>
                <Rect width={fadeWidth} height="100%" fill="url(#wl-fade)" />
              </Svg>
            </View>
          )}
        </View>
      </View>
    </MaxTextScaleContext.Provider>
  );
});

/**
 * The zero minimum widths let flexible items shrink below their text, so long names are cut and
 * range labels shrink to fit. The marker is as tall as its bar, 16, and is placed absolutely over
 * the centred track of 6, so moving it does not shift the layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  table: { flexDirection: 'row' },
  headerRow: { flexDirection: 'row' },
  headerCell: { height: headerHeight, justifyContent: 'center', paddingHorizontal: space.sm },
  row: {
    height: rowHeight,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  dataRow: { flexDirection: 'row', alignItems: 'center' },
  cell: { paddingHorizontal: space.sm, justifyContent: 'center' },
  stockCell: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingLeft: space.xs },
  hairline: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: fadeWidth },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
  },
  range: { width: '100%' },
  rangeBar: { height: 16, justifyContent: 'center' },
  rangeTrack: { height: 6, borderRadius: 3 },
  rangeMarker: {
    position: 'absolute',
    top: 0,
    width: rangeMarkerWidth,
    height: 16,
    borderRadius: 2,
  },
  rangeLabels: { flexDirection: 'row', justifyContent: 'space-between', gap: space.xs },
  small: { flexShrink: 1, minWidth: 0 },
});
