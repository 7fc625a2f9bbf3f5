/*
 * Draws the panels of the strategy detail page: growth chart, allocation donut, holdings table,
 * top holdings and a loading skeleton. The domain helpers decide the rows, ranges and colour
 * slots, and the code here turns them into pixels and theme colours. Panels share one frame and
 * one colour lookup, so a holding has the same colour in the graphic and in its legend. The growth
 * chart alone keeps state: its width is measured first, then drawn to, and a long press moves a
 * tooltip along the points.
 */
import { arc as d3Arc, area as d3Area, line as d3Line, pie as d3Pie } from 'd3-shape';
import { useAtomValue } from 'jotai';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, G, LinearGradient, Line, Path, Stop } from 'react-native-svg';

import { formatDate, formatMoney, formatNumber, formatPercent } from '@/core/localization/format';
import { radius, space, useInk, useInkSeries, withAlpha } from '@/core/theme';
import { chartScrubHaptic, InkText, glyphPct } from '@/core/widgets';
import {
  DashCard,
  DashRule,
  type CardHolding,
  type MarketplaceCard,
  type PerformancePoint,
  type TopHolding,
} from '@/features/accounts';
import { StockLogo, stockLogoUrlProvider } from '@/features/market-data';

import {
  allocationRows,
  chartRange,
  scrubIndex,
  titleCaseName,
  topHoldingsView,
  weightText,
  type SeriesColor,
} from '@/features/auto-invest/domain/strategy-panels';

/**
 * Used by `Panel` and by the skeleton, so the content does not shift when the real panels replace
 * the placeholder.
 */
const cardInsets = { left: 20, top: 20, right: 20, bottom: 20 };

/**
 * A hook that returns a plain function, because the colour is needed inside `map` callbacks, where
 * hooks may not be called.
 */
function useSeriesColor(): (color: SeriesColor) => string {
  const ink = useInk();
  const series = useInkSeries();
  // A colour is either the word "other" or an index into the palette. An index past the end of the
  // palette falls back to the neutral colour instead of giving undefined.
  return (color) => (color === 'other' ? ink.allocOther : (series[color] ?? ink.allocOther));
}

/** The frame of every detail panel: a spaced capital title, an optional trailing text, the body. */
export function Panel({
  title,
  trailing,
  children,
}: {
  /**
   * Given in normal case and upper-cased when rendered. It has the header role, so screen readers
   * can move from panel to panel.
   */
  title: string;
  trailing?: string;
  children: ReactNode;
}) {
  return (
    <DashCard padding={cardInsets}>
      <View style={styles.panelTitle}>
        <InkText variant="eyebrow" accessibilityRole="header" style={styles.grow}>
          {title.toUpperCase()}
        </InkText>
        {trailing ? (
          <InkText variant="bodySmall" color="ink3">
            {trailing}
          </InkText>
        ) : null}
      </View>
      <View style={styles.panelBody}>{children}</View>
    </DashCard>
  );
}

/**
 * Both the scale in `yOf` and the chart's style use this height. They have to stay equal, or
 * touches and the tooltip would no longer line up with the drawn line.
 */
const chartHeight = 160;
/**
 * An upper limit for the tooltip, not its actual width; positioning uses the measured size.
 */
const tooltipWidth = 120;

/**
 * Needs at least one point, because the dashed baseline reads the first value and the end dot
 * reads the last. `DetailBody` ensures this by mounting the panel for a non-empty history.
 */
