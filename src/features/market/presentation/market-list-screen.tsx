// "/market/list": one curated list in full as a sortable table, with the
// category pills to switch lists. Same data as the market tab's card.

import { router, useLocalSearchParams, type Href } from 'expo-router';
import type { ParseKeys } from 'i18next';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiProblemOf } from '@/core/network/api-problem';
import { readController } from '@/core/state/controller';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import {
  AppScaffold,
  ErrorState,
  InkPressable,
  InkText,
  ScaleDownToFit,
  lineIcon,
  type InkIcon,
  PullRefreshScroll,
} from '@/core/widgets';

import { marketListKey } from '../domain/market-list-route';
import {
  SortKey,
  sortedRows,
  toggleSort,
  unsorted,
  type ListSort,
} from '../domain/market-list-sort';
import { money } from '@/features/recurring-plans';
import {
  MarketText,
  StockLogo,
  StockRowSkeleton,
  tickerPath,
  categoryOf,
  marketCategories,
  tickerListProvider,
  type TradeStock,
} from '@/features/market-data';
import { CategoryChipsRow, InfoTag } from './market-kit';

/**
 * Header marks: up for ascending, down for descending, and the double arrow for a column that is
 * not the sorted one.
 */
const ArrowUpIcon = lineIcon({ d: 'M12 19V5M6 11l6-6 6 6' });
const ArrowDownIcon = lineIcon({ d: 'M12 5v14M6 13l6 6 6-6' });
const UnfoldIcon = lineIcon({ d: 'M7 9l5-5 5 5M7 15l5 5 5-5' });
const TrendUpIcon = lineIcon({ d: 'M3 17l6-6 4 4 8-8M15 7h6v6' });
const TrendDownIcon = lineIcon({ d: 'M3 7l6 6 4-4 8 8M15 17h6v-6' });
const DashIcon = lineIcon({ d: 'M6 12h12' });

/**
 * One figure column. The header cells use sortKey as their React key as well, so two columns must
 * not share one.
 */
interface Col {
  readonly labelKey: ParseKeys;
  /**
   * Width in points; fittedColumns replaces it with a smaller one on a narrow window.
   */
  readonly width: number;
  readonly sortKey: SortKey;
  readonly align: 'right' | 'center';
}

/**
 * Together with the figure columns this makes 148 + 92 + 100 + 142 = 482 points, the window width
 * below which shrinking starts.
 */
const symbolWidth = 148;
/**
 * Shared by the symbol cells and the figure cells. They sit in two separate stacks, so equal
 * heights are all that keeps a symbol level with its figures.
 */
const rowHeight = 56;
/**
 * The order is fixed: DataRow unpacks these by position as price, trend and forecast, so moving an
 * entry here would put figures under the wrong header.
 */
const dataCols: readonly Col[] = [
  { labelKey: 'price', width: 92, sortKey: SortKey.price, align: 'right' },
  { labelKey: 'trend', width: 100, sortKey: SortKey.trend, align: 'center' },
  { labelKey: 'twomonthforecast', width: 142, sortKey: SortKey.forecast, align: 'right' },
];

// The narrowest the columns shrink to fit the window; below it the figures scroll.
const minScale = 0.75;

/** The symbol and figure columns, shrunk together to fit a narrow window (a 390 px phone). */
function fittedColumns(windowWidth: number): { symbol: number; cols: readonly Col[] } {
  const total = dataCols.reduce((sum, col) => sum + col.width, symbolWidth);
  // At 390 points the scale is 390 / 482, about 0.81, giving widths of 119, 74, 80 and 114, or 387
  // in all. At 320 the ratio of 0.66 is raised to 0.75, giving 361, so the figures scroll
  // sideways.
  const scale = Math.min(1, Math.max(minScale, windowWidth / total));
  if (scale === 1) return { symbol: symbolWidth, cols: dataCols };
  // Rounding down keeps the sum from exceeding the window through fractions. The columns are
  // copied, as the table above is shared by all renders.
  return {
    symbol: Math.floor(symbolWidth * scale),
    cols: dataCols.map((col) => ({ ...col, width: Math.floor(col.width * scale) })),
  };
}

