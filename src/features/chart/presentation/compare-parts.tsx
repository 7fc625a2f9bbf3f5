/*
 * Draws the building blocks of the symbol comparison: chips for the chosen symbols, a free slot,
 * overlay legend entries, split rows with sparklines, and a table of prices and changes. Two pure
 * functions turn sizes and numbers into SVG path strings, which the components place in an `Svg`
 * of the same size. Changes share one colour rule, so a rise or fall looks alike in the chips,
 * rows and table. Symbols, series colours and period changes come from the caller through props;
 * only the table rows fetch data themselves, for the price and today's change.
 */
import { line as d3Line } from 'd3-shape';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { InkColors, lerpColor, useInk, type InkColors as InkPalette, space } from '@/core/theme';
import { CloseIcon, deltaText, InkPressable, InkText, InkIconButton } from '@/core/widgets';
import { formatMarketCurrency, StockLogo, tickerBundleProvider } from '@/features/market-data';

import { signedPercent } from '../domain/compare-route';

/** A 5 px dash every 9 px along a contour of the given length, from its start to its end. */
export const dashPattern = [5, 4] as const;

/** SVG path of a stadium (corner radius clamped to half the shorter side) inset by half a stroke. */
export function stadiumPath(width: number, height: number, stroke: number): string {
  // A stroke is centred on its path, so insetting by half of it keeps the outline inside the box.
  // For 72 by 48 with a stroke of 1.4, the inset is 0.7, `w` is 70.6, `h` is 46.6 and `r` is 23.3.
  // The path then starts at x = 24, runs to 48, and each arc joins y = 0.7 and y = 47.3. The arcs
  // are half circles when the box is at least as wide as it is high, as `r` is then half of `h`.
  const inset = stroke / 2;
  const w = width - stroke;
  const h = height - stroke;
  const r = Math.min(999, w / 2, h / 2);
  const x0 = inset;
  const y0 = inset;
  return [
    `M${x0 + r} ${y0}`,
    `H${x0 + w - r}`,
    `A${r} ${r} 0 0 1 ${x0 + w - r} ${y0 + h}`,
    `H${x0 + r}`,
    `A${r} ${r} 0 0 1 ${x0 + r} ${y0}`,
    'Z',
  ].join(' ');
}

/** The SVG path of a sparkline of `points` (x = index, y = value) in a box, or null under two points. */
export function sparklinePath(
  points: readonly number[],
  width: number,
  height: number,
  stroke: number,
): string | null {
  // Two points are the least that make a line, and they keep the division by `points.length - 1`
  // below from being by zero. A width of 0 means the box has not been measured yet.
  if (points.length < 2 || width <= 0) return null;
  const min = Math.min(...points);
  const max = Math.max(...points);
  // Equal values give a span of 0, replaced by 1 to avoid dividing by zero. A flat series then
  // runs along the bottom edge.
  const span = max - min || 1;
  const pad = stroke / 2;
  // Spreads the points evenly between the two paddings: three points in a width of 100 with a
  // stroke of 2.2 fall at 1.1, 50 and 98.9.
  const x = (i: number) => pad + (i / (points.length - 1)) * (width - stroke);
  // SVG y grows downwards, hence the `1 -`. In a height of 46 with a stroke of 2.2, the highest
  // value lands at 1.1 and the lowest at 44.9.
  const y = (v: number) => pad + (1 - (v - min) / span) * (height - stroke);
  return (
    d3Line<number>()
      .x((_, i) => x(i))
      .y((v) => y(v))(points as number[]) ?? null
  );
}

/**
 * The colour of a signed change in small text: the direction's colour moved
 * toward the primary ink so it keeps 4.5:1 on the cards and chips of both
 * themes; none or zero in the secondary ink.
 */
export function changeTone(ink: InkPalette, value: number | null | undefined): string {
  // The result is compared with `ink3` below, which stands for no direction. A theme where the up
  // or down colour equalled `ink3` would lose its tint.
  const direction = InkColors.direction(ink, value);
  // Moves the colour four tenths of the way to the primary ink. Lowering the share brings back
  // more colour but costs contrast.
  return direction === ink.ink3 ? ink.ink2 : lerpColor(direction, ink.ink, 0.4);
}

/** The change text of a percentage with its arrow, or "--". */
function Change({ pct }: { pct: number | null | undefined }) {
  const ink = useInk();
  // Only a missing value becomes "--"; a change of 0 is a real figure and is shown as a
  // percentage.
  if (pct === null || pct === undefined) {
    return (
      <InkText variant="footnote" color="ink2">
        --
      </InkText>
    );
  }
  return (
    <InkText
      numberOfLines={1}
      variant="compactStrong"
      tabular
      style={{ color: changeTone(ink, pct) }}
    >
      {deltaText(signedPercent(pct), pct)}
    </InkText>
  );
}

