// The whole screener result for the current filters as a sortable table with
// a frozen symbol column. It only reads the results; it never changes the filters.

import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VelmoraSpinner } from '@/core/branding';
import { formatMoney, formatNumber } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { readController } from '@/core/state/controller';
import { InkColors, space, useInk } from '@/core/theme';
import { AppScaffold, ErrorState, InkPressable, InkText, ScaleDownToFit } from '@/core/widgets';
import { EmptyState, formatMarketSignedPercent, StockLogo } from '@/features/market-data';

import type { ScreenerTicker } from '../domain/screener-models';
import { ScreenerSort, sortScreenerTickers, toggleResultsSort } from '../domain/screener-sort';
import { screenerResultsProvider } from '../state/screener-providers';
import {
  NoFilterIcon,
  type ScreenerColumn,
  ScreenerTableFrame,
  screenerFigureText,
  screenerForecastTarget,
} from './screener-kit';

/**
 * Spelling out the label keys lets a mistyped one fail type checking where the column is listed.
 */
interface Col extends ScreenerColumn {
  readonly labelKey:
    | 'last'
    | 'mktcap'
    | 'volume'
    | 'mk_m_mkt_forecast3m'
    | 'mk_m_mkt_forecast6m'
    | 'mk_m_mkt_forecast1y'
    | 'mk_m_mkt_forecast2y';
}

/**
 * Drawn left to right in this order. The symbol is absent because the frozen column draws it. Each
 * `sort` also serves as a React key, so it may appear only once. The widths add up to 92 + 88 + 88
 * + 4 × 126 = 772, which scrolls sideways beside the 124 of the symbol column.
 */
const columns: readonly Col[] = [
  { labelKey: 'last', width: 92, sort: ScreenerSort.last },
  { labelKey: 'mktcap', width: 88, sort: ScreenerSort.marketCap },
  { labelKey: 'volume', width: 88, sort: ScreenerSort.volume },
  { labelKey: 'mk_m_mkt_forecast3m', width: 126, sort: ScreenerSort.f3m },
  { labelKey: 'mk_m_mkt_forecast6m', width: 126, sort: ScreenerSort.f6m },
  { labelKey: 'mk_m_mkt_forecast1y', width: 126, sort: ScreenerSort.f1y },
  { labelKey: 'mk_m_mkt_forecast2y', width: 126, sort: ScreenerSort.f2y },
];

/**
 * Used for both the frozen column and its header, so the two stay equally wide.
 */
const symbolWidth = 124;
/**
 * The frozen and scrolling halves line up only because both use these two heights. The third row,
 * for example, starts at 32 + 2 × 46 = 124 in each half.
 */
const headerHeight = 32;
const rowHeight = 46;

/**
 * Turns the state of the results into a title and one of four bodies: error, spinner, empty state
 * or table. The chosen sort is kept here and passed down, while the table reports header presses
 * back up.
 */
export function ScreenerResultsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const state = useAtomValue(screenerResultsProvider);
  // A null sort means the reply's own order. The choice is local to this screen, so it is gone
  // once the screen unmounts, but new results arriving meanwhile are sorted the same way.
  const [order, setOrder] = useState<{ sort: ScreenerSort | null; ascending: boolean }>({
    sort: null,
    ascending: true,
  });
  const result = state.data;
  // Undefined means nothing has arrived yet, so the title has no count. An empty list is a real
  // answer and counts as 0.
  const title =
    result === undefined
      ? t('mk_m_mkt_results')
      : t('mk_m_mkt_resultscount', { count: formatNumber(result.tickers.length) });

  let body;
  // The order of these branches matters. An error takes over the page only when there is no data,
  // so a failed refresh leaves rows already loaded in place. Past this test, undefined data can
  // only mean still waiting, and the later branches can rely on a result.
  if (result === undefined && state.status === 'error') {
    body = (
      <View style={styles.centre}>
        <ErrorState
          problem={apiProblemOf(state.error)}
          onRetry={() => void readController(screenerResultsProvider, store).invalidate()}
        />
      </View>
    );
  } else if (result === undefined) {
    body = (
      <View style={styles.centre}>
        <VelmoraSpinner size={64} period={1050} />
      </View>
    );
  } else if (result.tickers.length === 0) {
    body = (
      <View style={styles.centre}>
        <EmptyState
          icon={NoFilterIcon}
          title={t('noresultsfoundtitle')}
          message={t('nostocksmatchfilters')}
        />
      </View>
    );
  } else {
    // Sorting starts from the reply's list on each render, not from the rows last shown, so
    // earlier sorts leave no trace in the order.
    const rows =
      order.sort === null
        ? result.tickers
        : sortScreenerTickers(result.tickers, order.sort, order.ascending);
    body = (
      <ResultsTable
        rows={rows}
        order={order}
        onSort={(sort) => setOrder((current) => toggleResultsSort(current, sort))}
      />
    );
  }
  return <AppScaffold title={title} body={<View style={styles.page}>{body}</View>} />;
}