/**
 * The path is built at run time, so the cast is needed to pass it where the router expects a typed
 * route. Both halves of a table row come through here.
 */
const openTicker = (symbol: string) => router.push(tickerPath(symbol) as Href);

/** The route's screen: the list named by the "key" query member. */
export function MarketListRoute() {
  // The member can be absent, or an array when it is repeated in the address; marketListKey turns
  // each form into one list key.
  const { key } = useLocalSearchParams<{ key?: string | string[] }>();
  return <MarketListScreen initialListKey={marketListKey(key)} />;
}

/** One curated list as a table; the sort stays when the list changes. */
export function MarketListScreen({ initialListKey }: { initialListKey: string }) {
  const { t } = useTranslation();
  const store = useStore();
  // Subscribes to the shared ticker lists, so a reload started here or elsewhere renders this
  // screen again.
  const state = useAtomValue(tickerListProvider);
  // The route's key only seeds this state. Picking a pill changes the state and not the address,
  // and a later change of the prop alone would not switch the list.
  const [categoryKey, setCategoryKey] = useState(initialListKey);
  // Held apart from the category, which is why switching lists leaves the chosen column and
  // direction in place.
  const [sort, setSort] = useState<ListSort>(unsorted);
  const data = state.data;
  // Undefined until the lists have loaded, and for a list that has no description; the title then
  // gets no info button.
  const description = data?.descriptions.get(categoryKey);

  // A failed reload keeps the table as it was, without a message.
  const reload = () =>
    readController(tickerListProvider, store)
      .refresh()
      .catch(() => undefined);

  // The choice rests on whether data exists, and on the status only when it does not. A failed
  // reload with older data still present therefore falls through to the table.
  let body;
  // Reached only when nothing has ever loaded. The pills are left out too, since no list could be
  // shown for them.
  if (data === undefined && state.status === 'error') {
    body = (
      <ErrorState
        title={t('mk_m_wl_couldntloaddata')}
        problem={apiProblemOf(state.error)}
        onRetry={() => readController(tickerListProvider, store).invalidate()}
      />
    );
  } else if (data === undefined) {
    // Five placeholder rows stand in while the first load runs; their order never changes, so the
    // index serves as key.
    body = [0, 1, 2, 3, 4].map((i) => <StockRowSkeleton key={i} />);
  } else {
    // Sorting happens at render from the list's own rows, so new data or another category is put
    // in the current order at once. The header tap passes an updater function, so two quick taps
    // on Price toggle twice, to ascending and then descending, rather than both starting from the
    // same old sort.
    body = (
      <>
        <CategoryChipsRow
          selected={categoryKey}
          onSelected={setCategoryKey}
          insets={styles.chips}
        />
        <StockTable
          rows={sortedRows(data.stocksFor(categoryKey), sort)}
          sort={sort}
          onSort={(key) => setSort((s) => toggleSort(s, key))}
        />
      </>
    );
  }

  // A key that is no category, such as Healthcare in a link, still shows its own rows but takes
  // the title of the first category.
  return (
    <AppScaffold
      title={t((categoryOf(categoryKey) ?? marketCategories[0]!).labelKey) as string}
      infoTag={description ? <InfoTag text={description} /> : undefined}
      body={
        <PullRefreshScroll
          testID="market-list-screen"
          style={styles.page}
          contentContainerStyle={styles.content}
          onRefresh={reload}
        >
          {body}
        </PullRefreshScroll>
      }
    />
  );
}

/**
 * Lays the table out as two stacks side by side: the symbols stay put while the figures scroll
 * horizontally beside them. Both stacks map the same rows in the same order, which pairs each
 * symbol with its figures.
 */