/** A chosen symbol: logo, symbol and, when removable, a close button. */
export function SymbolChip({
  symbol,
  onRemove,
  primary = false,
}: {
  symbol: string;
  /**
   * Without a handler the chip has no close button at all, rather than a disabled one.
   */
  onRemove?: () => void;
  primary?: boolean;
}) {
  // The remove button's test id is built from the symbol alone and is the same as in `LegendChip`,
  // so a screen showing both for one symbol has two matches.
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      testID={`compare-chip-${symbol}`}
      style={[
        styles.symbolChip,
        {
          backgroundColor: primary ? ink.surfaceAlt : ink.surface,
          borderColor: ink.lineStrong,
        },
      ]}
    >
      <StockLogo symbol={symbol} size={36} />
      <InkText variant="titleMedium">{symbol}</InkText>
      {onRemove ? (
        <InkIconButton
          testID={`compare-remove-${symbol}`}
          icon={CloseIcon}
          label={t('mk_m_wl_removesymbol', { symbol })}
          onPress={onRemove}
          size={28}
          iconSize={14}
          radius={16}
          hitSlop={8}
          color={ink.ink2}
        />
      ) : null}
    </View>
  );
}

/** A free place for one more symbol: a dashed stadium around a "+". */
export function EmptySlot({ onPress, label }: { onPress: () => void; label: string }) {
  // The outline is positioned absolutely behind the "+", so it takes no part in centring it. Its
  // 72 by 48 has to match `styles.slot`, and the radius of 24 is half that height.
  const ink = useInk();
  return (
    <InkPressable
      testID="compare-empty-slot"
      accessibilityRole="button"
      accessibilityLabel={label}
      radius={24}
      onPress={onPress}
      style={styles.slot}
    >
      <DashedPill color={ink.lineStrong} width={72} height={48} />
      <InkText variant="glyph" color="ink2">
        +
      </InkText>
    </InkPressable>
  );
}

