// The assistant's native line, bar and pie charts, drawn on react-native-svg
// with d3-shape paths. Sizes and texts come from chart-geometry and chart-text.

import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { arc as d3Arc, line as d3Line, pie as d3Pie } from 'd3-shape';

import { formatPercent } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { radius, space, useInk, useInkSeries, withAlpha } from '@/core/theme';
import { InkText, inkTextFont } from '@/core/widgets';

import type { LumoChartData, LumoPieSlice } from '@/features/lumo/domain/answer/lumo-chart';
import { chartIsEmpty } from '@/features/lumo/domain/answer/lumo-chart';
import { LumoBlockCard } from '../answer/lumo-block-card';
import {
  _stackedRod,
  barChartHeight,
  barListRows,
  dotRim,
  labelInterval,
  lineDotRadius,
  nearestWithin,
  niceTicks,
  sectionAt,
  seriesColor,
  sliceColor,
  valueBounds,
} from './chart-geometry';
import { _fmtYTick, _tooltipLabel } from './chart-text';
import { growFromZero, openFromLastEnd, useChartTween, type TweenItem } from './chart-tween';

/**
 * The axis labels are SVG text, placed by hand from the font size. The fallback of 11 keeps that
 * arithmetic numeric if the style carries no size.
 */
const tickFont = inkTextFont('fine');
const tickSize = tickFont.fontSize ?? 11;

/** The frame of every chart. */
function ChartCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <LumoBlockCard padding={18}>
      <View testID={testID}>{children}</View>
    </LumoBlockCard>
  );
}

/** Colour squares with the series names, flowing in rows. */
function Legend({ entries }: { entries: readonly { color: string; name: string }[] }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: space.lg,
        rowGap: 6,
        marginTop: space.sm,
      }}
    >
      {entries.map((entry, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
          <View
            style={{ width: 10, height: 10, borderRadius: radius.xs, backgroundColor: entry.color }}
          />
          <InkText variant="detail" color="ink2" numberOfLines={1} ellipsizeMode="tail">
            {entry.name}
          </InkText>
        </View>
      ))}
    </View>
  );
}

/** The value axis title above a chart. */
function AxisTitle({ title }: { title: string }) {
  return (
    <InkText variant="eyebrow" color="ink3" style={{ marginBottom: space.xs }}>
      {title.toUpperCase()}
    </InkText>
  );
}

/** The dark bubble of touched values. */
function Tooltip({
  lines,
  x,
  y,
  width,
  height,
}: {
  /**
   * Positions are pixels inside the plot, and width and height are those of the plot, as the
   * bubble is placed absolutely in it.
   */
  lines: string[];
  x: number;
  y: number;
  width: number;
  height: number;
}) {
  const ink = useInk();
  const bubble = 120;
  // Centres the 120 px bubble on x but keeps it inside the plot. At width 320, x 10 gives left 0
  // and x 310 gives 200 instead of 250. A plot narrower than the bubble gives 0. Vertically the
  // bubble is fixed by its lower edge, 16 px above y, so more lines grow upwards and do not cover
  // the touched point.
  const left = Math.min(Math.max(0, x - bubble / 2), Math.max(0, width - bubble));
  return (
    <View
      pointerEvents="none"
      testID="lumo-chart-tooltip"
      style={{
        position: 'absolute',
        left,
        width: bubble,
        bottom: height - y + 16,
        alignItems: 'center',
      }}
    >
      <View
        style={{
          backgroundColor: ink.ink,
          borderRadius: radius.sm,
          paddingHorizontal: 10,
          paddingVertical: 6,
          maxWidth: bubble,
        }}
      >
        {lines.map((text, i) => (
          <InkText key={i} variant="detailStrong" color="bg" tabular align="center">
            {text}
          </InkText>
        ))}
      </View>
    </View>
  );
}

/**
 * The width is 0 until the first layout event, and the charts hold back their SVG until then.
 * Rounding keeps tiny layout differences from counting as a new width.
 */
const useWidth = (): [number, (e: LayoutChangeEvent) => void] => {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
};

/**
 * A touch already resolved to finished texts and a pixel anchor. It is kept in state as it was
 * when picked, so new data does not change an open bubble until the finger moves.
 */
interface Touch {
  readonly lines: string[];
  readonly x: number;
  readonly y: number;
}