function StockTable({
  rows,
  sort,
  onSort,
}: {
  rows: readonly TradeStock[];
  sort: ListSort;
  onSort: (key: SortKey) => void;
}) {
  const { t } = useTranslation();
  // Follows the window, so a rotation or resize fits the columns again.
  const { width } = useWindowDimensions();
  const fit = fittedColumns(width);
  // This return must stay below the hooks: a list can go from filled to empty between renders, and
  // React needs the same hooks to run each time.
  if (rows.length === 0) {
    return (
      <InkText variant="hint" align="center" style={styles.noData}>
        {t('nodataforthislist')}
      </InkText>
    );
  }
  // Row keys join symbol and index, so a symbol listed twice does not give two equal keys. Sorting
  // changes the index, so a row that moves is mounted anew.
  return (
    <View testID="market-list-table" style={styles.table}>
      <View style={{ width: fit.symbol }}>
        <HeaderCell
          label={t('symbol')}
          width={fit.symbol}
          align="left"
          sortKey={SortKey.symbol}
          sort={sort}
          onSort={onSort}
        />
        {rows.map((row, i) => (
          <SymbolCell key={`${row.symbol}-${i}`} stock={row} />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View testID="market-list-figures">
          <View style={styles.headerRow}>
            {fit.cols.map((col) => (
              <HeaderCell
                key={col.sortKey}
                label={t(col.labelKey) as string}
                width={col.width}
                align={col.align}
                sortKey={col.sortKey}
                sort={sort}
                onSort={onSort}
              />
            ))}
          </View>
          {rows.map((row, i) => (
            <DataRow key={`${row.symbol}-${i}`} stock={row} cols={fit.cols} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Serves the fixed symbol column and the scrolling ones alike. It holds no sort state; a tap only
 * reports its column, and the screen decides the new direction.
 */
function HeaderCell({
  label,
  width,
  align,
  sortKey,
  sort,
  onSort,
}: {
  label: string;
  width: number;
  align: 'left' | 'right' | 'center';
  sortKey: SortKey;
  sort: ListSort;
  onSort: (key: SortKey) => void;
}) {
  const ink = useInk();
  // At most one header matches, as the sort holds a single key.
  const active = sort.key === sortKey;
  const Icon: InkIcon = active ? (sort.ascending ? ArrowUpIcon : ArrowDownIcon) : UnfoldIcon;
  // The cell is a row, so the horizontal position of label and icon is set by justifyContent and
  // not by text alignment.
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onSort(sortKey)}
      style={[
        styles.headerCell,
        { width, justifyContent: justify, borderBottomColor: ink.line },
        align === 'left' ? styles.leftInset : styles.cellInset,
      ]}
    >
      {/* A label longer than its column (es "TENDENCIA") shrinks rather than cut. */}
      <ScaleDownToFit align="start" style={styles.headerFit}>
        <InkText
          variant="navLabel"
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.headerLabel, { color: active ? ink.accent : ink.ink3 }]}
        >
          {label.toUpperCase()}
        </InkText>
      </ScaleDownToFit>
      <Icon size={active ? 12 : 13} color={active ? ink.accent : ink.lineStrong} />
    </InkPressable>
  );
}

/**
 * The fixed half of a table row. An empty company name counts as none here: it is left out of both
 * the spoken label and the second line.
 */
function SymbolCell({ stock }: { stock: TradeStock }) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={stock.company ? `${stock.symbol}, ${stock.company}` : stock.symbol}
      onPress={() => openTicker(stock.symbol)}
      style={[styles.symbolCell, styles.leftInset, { borderBottomColor: ink.line }]}
    >
      <StockLogo symbol={stock.symbol} imageUrl={stock.logo} size={32} lookUp />
      <View style={styles.symbolText}>
        <InkText variant="titleSmall" allowFontScaling={false} numberOfLines={1}>
          {stock.symbol}
        </InkText>
        {stock.company ? (
          <InkText
            variant="small"
            allowFontScaling={false}
            numberOfLines={1}
            style={{ color: MarketText.muted(ink) }}
          >
            {stock.company}
          </InkText>
        ) : null}
      </View>
    </InkPressable>
  );
}

/**
 * The scrolling half of a table row. The widths come from the fitted columns that the headers also
 * use, so figures and headers shrink by the same amount.
 */
function DataRow({ stock, cols }: { stock: TradeStock; cols: readonly Col[] }) {
  const ink = useInk();
  // Taken by position, in the order of dataCols; the assertions below rely on all three being
  // there.
  const [price, trend, forecast] = cols;
  // Every cell draws its own bottom border, and at equal heights these join into one line across
  // the row.
  const cell = (col: Col) => [
    styles.dataCell,
    styles.cellInset,
    { width: col.width, borderBottomColor: ink.line },
  ];
  return (
    <InkPressable
      testID="market-list-row"
      accessibilityRole="button"
      accessibilityLabel={`${stock.symbol}, ${money(stock.price)}`}
      onPress={() => openTicker(stock.symbol)}
      style={styles.dataRow}
    >
      <View style={[cell(price!), styles.end]}>
        <ScaleDownToFit align="start">
          <InkText variant="buttonSmall" tabular allowFontScaling={false} numberOfLines={1}>
            {money(stock.price)}
          </InkText>
        </ScaleDownToFit>
      </View>
      <View style={[cell(trend!), styles.centre]}>
        <TrendBadge direction={stock.direction} />
      </View>
      <View style={[cell(forecast!), styles.end]}>
        <ScaleDownToFit align="start">
          <ForecastValueText forecast={stock.forecast} price={stock.price} />
        </ScaleDownToFit>
      </View>
    </InkPressable>
  );
}

/** A row's trend as a pill: bullish, bearish or neutral. */
export function TrendBadge({ direction }: { direction: number | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  // A missing direction counts as 0 and so shows as neutral.
  const d = direction ?? 0;
  // The bounds are 1 and -1, not the sign alone, so a value between them such as 0.5 is neutral
  // too.
  const [Icon, key, color]: [InkIcon, ParseKeys, string] =
    d >= 1
      ? [TrendUpIcon, 'bullish', ink.up]
      : d <= -1
        ? [TrendDownIcon, 'bearish', ink.down]
        : [DashIcon, 'neutral', ink.ink3];
  // The fill is the badge's own colour at 13 percent opacity, so it needs no separate entry for
  // each trend.
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.13) }]}>
      <Icon size={14} color={color} />
      <InkText variant="tag" allowFontScaling={false} numberOfLines={1} style={{ color }}>
        {t(key) as string}
      </InkText>
    </View>
  );
}