/** The dashed outline of a stadium. */
export function DashedPill({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  // One constant serves both the path and the drawn stroke. If they differed, the inset would no
  // longer fit and the edge could be clipped. The wrapper ignores touches, so presses reach the
  // slot around it.
  const stroke = 1.4;
  return (
    <View style={styles.dashed} pointerEvents="none">
      <Svg aria-hidden width={width} height={height}>
        <Path
          d={stadiumPath(width, height, stroke)}
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={[...dashPattern]}
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** A symbol of the overlay with its series colour and change. */
export function LegendChip({
  symbol,
  color,
  pct,
  onRemove,
}: {
  symbol: string;
  color: string;
  /**
   * Null leaves the change out of the chip altogether, unlike `SplitRow`, which shows "--" to keep
   * its column filled.
   */
  pct: number | null;
  onRemove?: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View
      testID={`compare-legend-${symbol}`}
      style={[styles.legend, { backgroundColor: ink.surfaceAlt }]}
    >
      <View style={[styles.legendBar, { backgroundColor: color }]} />
      <InkText variant="bodyStrong">{symbol}</InkText>
      {pct !== null ? <Change pct={pct} /> : null}
      {onRemove ? (
        <InkIconButton
          testID={`compare-remove-${symbol}`}
          icon={CloseIcon}
          label={t('mk_m_wl_removesymbol', { symbol })}
          onPress={onRemove}
          size={28}
          iconSize={14}
          radius={16}
          hitSlop={8}
          color={ink.ink2}
        />
      ) : null}
    </View>
  );
}

/** One symbol of the split mode: logo, symbol, its own-scale sparkline and its change. */
export function SplitRow({
  symbol,
  color,
  points,
  pct,
  first,
}: {
  symbol: string;
  color: string;
  /**
   * Scaled to their own lowest and highest value, so the heights of two rows cannot be compared
   * with each other.
   */
  points: readonly number[];
  pct: number | null;
  /**
   * The first row has no line above it; the others draw one as a separator.
   */
  first: boolean;
}) {
  const ink = useInk();
  // Stays 0 until `onLayout` reports the flexible column's width. `sparklinePath` gives null for
  // that, so the first render shows the row without a sparkline, and the measurement triggers the
  // next one.
  const [width, setWidth] = useState(0);
  // The height of 46 and stroke of 2.2 are repeated in the `Svg`, the `Path` and `styles.spark`;
  // change them together or the line will be cut off or misplaced.
  const path = sparklinePath(points, width, 46, 2.2);
  return (
    <View
      testID={`compare-split-${symbol}`}
      style={[styles.split, first ? null : { borderTopWidth: 1, borderTopColor: ink.line }]}
    >
      <StockLogo symbol={symbol} size={36} />
      <View style={styles.splitSymbol}>
        <InkText numberOfLines={1} variant="bodyStrong">
          {symbol}
        </InkText>
      </View>
      <View style={styles.spark} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {path ? (
          <Svg aria-hidden width={width} height={46} testID={`compare-spark-${symbol}`}>
            <Path d={path} stroke={color} strokeWidth={2.2} fill="none" />
          </Svg>
        ) : null}
      </View>
      <View style={styles.splitPct}>
        <Change pct={pct} />
      </View>
    </View>
  );
}

/**
 * Each row subscribes to the data of its own symbol, so prices can fill in row by row while the
 * period change is already there from the props.
 */
function TableRow({ symbol, color, pct }: { symbol: string; color: string; pct: number | null }) {
  const ink = useInk();
  const bundle = useAtomValue(tickerBundleProvider(symbol)).data ?? null;
  // Without a quoted price the previous close stands in. `??` moves on only for null or undefined,
  // so a price of 0 would still be shown.
  const price = bundle?.quote?.price ?? bundle?.ohlc?.previousClose ?? null;
  // There is no fallback here: without a quote the value is null and `changeTone` gives it the
  // secondary ink.
  const today = bundle?.quote?.priceChange ?? null;
  return (
    <View testID={`compare-row-${symbol}`} style={[styles.tableRow, { borderTopColor: ink.line }]}>
      <View style={[styles.c4, styles.rowSymbol]}>
        <Svg aria-hidden width={12} height={4}>
          <Rect width={12} height={4} rx={2} fill={color} />
        </Svg>
        <InkText numberOfLines={1} variant="titleMedium" style={styles.tableSymbol}>
          {symbol}
        </InkText>
      </View>
      <InkText
        numberOfLines={1}
        adjustsFontSizeToFit
        variant="bodyStrong"
        style={[styles.c4, styles.right]}
      >
        {formatMarketCurrency(price)}
      </InkText>
      <InkText
        variant="bodyStrong"
        style={[styles.c3, styles.right, { color: changeTone(ink, pct) }]}
      >
        {signedPercent(pct)}
      </InkText>
      <InkText
        variant="bodyStrong"
        style={[styles.c3, styles.right, { color: changeTone(ink, today) }]}
      >
        {signedPercent(today)}
      </InkText>
    </View>
  );
}

/** Price, period change and today's change of every compared symbol. */
export function CompareTable({
  symbols,
  colors,
  periodLabel,
  pct,
}: {
  /**
   * The symbols serve as React keys for the rows, so they must not repeat.
   */
  symbols: readonly string[];
  /**
   * Matched to `symbols` by position. When the list is shorter, the remaining rows use the accent
   * colour.
   */
  colors: readonly string[];
  periodLabel: string;
  /**
   * Called once for each row while rendering, so it should be a cheap lookup; null means there is
   * no change to show.
   */
  pct: (symbol: string) => number | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View testID="compare-table">
      <View style={styles.tableHead}>
        <InkText variant="columnHead" style={styles.c4}>
          {t('mk_m_sd_symbol').toUpperCase()}
        </InkText>
        <InkText variant="columnHead" style={[styles.c4, styles.right]}>
          {t('mk_m_sd_price').toUpperCase()}
        </InkText>
        <InkText variant="columnHead" style={[styles.c3, styles.right]}>
          {periodLabel.toUpperCase()}
        </InkText>
        <InkText variant="columnHead" style={[styles.c3, styles.right]}>
          {t('today').toUpperCase()}
        </InkText>
      </View>
      {symbols.map((s, i) => (
        <TableRow key={s} symbol={s} color={colors[i] ?? ink.accent} pct={pct(s)} />
      ))}
    </View>
  );
}

/**
 * `c4` and `c3` are shared by the table head and the rows, which is what lines the columns up. The
 * shares add up to 4 + 4 + 3 + 3 = 14, so a width of 350 splits into 100, 100, 75 and 75. Changing
 * a share in only one of the two places would shift the headings away from their figures.
 */
const styles = StyleSheet.create({
  dashed: { position: 'absolute', left: 0, top: 0 },
  symbolChip: {
    height: 48,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 10,
    gap: space.sm,
  },
  slot: { width: 72, height: 48, alignItems: 'center', justifyContent: 'center' },
  legend: {
    height: 44,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: space.sm,
  },
  legendBar: { width: 14, height: 4, borderRadius: 2 },
  split: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 10 },
  splitSymbol: { width: 64 },
  spark: { flex: 1, height: 46 },
  splitPct: { width: 72, alignItems: 'flex-end' },
  tableHead: { flexDirection: 'row', paddingBottom: space.sm },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, borderTopWidth: 1 },
  rowSymbol: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tableSymbol: { flexShrink: 1 },
  c4: { flex: 4 },
  c3: { flex: 3 },
  right: { textAlign: 'right' },
});
