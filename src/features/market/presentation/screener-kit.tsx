// Pieces the screener's views share: the filter icons and the table frame.

import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatMoney } from '@/core/localization/format';
import { useInk } from '@/core/theme';
import { InkPressable, lineIcon, MaxTextScaleContext } from '@/core/widgets';
import { tickerPath } from '@/features/market-data';

import type { ScreenerTicker } from '../domain/screener-models';
import type { ScreenerSort } from '../domain/screener-sort';

export const FilterIcon = lineIcon({ d: 'M3 5h18l-7 8v6l-4 2v-8L3 5z' });
/**
 * The same funnel outline with a diagonal stroke across it.
 */
export const NoFilterIcon = lineIcon({ d: 'M3 5h18l-7 8v6l-4 2v-8L3 5z' }, { d: 'M3 3l18 18' });

/** A column of a screener table: the sort it stands for and its width. */
export interface ScreenerColumn {
  readonly sort: ScreenerSort;
  /**
   * The frame applies this to the body cells only. `columnHeader` must set the same width on what
   * it returns, or headings and figures stop lining up.
   */
  readonly width: number;
}

/**
 * Both halves of a row call this, so a tap on the symbol or on any figure opens the same page.
 */
const openTicker = (symbol: string) => router.push(tickerPath(symbol) as Href);

/**
 * The frozen symbol column beside the horizontally scrolling figures that both
 * screener tables use; each row opens its ticker page. Text scaling is off so
 * the fixed widths hold.
 */
export function ScreenerTableFrame<C extends ScreenerColumn>({
  rows,
  frozenWidth,
  frozenHeader,
  columns,
  columnHeader,
  symbol,
  cell,
  symbolCellStyle,
  cellStyle,
}: {
  /**
   * Drawn in the order given. Both halves map this same array, which is what keeps a symbol beside
   * its own figures. The index is part of each key, so a symbol that occurs twice still gets
   * distinct keys.
   */
  rows: readonly ScreenerTicker[];
  frozenWidth: number;
  frozenHeader: ReactNode;
  columns: readonly C[];
  /**
   * The frame maps the columns straight through this without adding a key, so the returned element
   * must carry its own.
   */
  columnHeader: (column: C) => ReactNode;
  symbol: (row: ScreenerTicker) => ReactNode;
  cell: (row: ScreenerTicker, sort: ScreenerSort) => ReactNode;
  /**
   * The two halves are laid out apart from each other, so this style and `cellStyle` must give the
   * same height. A difference of 1 would put the tenth row 9 out of line with its symbol.
   */
  symbolCellStyle: StyleProp<ViewStyle>;
  cellStyle: StyleProp<ViewStyle>;
}) {
  const ink = useInk();
  return (
    <MaxTextScaleContext.Provider value={1}>
      <View style={styles.table}>
        <View style={{ width: frozenWidth }}>
          {frozenHeader}
          {rows.map((row, i) => (
            <InkPressable
              key={`${row.symbol}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={row.symbol}
              onPress={() => openTicker(row.symbol)}
              style={[symbolCellStyle, { borderBottomColor: ink.line }]}
            >
              {symbol(row)}
            </InkPressable>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View>
            <View style={styles.row}>{columns.map(columnHeader)}</View>
            {rows.map((row, i) => (
              <InkPressable
                key={`${row.symbol}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={row.symbol}
                onPress={() => openTicker(row.symbol)}
                style={styles.row}
              >
                {columns.map((c) => (
                  <View
                    key={c.sort}
                    style={[cellStyle, { width: c.width, borderBottomColor: ink.line }]}
                  >
                    {cell(row, c.sort)}
                  </View>
                ))}
              </InkPressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </MaxTextScaleContext.Provider>
  );
}

/** The text of a plain figure cell; "--" stands for a missing value. */
export function screenerFigureText(ticker: ScreenerTicker, col: 'last' | 'marketCap' | 'volume') {
  // The three figures treat a gap differently. A price goes to `formatMoney` as it is, a market
  // cap becomes "--" only when absent, and a volume also does so for the text "N/A". So "N/A"
  // stays "N/A" under market cap but reads "--" under volume.
  switch (col) {
    case 'last':
      return formatMoney(ticker.price, { trimZeroCents: true });
    case 'marketCap':
      return ticker.marketCapText ?? '--';
    case 'volume':
      return ticker.volumeText === null || ticker.volumeText === 'N/A' ? '--' : ticker.volumeText;
  }
}

/** The forecast price a forecast column shows. */
export function screenerForecastTarget(
  ticker: ScreenerTicker,
  col: 'f3m' | 'f6m' | 'f1y' | 'f2y',
): number | null {
  // The stored value is returned untouched, null and zero included; the caller decides how to show
  // those. There is no default case, so widening `col` without adding a case here fails type
  // checking.
  switch (col) {
    case 'f3m':
      return ticker.forecast3m;
    case 'f6m':
      return ticker.forecast6m;
    case 'f1y':
      return ticker.forecast1y;
    case 'f2y':
      return ticker.forecast2y;
  }
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
});