/** Handlers of a chart's own touch: `pick` turns a place into a tooltip, lifting the finger clears it. */
function touchHandlers(
  pick: (x: number, y: number) => Touch | null,
  set: (t: Touch | null) => void,
) {
  // Grant and move share this handler, so the bubble follows the finger; where pick finds nothing
  // it returns null, which hides the bubble.
  const at = (e: GestureResponderEvent) =>
    set(pick(e.nativeEvent.locationX, e.nativeEvent.locationY));
  return {
    // Claims the touch as soon as it starts, without which no move events would arrive here.
    onStartShouldSetResponder: () => true,
    onResponderGrant: at,
    onResponderMove: at,
    onResponderRelease: () => set(null),
    onResponderTerminate: () => set(null),
    // Agrees to give the touch up, so a surrounding scroll view can take over. The terminate
    // handler then clears the bubble, since no release follows.
    onResponderTerminationRequest: () => true,
  };
}

/** A linear scale of the value axis over the ticks. */
function valueScale(ticks: readonly number[], from: number, to: number) {
  // Maps the first tick to from and the last to to. For upright axes from is the lower edge and so
  // the larger number: ticks 0 to 4 between 196 and 12 put value 1 at 196 - 0.25 × 184 = 150.
  // Missing ticks count as 0 and 1, and a zero span becomes 1 so that nothing is divided by zero.
  const lo = ticks[0] ?? 0;
  const hi = ticks[ticks.length - 1] ?? 1;
  const span = hi - lo || 1;
  return (v: number) => from + ((v - lo) / span) * (to - from);
}

const chartHeight = 220;
const top = 12;
const right = 8;