function GrowthChart({ points }: { points: readonly PerformancePoint[] }) {
  const ink = useInk();
  // Stays 0 until the first layout, and no SVG is drawn before then, since the x positions depend
  // on it.
  const [width, setWidth] = useState(0);
  // Holds the index of the touched point and that point's pixel position; null means no touch and
  // no tooltip.
  const [touched, setTouched] = useState<{ index: number; x: number; y: number } | null>(null);
  // The tooltip's size is known only after it has been laid out. Until then it is rendered fully
  // transparent, so it does not flash at an unadjusted position.
  const [tip, setTip] = useState({ width: 0, height: 0 });
  // `useId` keeps the gradient of one chart apart from another's. Its punctuation is stripped
  // because the id is referenced inside `url(#...)`, where such characters can break the
  // reference.
  const gradientId = `strategy-growth-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const values = points.map((p) => p.value);
  // `yOf` divides by `max - min`, so the drawing relies on a range whose ends differ, also for a
  // history that never moves.
  const { min, max } = chartRange(values);
  const count = points.length;
  // Spreads the points evenly by index, whatever the time between their dates. With a width of 300
  // and five points, index 1 lies at 75 and index 4 at 300. A single point is centred, which also
  // avoids dividing by zero.
  const xOf = (i: number) => (count <= 1 ? width / 2 : (i / (count - 1)) * width);
  // SVG's y axis points down, so the scaled value is subtracted from the height. In a range of 100
  // to 200, the value 150 lies at 160 - 0.5 * 160 = 80, and 200 lies at 0, the top edge.
  const yOf = (v: number) => chartHeight - ((v - min) / (max - min)) * chartHeight;
  // The data are bare values, so x is computed from the index argument. The generators can return
  // null, which is why the paths fall back to an empty string.
  const line = d3Line<number>()
    .x((_, i) => xOf(i))
    .y((v) => yOf(v))(values);
  // Has the same upper edge as the line but is closed along the bottom of the chart, to be filled
  // with the fading gradient.
  const fill = d3Area<number>()
    .x((_, i) => xOf(i))
    .y0(chartHeight)
    .y1((v) => yOf(v))(values);
  const last = count - 1;

  const touchAt = (x: number) => {
    // The finger's x is turned into a data index, and the stored position is that point's own. The
    // tooltip therefore moves from point to point instead of following the finger.
    const index = scrubIndex(x, width, count);
    setTouched({ index, x: xOf(index), y: yOf(values[index]!) });
  };
  // The pan starts after a 100 ms hold, so a quick swipe across the chart can still scroll the
  // page. `runOnJS` is required because the callbacks set React state. Clearing in `onFinalize`
  // rather than `onEnd` also covers cancelled gestures, which would otherwise leave the tooltip
  // standing.
  const scrub = Gesture.Pan()
    .withTestId('strategy-growth-scrub')
    .runOnJS(true)
    .activateAfterLongPress(100)
    .onStart((e) => {
      // Fired once when scrubbing begins; the updates that follow move the tooltip without calling
      // it again.
      chartScrubHaptic({ kind: 'longPressStart' });
      touchAt(e.x);
    })
    .onUpdate((e) => touchAt(e.x))
    .onFinalize(() => setTouched(null));

  // Looked up on every render, so an index that no longer exists in a shorter history gives
  // undefined and hides the tooltip.
  const point = touched ? points[touched.index] : undefined;
  const margin = space.lg;
  // Centres the tooltip on the point, then keeps it inside the chart. With a width of 300 and a
  // tooltip of 120, a point at 20 gives 0 instead of -40, and one at 290 gives 180 instead of 230.
  // The inner maximum keeps the limit from going negative when the tooltip is wider than the
  // chart.
  const tipLeft = touched
    ? Math.min(Math.max(0, touched.x - tip.width / 2), Math.max(0, width - tip.width))
    : 0;
  // Places the tooltip above the point with a margin between them. Near the top there is no room:
  // a point at 30 with a 40-high tooltip would come out negative, so it is held at 0 and may cover
  // the point.
  const tipTop = touched
    ? Math.min(Math.max(0, touched.y - tip.height - margin), Math.max(0, chartHeight - tip.height))
    : 0;

  // The dashed line marks the first value, so the curve above it reads as a gain and below it as a
  // loss. The tooltip ignores pointer events, so it cannot take the touch from the gesture
  // underneath.
  return (
    <GestureDetector gesture={scrub}>
      <View
        testID="strategy-growth-chart"
        style={styles.chart}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <Svg aria-hidden width={width} height={chartHeight}>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ink.accent} stopOpacity={0.18} />
              <Stop offset="1" stopColor={ink.accent} stopOpacity={0} />
            </LinearGradient>
            <Path d={fill ?? ''} fill={`url(#${gradientId})`} />
            <Line
              x1={0}
              x2={width}
              y1={yOf(values[0]!)}
              y2={yOf(values[0]!)}
              stroke={ink.lineStrong}
              strokeWidth={1}
              strokeDasharray="3,3"
            />
            <Path d={line ?? ''} fill="none" stroke={ink.accent} strokeWidth={2} />
            <Circle
              cx={xOf(last)}
              cy={yOf(values[last]!)}
              r={4}
              fill={ink.accent}
              stroke={withAlpha(ink.accent, 0.16)}
              strokeWidth={6}
            />
          </Svg>
        ) : null}
        {point ? (
          <View
            testID="strategy-growth-tooltip"
            pointerEvents="none"
            onLayout={(e) =>
              setTip({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            style={[
              styles.tooltip,
              {
                left: tipLeft,
                top: tipTop,
                backgroundColor: ink.surface,
                borderColor: ink.line,
                opacity: tip.width > 0 ? 1 : 0,
              },
            ]}
          >
            <InkText variant="labelMedium" color="ink" align="center">
              {formatMoney(point.value)}
            </InkText>
            <InkText variant="labelSmall" color="ink3" align="center">
              {`${formatPercent(point.returnPct, { signed: true })} · ${formatDate(point.date)}`}
            </InkText>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** The growth of the first value over the strategy's history, scrubbable after a short press. */
export function PerformancePanel({
  points,
  disclaimer,
}: {
  /**
   * Must be non-empty and in date order: the first and last entries supply the title, the total
   * and both date labels.
   */
  points: readonly PerformancePoint[];
  /**
   * When given, it is printed under a rule inside this panel, and `DetailBody` then leaves out its
   * own copy.
   */
  disclaimer?: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The first value names the panel: 10000 becomes "GROWTH OF $10,000", with the zero cents
  // trimmed.
  const first = points[0]!;
  // The total return is read from the last point, not recalculated from the two values, so it
  // matches what the tooltip shows there. A return of 0 is coloured as a gain.
  const last = points[points.length - 1]!;
  return (
    <Panel title={t('ai_growthof', { amount: formatMoney(first.value, { trimZeroCents: true }) })}>
      <View style={styles.summary}>
        <InkText variant="headlineSmall">{formatMoney(last.value)}</InkText>
        <InkText
          variant="labelLarge"
          style={{ color: last.returnPct < 0 ? ink.down : ink.up }}
          testID="strategy-growth-return"
        >
          {glyphPct(last.returnPct)}
        </InkText>
        <InkText variant="bodySmall" color="ink3">
          {t('ai_returnsince', { date: formatDate(first.date) })}
        </InkText>
      </View>
      <GrowthChart points={points} />
      <View style={styles.ends}>
        <InkText variant="bodySmall" color="ink3">
          {formatDate(first.date)}
        </InkText>
        <InkText variant="bodySmall" color="ink3">
          {formatDate(last.date)}
        </InkText>
      </View>
      {disclaimer ? (
        <>
          <View style={styles.rule}>
            <DashRule />
          </View>
          <InkText variant="bodySmall" color="ink3">
            {disclaimer}
          </InkText>
        </>
      ) : null}
    </Panel>
  );
}

/**
 * Radius of the hole. It leaves a circle 88 across for the count and the "100%" in the centre.
 */
const donutHole = 44;
const donutRing = 18;
/**
 * The outer radius is 44 + 18 = 62, so the ring is 124 across and keeps 2 units free on each side.
 * Enlarging the hole or the ring means enlarging this box too.
 */
const donutBox = 128;

/**
 * The two arrays run in parallel: the slice at an index takes the colour at the same index, so
 * both must come from the same rows.
 */
function Donut({ weights, colors }: { weights: readonly number[]; colors: readonly string[] }) {
  const outer = donutHole + donutRing;
  // d3 orders slices by descending value unless told otherwise; `sort(null)` keeps them in legend
  // order around the ring. Angles are shares of the sum, so the weights need not add up to 1:
  // weights 3 and 1 give 270 and 90 degrees.
  const arcs = d3Pie<number>()
    .sort(null)
    .value((w) => w)(weights as number[]);
  // `padAngle` takes radians, so the wanted 1.5 units are divided by the outer radius: 1.5 / 62 is
  // about 0.024.
  const shape = d3Arc<unknown>()
    .innerRadius(donutHole)
    .outerRadius(outer)
    .padAngle(1.5 / outer);
  // d3 draws arcs around the origin, so the group is shifted by half the box to bring the ring
  // into view.
  return (
    <Svg aria-hidden width={donutBox} height={donutBox}>
      <G x={donutBox / 2} y={donutBox / 2}>
        {arcs.map((a, i) => (
          <Path
            key={i}
            d={shape({ ...a, innerRadius: donutHole, outerRadius: outer }) ?? ''}
            fill={colors[i]}
          />
        ))}
      </G>
    </Svg>
  );
}

/** A thin bar of a weight, clamped to 0..1. */
function WeightBar({ weight, color }: { weight: number; color: string }) {
  const ink = useInk();
  // Weights are fractions here: 0.35 fills 56 * 0.35 = 19.6 units, while 1.2 is cut to the full 56
  // and a negative weight to 0. The 56 has to match the track width in `styles.weightBar`.
  const share = Math.min(1, Math.max(0, weight));
  return (
    <View style={[styles.weightBar, { backgroundColor: ink.surfaceAlt }]}>
      <View style={{ width: 56 * share, height: 4, borderRadius: 2, backgroundColor: color }} />
    </View>
  );
}

/** The five largest holdings and the rest, as a donut with its legend. */
export function AllocationPanel({
  model,
  holdings,
}: {
  model: MarketplaceCard;
  holdings: readonly CardHolding[];
}) {
  const { t } = useTranslation();
  const series = useInkSeries();
  const colorOf = useSeriesColor();
  // The palette's length is passed as the limit, so named rows do not outnumber the available
  // colours. The donut and the legend both read these rows, which keeps their order and colours
  // the same. The count in the centre uses the full holdings list instead: seven holdings are
  // counted as seven even though the smaller ones share a row.
  const rows = allocationRows(model, holdings, series.length);
  return (
    <Panel title={t('ai_allocation')}>
      <View style={styles.donut}>
        <Donut weights={rows.map((r) => r.weight)} colors={rows.map((r) => colorOf(r.color))} />
        <View style={styles.donutCentre} pointerEvents="none">
          <InkText variant="labelMedium" color="ink2" align="center">
            {t('ai_holdingscount', { count: holdings.length })}
          </InkText>
          <InkText variant="titleMedium" align="center">
            100%
          </InkText>
        </View>
      </View>
      <View style={styles.legend}>
        {rows.map((row, i) => {
          // A row without a symbol is the bucket of the rest and takes the translated label. The
          // index in the key keeps rows apart should a holding's symbol equal that label.
          const label = row.symbol ?? t('otherlabel');
          return (
            <View key={`${label}-${i}`}>
              {i > 0 ? <DashRule /> : null}
              <View style={styles.legendRow}>
                <View style={[styles.swatch, { backgroundColor: colorOf(row.color) }]} />
                <InkText variant="bodySmall" numberOfLines={1} style={styles.grow}>
                  <InkText variant="labelLarge">{label}</InkText>
                  {row.subLabel ? ` · ${titleCaseName(row.subLabel)}` : ''}
                </InkText>
                <WeightBar weight={row.weight} color={colorOf(row.color)} />
                <InkText variant="bodySmall" align="right" style={styles.weightText}>
                  {weightText(row.weight)}
                </InkText>
              </View>
            </View>
          );
        })}
      </View>
    </Panel>
  );
}

/**
 * A component of its own so that the logo's atom is read by a hook per symbol; the lists render it
 * inside `map`, where the hook could not be called.
 */
function LogoOf({ symbol }: { symbol: string }) {
  // The lookup key is upper-cased, so spellings that differ in case share one entry. The logo
  // itself receives the symbol as given, and a url not yet loaded is passed as undefined.
  const url = useAtomValue(stockLogoUrlProvider(symbol.toUpperCase())).data ?? undefined;
  return <StockLogo symbol={symbol} imageUrl={url ?? undefined} size={28} lookUp />;
}

/** The strategy's holdings with their weights; an assistant-built one also shows logos and a note. */
export function HoldingsPanel({
  model,
  holdings,
  ai,
}: {
  /**
   * Needed just for the ETF's name: the row whose symbol equals `refEtf` gets `etfName` after it,
   * in title case.
   */
  model: MarketplaceCard;
  /**
   * Symbols serve as the row keys, so they have to be unique within the list.
   */
  holdings: readonly CardHolding[];
  ai: boolean;
}) {
  const { t } = useTranslation();
  // The flag changes four things together: the title, the stock count beside it, the logos and the
  // closing note. The weights are shown in both cases, and here the list is complete, with no
  // bucket for the rest.
  return (
    <Panel
      title={ai ? t('ai_holdings') : t('ai_holdingsinvestedin')}
      trailing={ai ? t('ai_stockscount', { count: holdings.length }) : undefined}
    >
      <View style={styles.tableHead}>
        <InkText variant="labelSmall">{t('symbol').toUpperCase()}</InkText>
        <InkText variant="labelSmall">{t('mmweight').toUpperCase()}</InkText>
      </View>
      {holdings.map((h) => (
        <View key={h.symbol}>
          <DashRule />
          <View style={styles.holdingRow}>
            {ai ? <LogoOf symbol={h.symbol} /> : null}
            <InkText variant="bodySmall" numberOfLines={1} style={styles.grow}>
              <InkText variant="labelLarge">{h.symbol}</InkText>
              {model.refEtf !== undefined && h.symbol === model.refEtf && model.etfName
                ? `  ${titleCaseName(model.etfName)}`
                : ''}
            </InkText>
            <InkText variant="bodySmall">{weightText(h.weight)}</InkText>
          </View>
        </View>
      ))}
      {ai ? (
        <InkText variant="bodySmall" color="ink3" style={styles.note}>
          {t('ai_generatednote')}
        </InkText>
      ) : null}
    </Panel>
  );
}

/** The largest holdings of the ETF a strategy tracks, with the bucket of the rest. */
export function TopHoldingsPanel({ items }: { items: readonly TopHolding[] }) {
  const ink = useInk();
  const { t } = useTranslation();
  const series = useInkSeries();
  const colorOf = useSeriesColor();
  // The view settles the items, their colours and whether weights are shown at all. `showWeights`
  // controls the segment bar as well as the dots and percentages in the rows, so the colours never
  // appear without the figures they explain.
  const view = topHoldingsView(items, series.length);
  return (
    <Panel title={t('topholdings')}>
      <InkText variant="bodySmall" color="ink2">
        {t('topholdingsexplainer')}
      </InkText>
      {view.showWeights ? (
        <View style={styles.segments} testID="top-holdings-bar">
          {view.items.map((item, i) => (
            <View
              key={i}
              testID="top-holdings-segment"
              style={{ flex: item.flex, backgroundColor: colorOf(item.color) }}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.legend}>
        {view.items.map((item, i) => {
          // The bucket of the rest shows "+3612", or an ellipsis when its count is unknown, where
          // others have a logo. A holding without a name uses its symbol as the name, and the
          // symbol is then not repeated behind it. `weightPct` is already a percentage, unlike the
          // fractions in the allocation, and a missing one prints as zero.
          const h = item.holding;
          return (
            <View key={`${h.symbol}-${i}`}>
              {i > 0 ? <DashRule /> : null}
              <View style={styles.holdingRow}>
                {item.isOther ? (
                  <View style={[styles.otherDisc, { backgroundColor: ink.surfaceAlt }]}>
                    <InkText variant="labelSmall" color="ink2">
                      {h.holdingsCount !== undefined ? `+${h.holdingsCount}` : '…'}
                    </InkText>
                  </View>
                ) : (
                  <LogoOf symbol={h.symbol} />
                )}
                <InkText variant="bodySmall" numberOfLines={1} style={styles.grow}>
                  {item.isOther ? (
                    <InkText variant="labelLarge">{t('otherlabel')}</InkText>
                  ) : (
                    <>
                      <InkText variant="labelLarge">{titleCaseName(h.name ?? h.symbol)}</InkText>
                      {h.name !== undefined ? (
                        <InkText variant="bodySmall" color="ink3">{` ${h.symbol}`}</InkText>
                      ) : null}
                    </>
                  )}
                </InkText>
                {view.showWeights ? (
                  <>
                    <View style={[styles.dot, { backgroundColor: colorOf(item.color) }]} />
                    <InkText variant="bodySmall">{`${formatNumber(h.weightPct ?? 0, { decimals: 1 })}%`}</InkText>
                  </>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </Panel>
  );
}

/** A still stand-in for the panels while the holdings load. */
export function PanelSkeleton() {
  const ink = useInk();
  // Shared look of the placeholder bars; the widths and heights below merely suggest a title and
  // one row of a table.
  const bar = { backgroundColor: ink.surfaceAlt, borderRadius: radius.sm };
  // Hidden from assistive technology because it carries no information. Tests have to ask for
  // hidden elements to find it.
  return (
    <View testID="strategy-panel-skeleton" aria-hidden>
      <DashCard padding={cardInsets}>
        <View style={[bar, { width: 140, height: 10 }]} />
        <View style={styles.skeletonRow}>
          <View style={[bar, { width: 48, height: 14 }]} />
          <View style={[bar, { width: 160, height: 14 }]} />
          <View style={styles.grow} />
          <View style={[bar, { width: 36, height: 14 }]} />
        </View>
      </DashCard>
    </View>
  );
}

/**
 * Some sizes depend on each other: `otherDisc` is as large as the 28-unit logos, so names start at
 * the same place in every row, and the fixed `weightText` width lines up the bars before it.
 * `chart` clips its overflow, so whatever reaches past the plot is cut off at its edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  panelTitle: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  panelBody: { marginTop: space.md, alignSelf: 'stretch' },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    gap: space.sm,
    marginBottom: space.md,
  },
  chart: { height: chartHeight, overflow: 'hidden' },
  tooltip: {
    position: 'absolute',
    maxWidth: tooltipWidth,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.sm },
  rule: { marginVertical: space.md },
  donut: { height: donutBox, alignItems: 'center', justifyContent: 'center' },
  donutCentre: { position: 'absolute', alignItems: 'center' },
  legend: { marginTop: space.md },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 10 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  weightBar: { width: 56, height: 4, borderRadius: 2, overflow: 'hidden' },
  weightText: { width: 48 },
  tableHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  holdingRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 10 },
  note: { marginTop: space.md },
  segments: {
    flexDirection: 'row',
    height: 8,
    borderRadius: radius.pill,
    overflow: 'hidden',
    gap: space.xxs,
    marginTop: space.md,
  },
  otherDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.lg },
});