/** The forecast as money, with an arrow and colour by how it stands to the price. */
export function ForecastValueText({
  forecast,
  price,
}: {
  forecast: number | null;
  price: number | null;
}) {
  const ink = useInk();
  // A missing forecast or price gives 0, the same as an equal pair, so nothing is claimed about a
  // comparison that cannot be made. With 455 against 431.05 the difference is 23.95, which shows
  // an up arrow before $455.
  const diff = forecast !== null && price !== null ? forecast - price : 0;
  // The trailing space belongs to the arrow, so an amount without one is not indented.
  const glyph = diff > 0 ? '▲ ' : diff < 0 ? '▼ ' : '';
  const color = diff > 0 ? ink.up : diff < 0 ? ink.down : MarketText.muted(ink);
  // Only the forecast is printed, never the difference. Without a forecast the text is the
  // placeholder that money gives for null.
  return (
    <InkText
      variant="buttonSmall"
      tabular
      allowFontScaling={false}
      numberOfLines={1}
      style={{ color }}
    >
      {`${glyph}${money(forecast)}`}
    </InkText>
  );
}

/**
 * The header height of 36 applies in both stacks, like rowHeight below it; setting either for one
 * stack alone would shift symbols against figures. Text in the cells does not follow the system
 * font scale, which suits these fixed heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: space.sm, paddingBottom: space.xxl, flexGrow: 1 },
  chips: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  noData: { padding: 40 },
  table: { flexDirection: 'row' },
  headerRow: { flexDirection: 'row' },
  headerCell: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerFit: { flexShrink: 1 },
  headerLabel: { fontWeight: '500', letterSpacing: 1.6 },
  leftInset: { paddingLeft: space.lg, paddingRight: space.xs },
  cellInset: { paddingHorizontal: space.sm },
  symbolCell: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  symbolText: { flex: 1 },
  dataRow: { flexDirection: 'row' },
  dataCell: {
    height: rowHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  end: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
});