/** A line chart of the assistant's chart data. */
export function LumoLineChartView({
  data,
  header,
  footer,
}: {
  data: LumoChartData;
  header?: ReactNode;
  footer?: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const palette = useInkSeries();
  const [width, onLayout] = useWidth();
  const [touch, setTouch] = useState<Touch | null>(null);
  const n = data.categories.length;
  // The names are translated texts, so they are worked out again when the series or the
  // translation function changes.
  const names = useMemo(() => data.series.map((s) => showText(t, s.name)), [data.series, t]);

  // The left margin leaves room for the tick labels and the bottom one for the category labels.
  // With the fixed height the values run between y 196 and y 12.
  const left = 40;
  const bottom = 24;
  const x0 = left;
  // Before the first layout width is 0, which would put the right edge at -8. The lower limit
  // keeps the plot at least 1 px wide and its direction intact.
  const x1 = Math.max(x0 + 1, width - right);
  const y0 = top;
  const y1 = chartHeight - bottom;
  // A series may hold more values than there are categories. The x scale covers the longest one,
  // so surplus points stay inside the plot.
  const longest = Math.max(n, ...data.series.map((s) => s.values.length));
  const xMax = Math.max(1, longest - 1);
  // Spreads the points from edge to edge: at width 320 three points lie at 40, 176 and 312. A
  // single point has no distance to spread over and goes to the middle.
  const xAt = (k: number) => (longest > 1 ? x0 + (k / xMax) * (x1 - x0) : (x0 + x1) / 2);
  const bounds = valueBounds(data, n, 'line');
  const ticks = niceTicks(bounds.min, bounds.max);
  // The lower edge comes first, so larger values are drawn higher up.
  const yAt = valueScale(ticks, y1, y0);
  const r = lineDotRadius(n);
  // Labels are shown at indexes divisible by this step; without a step from labelInterval every
  // label is drawn.
  const interval = labelInterval(n) ?? 1;
  // The movement works on pixel positions, with null kept for gaps so that indexes still match the
  // data. The width is passed along because the same value lies at another pixel once the plot is
  // resized.
  const points = useChartTween(
    data.series.map((s) => s.values.map((v, k) => (v === null ? null : [xAt(k), yAt(v)]))),
    `${width}`,
  );
  // This return has to stay below the hooks. A chart may go from empty to filled while mounted,
  // and React needs the same hooks in every render.
  if (chartIsEmpty(data)) return <View />;
  // A null point ends the current stretch, so a gap is left open instead of being bridged by a
  // straight line.
  const path = d3Line<TweenItem>()
    .defined((p) => p !== null)
    .x((p) => p?.[0] ?? 0)
    .y((p) => p?.[1] ?? 0);

  // Looks in each series for its own nearest point within 10 px, by x alone, so the finger need
  // not be on the line. A series with nothing near adds no line. The bubble is anchored at the
  // highest point found, which is the smallest y, to stay above all the listed points.
  const pick = (x: number): Touch | null => {
    const lines: string[] = [];
    let px = 0;
    let py = Infinity;
    data.series.forEach((s, j) => {
      const k = nearestWithin(
        s.values.map((v, i) => (v === null ? null : xAt(i))),
        x,
        10,
      );
      if (k === null) return;
      // Gaps were handed to nearestWithin as null positions, so the index it picks is taken to
      // hold a number.
      const v = s.values[k] as number;
      // With several series the category would not tell the lines apart, so the series name is
      // used; a lone series shows the category, or nothing where values outnumber categories.
      const label = data.series.length >= 2 ? names[j] : (data.categories[k] ?? '');
      lines.push(_tooltipLabel(label, data.yFormat, v));
      px = xAt(k);
      py = Math.min(py, yAt(v));
    });
    return lines.length > 0 ? { lines, x: px, y: py } : null;
  };

  return (
    <ChartCard testID="lumo-line-chart">
      {header}
      {data.yAxisTitle ? <AxisTitle title={data.yAxisTitle} /> : null}
      <View testID="lumo-chart-plot" style={{ height: chartHeight }} onLayout={onLayout}>
        {width > 0 ? (
          <Svg
            width={width}
            height={chartHeight}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {ticks.map((v) => (
              <G key={`t${v}`}>
                <Line x1={x0} x2={x1} y1={yAt(v)} y2={yAt(v)} stroke={ink.line} strokeWidth={1} />
                <SvgText
                  x={x0 - 4}
                  y={yAt(v) + tickSize / 3}
                  fontSize={tickSize}
                  fill={ink.ink3}
                  textAnchor="end"
                >
                  {_fmtYTick(data, v)}
                </SvgText>
              </G>
            ))}
            {data.categories.map((label, i) =>
              i % interval === 0 ? (
                <SvgText
                  key={`c${i}`}
                  x={xAt(i)}
                  y={y1 + 4 + tickSize}
                  fontSize={tickSize}
                  fill={ink.ink3}
                  textAnchor="middle"
                >
                  {label}
                </SvgText>
              ) : null,
            )}
            {points.map((line, j) => (
              <Path
                key={`s${j}`}
                d={path(line as TweenItem[]) ?? ''}
                stroke={seriesColor(palette, j)}
                strokeWidth={2}
                fill="none"
              />
            ))}
            {r > 0
              ? points.map((line, j) =>
                  line.map((p, k) =>
                    p === null ? null : (
                      <Circle
                        key={`d${j}-${k}`}
                        cx={p[0]}
                        cy={p[1]}
                        r={r}
                        fill={seriesColor(palette, j)}
                        stroke={ink.surface}
                        strokeWidth={dotRim(r)}
                      />
                    ),
                  ),
                )
              : null}
            {data.originLineIndex !== null &&
            data.originLineIndex >= 0 &&
            data.originLineIndex < n ? (
              <Line
                x1={xAt(data.originLineIndex)}
                x2={xAt(data.originLineIndex)}
                y1={y0}
                y2={y1}
                stroke={ink.lineStrong}
                strokeWidth={1}
              />
            ) : null}
          </Svg>
        ) : null}
        <View
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
          {...touchHandlers((x) => pick(x), setTouch)}
        />
        {touch ? (
          <Tooltip
            lines={touch.lines}
            x={touch.x}
            y={Math.max(touch.y, 40)}
            width={width}
            height={chartHeight}
          />
        ) : null}
      </View>
      {data.series.length >= 2 ? (
        <Legend entries={names.map((name, j) => ({ color: seriesColor(palette, j), name }))} />
      ) : null}
      {footer}
    </ChartCard>
  );
}

/** One series shown across as labelled bars. */
function HorizontalBars({ data }: { data: LumoChartData }) {
  const ink = useInk();
  const palette = useInkSeries();
  // Yields a bar length between 0 and 1 and a sign flag per row. Bars start at the left whatever
  // their sign: 10, -5 and a gap become 100%, 50% and 0% wide, and the loss is told by its colour
  // and its text.
  const rows = barListRows(data.series[0]?.values ?? [], data.categories.length);
  return (
    <View testID="lumo-bar-list" style={{ gap: space.md }}>
      {data.yAxisTitle ? <InkText variant="bodyStrong">{data.yAxisTitle}</InkText> : null}
      {rows.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <InkText
            variant="detail"
            color="ink2"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ width: 76 }}
          >
            {data.categories[i]}
          </InkText>
          <View
            style={{
              flex: 1,
              height: 10,
              borderRadius: 5,
              backgroundColor: ink.surfaceAlt,
              marginLeft: 10,
              marginRight: space.md,
              overflow: 'hidden',
            }}
          >
            <View
              testID="lumo-bar-list-bar"
              style={{
                width: `${row.fraction * 100}%`,
                height: 10,
                borderRadius: 5,
                backgroundColor: row.negative ? ink.down : seriesColor(palette, 0),
              }}
            />
          </View>
          <InkText variant="detailStrong" tabular>
            {_tooltipLabel('', data.yFormat, row.value)}
          </InkText>
        </View>
      ))}
    </View>
  );
}