/**
 * Fills the shared frame with this screen's headers, symbols and cells. It holds no state: a
 * header press goes to `onSort`, and the new order comes back through the props.
 */
function ResultsTable({
  rows,
  order,
  onSort,
}: {
  rows: readonly ScreenerTicker[];
  order: { sort: ScreenerSort | null; ascending: boolean };
  onSort: (sort: ScreenerSort) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Builds the frozen symbol header as well as the scrolling ones. The key is needed for the
  // latter, which the frame maps without adding one. Symbols align left and figures right, to
  // match the cells below them.
  const header = (sort: ScreenerSort, label: string, width: number, left: boolean) => {
    const active = order.sort === sort;
    // The double arrow marks a column that can be sorted but is not the current one. With no sort
    // chosen, all the headers show it.
    const arrow = active ? (order.ascending ? '↑' : '↓') : '↕';
    return (
      <InkPressable
        key={sort}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        onPress={() => onSort(sort)}
        style={[
          styles.head,
          { width, justifyContent: left ? 'flex-start' : 'flex-end', borderBottomColor: ink.line },
        ]}
      >
        <InkText variant="caption" numberOfLines={1} style={{ color: ink.ink2 }}>
          {label.toUpperCase()}
        </InkText>
        <InkText variant="caption" style={{ color: active ? ink.accent : ink.ink3 }}>
          {` ${arrow}`}
        </InkText>
      </InkPressable>
    );
  };
  // The vertical scroll wraps the whole frame, so symbols and figures move up and down together
  // while only the figures scroll sideways. The headers are inside it too and scroll away with the
  // rows.
  return (
    <ScrollView testID="screener-results-table" alwaysBounceVertical>
      <ScreenerTableFrame
        rows={rows}
        frozenWidth={symbolWidth}
        frozenHeader={header(ScreenerSort.symbol, t('symbol'), symbolWidth, true)}
        columns={columns}
        columnHeader={(c) => header(c.sort, t(c.labelKey), c.width, false)}
        symbol={(row) => (
          <>
            <StockLogo symbol={row.symbol} imageUrl={row.logoUrl} size={26} />
            <InkText variant="listItem" numberOfLines={1} style={styles.bold}>
              {row.symbol}
            </InkText>
          </>
        )}
        cell={(row, col) => <ResultCell ticker={row} col={col} />}
        symbolCellStyle={styles.symbolCell}
        cellStyle={styles.cell}
      />
    </ScrollView>
  );
}

/**
 * The column widths are fixed, so a long figure is scaled down to fit on its one line.
 */
function Figure({ text, muted = false }: { text: string; muted?: boolean }) {
  const ink = useInk();
  return (
    <ScaleDownToFit>
      <InkText
        variant="rowValue"
        tabular
        numberOfLines={1}
        style={muted ? { color: ink.ink3 } : null}
      >
        {text}
      </InkText>
    </ScaleDownToFit>
  );
}

function ResultCell({ ticker, col }: { ticker: ScreenerTicker; col: ScreenerSort }) {
  switch (col) {
    case 'last':
    case 'marketCap':
    case 'volume':
      return <Figure text={screenerFigureText(ticker, col)} />;
    // Symbols are drawn by the frozen column, so there is nothing to show here. The case also
    // narrows the type: what reaches the default is one of the four forecast columns
    // `screenerForecastTarget` accepts.
    case 'symbol':
      return null;
    default:
      return <ResultForecast ticker={ticker} target={screenerForecastTarget(ticker, col)} />;
  }
}

/**
 * Shows the target price above its percentage, or a single muted "--" when either is unavailable.
 */
function ResultForecast({ ticker, target }: { ticker: ScreenerTicker; target: number | null }) {
  const ink = useInk();
  const percent = ticker.forecastPercent(target);
  // A target of zero counts as missing, not as a forecast that the price falls to nothing. The
  // percentage can be null even with a usable target, and then the target is hidden as well.
  if (target === null || target === 0 || percent === null) return <Figure text="--" muted />;
  // A percentage of -20 gets "▼ " and the colour for a fall. Exactly 0 gets no arrow and a neutral
  // colour, so `InkColors.direction` below is asked only about real moves.
  const arrow = percent > 0 ? '▲ ' : percent < 0 ? '▼ ' : '';
  return (
    <View style={styles.forecast}>
      <Figure text={formatMoney(target, { trimZeroCents: true })} />
      <InkText
        variant="caption"
        tabular
        numberOfLines={1}
        style={{ color: percent === 0 ? ink.ink2 : InkColors.direction(ink, percent) }}
      >
        {`${arrow}${formatMarketSignedPercent(percent)}`}
      </InkText>
    </View>
  );
}

/**
 * `symbolCell` and `cell` share the row height and the hairline border, so the line under a row
 * runs unbroken from the frozen column into the figures. The line's colour comes from the theme
 * and is added where the cells are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  head: {
    height: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.sm,
  },
  symbolCell: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bold: { fontWeight: '700' },
  cell: {
    height: rowHeight,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  forecast: { alignItems: 'flex-end' },
});