/** A bar chart: upright, or turned so the bars run across; grouped or stacked. */
export function LumoBarChartView({ data }: { data: LumoChartData }) {
  const { t } = useTranslation();
  const ink = useInk();
  const palette = useInkSeries();
  const [width, onLayout] = useWidth();
  const [touch, setTouch] = useState<Touch | null>(null);
  const names = useMemo(() => data.series.map((s) => showText(t, s.name)), [data.series, t]);

  const n = data.categories.length;
  const horizontal = data.horizontal;
  // One series has nothing to stack, so the flag is ignored for it. That also lets a turned chart
  // with a single series take the bar list below.
  const stacked = data.stacked && data.series.length >= 2;

  const height = barChartHeight(n, horizontal);
  const bounds = valueBounds(data, n, 'bar');
  const ticks = niceTicks(bounds.min, bounds.max);
  // The value axis runs up (upright) or across (turned); categories along the other.
  const catBand = horizontal ? 76 : 24;
  const valueBand = horizontal ? 28 : 40;
  // Both layouts are described by the same two axes: c runs along the categories, v along the
  // values, and v0 is the place of the lowest tick. Upright, v0 lies below v1, so values rise. The
  // code after this can work on c and v without asking for the direction until it draws.
  const plot = horizontal
    ? { c0: top, c1: height - valueBand, v0: catBand, v1: Math.max(catBand + 1, width - right) }
    : { c0: valueBand, c1: Math.max(valueBand + 1, width - right), v0: height - catBand, v1: top };
  const valueAt = valueScale(ticks, plot.v0, plot.v1);
  // The category axis is cut into equal slots, with rods centred in them. The lower limit of 1
  // avoids a division by zero when there are no categories.
  const slot = (plot.c1 - plot.c0) / Math.max(1, n);
  const centre = (i: number) => plot.c0 + (i + 0.5) * slot;
  const rodWidth = data.series.length === 1 ? 12 : 6;

  // A rod before drawing: c and thick are pixels, whereas from and to are still chart values.
  // Segments exist for stacked rods alone and decide how the rod is painted.
  interface Rod {
    key: string;
    c: number;
    from: number;
    to: number;
    thick: number;
    color: string;
    segments?: { from: number; to: number; color: string }[];
    label: string;
  }
  const rods: Rod[] = [];
  for (let i = 0; i < n; i++) {
    if (stacked) {
      // A stack is one rod per category. Its own colour is not painted, because the segments bring
      // theirs, and its label is the category since one tooltip line covers the whole stack.
      const rod = _stackedRod(data, i, palette);
      rods.push({
        key: `${i}`,
        c: centre(i),
        from: rod.from,
        to: rod.to,
        thick: rod.width,
        color: 'transparent',
        segments: [...rod.segments],
        label: data.categories[i],
      });
      continue;
    }
    const count = data.series.length;
    // Rods of a category stand side by side with 2 px between them. Two series give 2 × 6 + 2 = 14
    // px, which puts their centres 4 px before and 4 px after the middle of the slot.
    const group = count * rodWidth + (count - 1) * 2;
    data.series.forEach((s, j) => {
      const c = centre(i) - group / 2 + j * (rodWidth + 2) + rodWidth / 2;
      const label = count === 1 ? data.categories[i] : names[j];
      // A missing value becomes a rod of length zero. Each category thus keeps one rod per series,
      // and rod indexes stay in step with the drawn positions.
      rods.push({
        key: `${i}-${j}`,
        c,
        from: 0,
        to: s.values[i] ?? 0,
        thick: rodWidth,
        color: seriesColor(palette, j),
        label,
      });
    });
  }

  // Rods and their segments move in pixels: [centre, start, end, zero line].
  const base = valueAt(0);
  // The first list holds the rods; list 1 + i holds the segments of rod i, empty when it has none.
  // The drawing reads them back by the same offsets, so both places must change together. Width
  // and direction are passed along, as either one changes what a pixel position means.
  const drawn = useChartTween(
    [
      rods.map((rod) => [rod.c, valueAt(rod.from), valueAt(rod.to), base]),
      ...rods.map((rod) => (rod.segments ?? []).map((g) => [valueAt(g.from), valueAt(g.to), base])),
    ],
    `${width}:${horizontal}`,
    growFromZero,
  );
  // Kept below the hooks, so that a chart switching between empty and filled runs the same hooks
  // each time.
  if (chartIsEmpty(data)) return <View />;
  // The list needs no measured width, axes or touch layer, so this case leaves before any of them
  // is built.
  if (horizontal && !stacked && data.series.length === 1) {
    return (
      <ChartCard testID="lumo-bar-chart">
        <HorizontalBars data={data} />
      </ChartCard>
    );
  }

  // Turns start and end on the value axis into a rectangle. A negative value ends on the other
  // side of its start, so the smaller edge and the absolute distance are taken: centre 100,
  // thickness 12, from 196 to 150 gives x 94, y 150, 12 wide and 46 high.
  const box = (c: number, thick: number, a: number, b: number) => {
    return horizontal
      ? { x: Math.min(a, b), y: c - thick / 2, width: Math.abs(b - a), height: thick }
      : { x: c - thick / 2, y: Math.min(a, b), width: thick, height: Math.abs(b - a) };
  };

  // Compares just the place along the category axis, so a touch far above a short bar still finds
  // it. The reach from the rod's centre is 10 px for a single series, 7 px for grouped rods and 10
  // px for stacked ones.
  const pick = (x: number, y: number): Touch | null => {
    const along = horizontal ? y : x;
    const hit = nearestWithin(
      rods.map((rod) => rod.c),
      along,
      rodWidth / 2 + 4 + (stacked ? 3 : 0),
    );
    if (hit === null) return null;
    const rod = rods[hit];
    // Anchors the bubble at the rod's final end, so it does not shift while the rod is still
    // moving.
    const end = valueAt(rod.to);
    return {
      lines: [_tooltipLabel(rod.label, data.yFormat, rod.to)],
      x: horizontal ? end : rod.c,
      y: horizontal ? rod.c : end,
    };
  };

  return (
    <ChartCard testID="lumo-bar-chart">
      {data.yAxisTitle ? <AxisTitle title={data.yAxisTitle} /> : null}
      <View testID="lumo-chart-plot" style={{ height }} onLayout={onLayout}>
        {width > 0 ? (
          <Svg
            width={width}
            height={height}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {ticks.map((v) => {
              const p = valueAt(v);
              return (
                <G key={`t${v}`}>
                  {horizontal ? (
                    <Line
                      x1={p}
                      x2={p}
                      y1={plot.c0}
                      y2={plot.c1}
                      stroke={ink.line}
                      strokeWidth={1}
                    />
                  ) : (
                    <Line
                      x1={plot.c0}
                      x2={plot.c1}
                      y1={p}
                      y2={p}
                      stroke={ink.line}
                      strokeWidth={1}
                    />
                  )}
                  <SvgText
                    x={horizontal ? p : plot.c0 - 4}
                    y={horizontal ? plot.c1 + 4 + tickSize : p + tickSize / 3}
                    fontSize={tickSize}
                    fill={ink.ink3}
                    textAnchor={horizontal ? 'middle' : 'end'}
                  >
                    {_fmtYTick(data, v)}
                  </SvgText>
                </G>
              );
            })}
            {!horizontal
              ? data.categories.map((label, i) => (
                  <SvgText
                    key={`c${i}`}
                    x={centre(i)}
                    y={plot.v0 + 4 + tickSize}
                    fontSize={tickSize}
                    fill={ink.ink3}
                    textAnchor="middle"
                  >
                    {label}
                  </SvgText>
                ))
              : null}
            {rods.map((rod, i) => {
              // Where the movement has no entry for this rod, it is drawn with no length on the
              // zero line.
              const [c, a, b] = drawn[0][i] ?? [rod.c, base, base];
              return rod.segments ? (
                <G key={rod.key}>
                  {rod.segments.map((g, k) => {
                    // Segments use the offset of one set up above and fall back to the zero line
                    // as well. They keep the rod's moving centre c, so a stack stays in one piece
                    // while it shifts.
                    const [ga, gb] = drawn[1 + i]?.[k] ?? [base, base];
                    return <Rect key={k} {...box(c, rod.thick, ga, gb)} fill={g.color} />;
                  })}
                </G>
              ) : (
                <Rect key={rod.key} {...box(c, rod.thick, a, b)} rx={3} ry={3} fill={rod.color} />
              );
            })}
          </Svg>
        ) : null}
        {horizontal
          ? data.categories.map((label, i) => (
              <InkText
                key={`c${i}`}
                variant="fine"
                color="ink2"
                numberOfLines={1}
                ellipsizeMode="tail"
                align="right"
                style={{ position: 'absolute', left: 0, width: 68, top: centre(i) - tickSize }}
              >
                {label}
              </InkText>
            ))
          : null}
        <View
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
          {...touchHandlers(pick, setTouch)}
        />
        {touch ? (
          <Tooltip
            lines={touch.lines}
            x={touch.x}
            y={Math.max(touch.y, 40)}
            width={width}
            height={height}
          />
        ) : null}
      </View>
      {data.series.length >= 2 ? (
        <Legend entries={names.map((name, j) => ({ color: seriesColor(palette, j), name }))} />
      ) : null}
    </ChartCard>
  );
}

/**
 * The four sizes belong together: a selected slice reaches 46 + 40 = 86 px from the centre, which
 * must stay below 88, half the pie's size, or its edge would be cut off.
 */
const pieSize = 176;
const hole = 46;
const ring = 34;
const selectedRing = 40;

/** A donut of slices with a legend; a tapped slice (or legend row) is selected. */
export function LumoPieChartView({
  slices,
  valueFormat,
  headerTrailing,
}: {
  slices: readonly LumoPieSlice[];
  valueFormat?: string | null;
  headerTrailing?: ReactNode;
}) {
  const ink = useInk();
  const palette = useInkSeries();
  // The selection belongs to one slice list: a different one starts with none. Lists are
  // compared by their slices, as the answer is read again on every redraw of its parent.
  const listKey = slices.map((s) => `${s.label}\u0000${s.value}`).join('\u0001');
  // The index is stored with the key of the list it was chosen in. When other slices arrive the
  // keys differ and the old index is ignored in that very render, without an effect that would
  // first show a wrong slice.
  const [selection, setSelection] = useState<{ of: string; index: number | null }>({
    of: listKey,
    index: null,
  });
  const raw = selection.of === listKey ? selection.index : null;
  // Guards the lookups by index further down, which would fail on an index past the end.
  const selected = raw !== null && raw < slices.length ? raw : null;
  // Choosing the selected slice again clears it, and null clears it too. The current key is
  // written each time, so the new selection belongs to the slices now shown.
  const toggle = (i: number | null) =>
    setSelection({ of: listKey, index: i === selected ? null : i });

  const total = slices.reduce((sum, s) => sum + s.value, 0);
  // Sorting is switched off so that section i, slice i, its colour and its legend row share one
  // index. Negative values count as 0, since a slice cannot have a negative angle. The gap is
  // turned from pixels into an angle: 1.5 / 80 = 0.01875 radians, about 1.5 px at the outer edge;
  // a lone slice gets none.
  const sections = useMemo(() => {
    const gap = slices.length >= 2 ? 1.5 : 0;
    return d3Pie<LumoPieSlice>()
      .sort(null)
      .value((s) => Math.max(0, s.value))
      .padAngle(gap / (hole + ring))(slices as LumoPieSlice[]);
  }, [slices]);
  // Gives the settled outer radius, 80 px normally and 86 px when selected. Drawing and touch both
  // use it, so the enlarged rim can be tapped too.
  const outerOf = (i: number) => hole + (i === selected ? selectedRing : ring);
  // Sections move as [start angle, end angle, outer radius, opacity share].
  const drawn = useChartTween(
    [
      sections.map((s, i) => [
        s.startAngle,
        s.endAngle,
        outerOf(i),
        selected !== null && i !== selected ? 0.35 : 1,
      ]),
    ],
    '',
    openFromLastEnd,
  );
  // Placed after the hooks for the same reason as in the other charts: the list may fill later.
  if (slices.length === 0) return <View />;

  // An explicit format writes the value itself. Otherwise the share of the total is shown with one
  // decimal, 25 of 200 as 12.5%. A total of 0 or less has no meaningful share and gives an empty
  // text.
  const valueText = (v: number) => {
    if (valueFormat) return _tooltipLabel('', valueFormat, v);
    if (total > 0) return formatPercent(v / total, { fraction: true, decimals: 1 });
    return '';
  };
  const shape = d3Arc<unknown>();
  // The touch arrives relative to the upper left corner, while sections are measured from the
  // centre, so half the size is subtracted first.
  const onRelease = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    const hit = sectionAt(
      locationX - pieSize / 2,
      locationY - pieSize / 2,
      sections.map((s, i) => ({
        startAngle: s.startAngle,
        endAngle: s.endAngle,
        inner: hole,
        outer: outerOf(i),
      })),
    );
    // A miss toggles the current selection, which clears it; with nothing selected it passes null
    // and changes nothing visible. A hit on another slice moves the selection there.
    toggle(hit ?? selected);
  };

  return (
    <ChartCard testID="lumo-pie-chart">
      {headerTrailing}
      <View style={{ alignSelf: 'center', width: pieSize, height: pieSize }}>
        <Svg
          width={pieSize}
          height={pieSize}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <G x={pieSize / 2} y={pieSize / 2}>
            {sections.map((s, i) => {
              const color = sliceColor(i, palette, ink);
              // A section the movement does not know yet is drawn at its settled place and full
              // strength.
              const [start, end, outer, share] = drawn[0][i] ?? [
                s.startAngle,
                s.endAngle,
                outerOf(i),
                1,
              ];
              // While moving, an end angle may fall behind its start; taking the larger of the two
              // gives an empty slice instead of a reversed one.
              return (
                <Path
                  key={i}
                  d={
                    shape({
                      innerRadius: hole,
                      outerRadius: outer,
                      startAngle: start,
                      endAngle: Math.max(start, end),
                      padAngle: s.padAngle,
                    }) ?? ''
                  }
                  fill={share < 1 ? withAlpha(color, share * opacityOf(color)) : color}
                />
              );
            })}
          </G>
        </Svg>
        <View
          testID="lumo-pie-touch"
          style={{ position: 'absolute', left: 0, top: 0, width: pieSize, height: pieSize }}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onRelease}
        />
        {selected !== null ? (
          <View
            pointerEvents="none"
            testID="lumo-pie-centre"
            style={{
              position: 'absolute',
              left: (pieSize - 84) / 2,
              width: 84,
              top: 0,
              bottom: 0,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <InkText variant="bodyStrong" tabular align="center">
              {valueText(slices[selected].value)}
            </InkText>
            <InkText
              variant="detail"
              color="ink2"
              align="center"
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {slices[selected].label}
            </InkText>
          </View>
        ) : null}
      </View>
      <View style={{ marginTop: space.md, gap: space.xs }}>
        {slices.map((slice, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={`${slice.label} ${valueText(slice.value)}`}
              onPress={() => toggle(i)}
              style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs }}
            >
              <View
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: radius.xs,
                  backgroundColor: sliceColor(i, palette, ink),
                }}
              />
              <InkText
                variant={on ? 'detailStrong' : 'detail'}
                color={on ? 'ink' : 'ink2'}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ flex: 1, marginLeft: space.sm, marginRight: space.md }}
              >
                {slice.label}
              </InkText>
              <InkText variant={on ? 'detailStrong' : 'detail'} tabular>
                {valueText(slice.value)}
              </InkText>
            </Pressable>
          );
        })}
      </View>
    </ChartCard>
  );
}

/** A colour's own opacity (0..1), so dimming keeps a translucent colour translucent. */
function opacityOf(color: string): number {
  // Only the eight-digit hex form carries an opacity; other notations count as opaque. A colour
  // ending in 80 gives 128 / 255, about 0.5, so a dimmed slice of it is drawn at 0.35 × 0.5, about
  // 0.18.
  const m = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  return m ? parseInt(m[1], 16) / 255 : 1;
}
