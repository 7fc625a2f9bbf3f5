/*
 * Draws a balance history as a curve with range pills below it. The outer component picks the
 * spinner, a message or the curve, and leaves the chosen range to its parent; the curve keeps its
 * own zoom window, touched point and measured sizes. Points become pixel coordinates, then path
 * strings, which are split into numbers so that a new series can be blended in from the old one.
 * That blend depends on order: rendering compares against the series kept in a ref, and an effect
 * replaces it only afterwards.
 */
import { area as d3Area, curveMonotoneX, line as d3Line } from 'd3-shape';
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, LinearGradient, Line, Path, Stop } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { chartScrubHaptic, InkButtonBase, InkText } from '@/core/widgets';

import {
  balanceRangeLabels,
  type BalanceHistory,
  type BalancePoint,
  type BalanceRange,
} from '@/features/accounts/domain/balance-history';
import { formatDateOrDash } from '@/features/accounts/domain/dashboard-formatters';
import {
  bubblePlacement,
  chartDomain,
  chartLineColor,
  fullWindow,
  nearestIndex,
  panWindow,
  xOfIndex,
  yOfValue,
  zoomWindow,
  type ChartWindow,
} from '@/features/accounts/domain/balance-chart-geometry';

/** The balance history as the fetched value delivers it. */
export interface AccountChartHistory {
  /**
   * Undefined until a history has arrived; once present it is drawn whatever the two flags say.
   */
  readonly data?: BalanceHistory;
  readonly isError: boolean;
  readonly isPending: boolean;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The numbers of a path and the text between them, so two paths of one shape can be blended. */
function splitPath(d: string): { parts: string[]; numbers: number[] } {
  const parts: string[] = [];
  const numbers: number[] = [];
  let last = 0;
  for (const match of d.matchAll(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi)) {
    parts.push(d.slice(last, match.index));
    numbers.push(Number(match[0]));
    last = match.index + match[0].length;
  }
  parts.push(d.slice(last));
  return { parts, numbers };
}

/** The values of `from` read at `count` evenly spaced places, so it has the new series' length. */
function resample(from: readonly number[], count: number): number[] {
  if (from.length === 0) return [];
  if (from.length === count) return [...from];
  return Array.from({ length: count }, (_, i) => {
    // Place in the old series, as a fraction between two indexes. Stretching [0, 10] to three
    // values reads at 0, 0.5 and 1 and gives 0, 5, 10. A count of 1 takes the first value,
    // avoiding a division of 0 by 0.
    const at = count === 1 ? 0 : (i / (count - 1)) * (from.length - 1);
    const lo = Math.floor(at);
    // At the last place `lo + 1` would lie past the end, so it is held to the last index.
    const hi = Math.min(from.length - 1, lo + 1);
    return from[lo]! + (from[hi]! - from[lo]!) * (at - lo);
  });
}

/**
 * One path's start and end numbers with the text they share; `from` and `to` have equal length,
 * and `parts` has one entry more.
 */
interface Blend {
  readonly parts: string[];
  readonly from: number[];
  readonly to: number[];
}

/** A path that moves from its last shape to the new one over 150 ms, linearly. */
function BlendedPath({
  blend,
  version,
  instant,
  ...props
}: {
  blend: Blend;
  version: number;
  instant: boolean;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
}) {
  const progress = useSharedValue(1);
  // Keyed on the version rather than the blend, so a zoom or pan, which changes the blend but not
  // the version, doesn't restart the movement.
  useEffect(() => {
    if (instant) {
      progress.set(1);
      return;
    }
    progress.set(0);
    progress.set(withTiming(1, { duration: 150, easing: Easing.linear }));
  }, [version, instant, progress]);
  const animatedProps = useAnimatedProps(() => {
    // Runs for each frame and rebuilds the whole path string. Halfway, a number going from 10 to
    // 20 is written as 15; at 1 the path is exactly the new shape.
    const p = progress.get();
    let d = blend.parts[0] ?? '';
    for (let i = 0; i < blend.to.length; i++) {
      const a = blend.from[i] ?? blend.to[i]!;
      d += `${a + (blend.to[i]! - a) * p}${blend.parts[i + 1] ?? ''}`;
    }
    return { d };
  });
  return <AnimatedPath animatedProps={animatedProps} {...props} />;
}

const bubbleGap = 8;

/** The curve with its gradient fill, the touch readout, and pinch and pan along the x axis. */
const _LineChart = function LineChart({
  points,
  color,
  height,
}: {
  points: readonly BalancePoint[];
  color?: string;
  height: number;
}) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const [view, setView] = useState<ChartWindow>(() => fullWindow(points.length));
  const [touched, setTouched] = useState<number | null>(null);
  // The readout's size is known only after its first layout. Until then it is 0 and the readout is
  // drawn fully transparent, so it isn't seen jumping into place.
  const [bubble, setBubble] = useState({ width: 0, height: 0 });
  // What a gesture started from. Gesture events report totals since the start, so updates are
  // worked out from these values and not from the latest view.
  const gestureStart = useRef({ view, zoom: 1, centre: 0 });

  // New points show the whole series again.
  const [shownPoints, setShownPoints] = useState(points);
  // Setting state during render makes React render again before showing anything, so the old
  // window and touched index are never drawn with the new series. Arrays are compared by identity:
  // a new array with equal values also resets the zoom.
  if (shownPoints !== points) {
    setShownPoints(points);
    setView(fullWindow(points.length));
    setTouched(null);
  }

  const domain = useMemo(() => chartDomain(points), [points]);
  const lineColor = chartLineColor(points, ink, color);
  const coords = useMemo(
    () =>
      points.map(
        (p, i) => [xOfIndex(i, view, width), yOfValue(p.current, domain, height)] as const,
      ),
    [points, view, width, domain, height],
  );

  // Only a change of the data animates; zooming and panning redraw at once.
  const dataVersion = useRef({ points, version: 0, lastYs: [] as number[] });
  const ys = coords.map((c) => c[1]);
  const dataChanged = dataVersion.current.points !== points;
  // The old heights are stretched to the new number of points, since paths can be blended only
  // when they have equally many numbers. Before anything was drawn the list is empty, which leads
  // to no blend.
  const fromYs = dataChanged ? resample(dataVersion.current.lastYs, ys.length) : ys;
  // Both shapes are built on the new x positions, so during a blend the points move only up or
  // down.
  const blends = useMemo(() => {
    const lineOf = (values: readonly number[]) =>
      d3Line<number>()
        .x((_, i) => coords[i]![0])
        .y((y) => y)
        .curve(curveMonotoneX)(values as number[]) ?? '';
    const areaOf = (values: readonly number[]) =>
      d3Area<number>()
        .x((_, i) => coords[i]![0])
        .y0(height)
        .y1((y) => y)
        .curve(curveMonotoneX)(values as number[]) ?? '';
    const make = (build: (v: readonly number[]) => string): Blend => {
      const to = splitPath(build(ys));
      // If the lengths differ, start and end are the same numbers and the new shape appears at
      // once.
      const from = fromYs.length === ys.length ? splitPath(build(fromYs)).numbers : to.numbers;
      return {
        parts: to.parts,
        from: from.length === to.numbers.length ? from : to.numbers,
        to: to.numbers,
      };
    };
    return { line: make(lineOf), area: make(areaOf) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the blend follows the drawn coordinates
  }, [coords, height]);
  // Has no dependency list, so it runs after each commit. The other branch keeps the heights
  // current through zooming, so the next series starts from the curve as it was last seen.
  useEffect(() => {
    if (dataVersion.current.points !== points) {
      dataVersion.current = { points, version: dataVersion.current.version + 1, lastYs: ys };
    } else {
      dataVersion.current.lastYs = ys;
    }
  });
  // During the render that brings new data this is already the number the effect will store, so
  // the following render sees the same version and the running animation isn't restarted.
  const version = dataChanged ? dataVersion.current.version + 1 : dataVersion.current.version;

  const count = points.length;
  // The small tolerance keeps rounding after a pinch back to full size from counting as zoomed,
  // which would leave panning enabled.
  const zoomed = view.span < fullWindow(count).span - 1e-9;
  const touchAt = (x: number) => setTouched(nearestIndex(x, count, view, width));

  // Reads out values under a held finger. The 100 ms press tells it apart from a quick drag, and
  // running on the JS thread is needed because the handlers set React state.
  const scrub = Gesture.Pan()
    .withTestId('account-chart-scrub')
    .runOnJS(true)
    .activateAfterLongPress(100)
    .onStart((e) => {
      chartScrubHaptic({ kind: 'longPressStart' });
      touchAt(e.x);
    })
    .onUpdate((e) => touchAt(e.x))
    .onFinalize(() => setTouched(null));
  // Moves the zoomed window. It starts after 8 points sideways and gives up after 12 points up or
  // down, which leaves vertical drags to a scrolling page.
  const pan = Gesture.Pan()
    .withTestId('account-chart-pan')
    .runOnJS(true)
    .enabled(zoomed)
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .onStart(() => {
      chartScrubHaptic({ kind: 'panStart' });
      gestureStart.current = { ...gestureStart.current, view };
    })
    .onUpdate((e) => {
      const start = gestureStart.current.view;
      if (width <= 0) return;
      // Dragging right shows earlier points, hence the minus sign. With a width of 300 and a span
      // of 10, a drag of 60 to the right shifts the start by -2.
      setView(panWindow(count, start, (-e.translationX / width) * start.span));
    });
  const pinch = Gesture.Pinch()
    .withTestId('account-chart-pinch')
    .runOnJS(true)
    .onStart((e) => {
      const full = fullWindow(count).span;
      // Keeps the zoom factor and the series position under the fingers. A full span of 20 seen
      // through 5 is zoom 4; with start 4, span 10 and width 300, fingers at 150 hold position 9.
      gestureStart.current = {
        view,
        zoom: full / view.span,
        centre: width > 0 ? view.start + (e.focalX / width) * view.span : full / 2,
      };
    })
    .onUpdate((e) => {
      const { zoom, centre } = gestureStart.current;
      // `e.scale` counts from the start of the pinch, so it multiplies the starting zoom: 4 times
      // 1.5 gives 6.
      setView(zoomWindow(count, zoom * e.scale, centre));
    });
  // A pinch may run beside the others, while panning gets its turn only when the long press has
  // failed.
  const gesture = Gesture.Simultaneous(pinch, Gesture.Exclusive(scrub, pan));

  // One gradient per chart, so two charts on a page never share a fill.
  const gradientId = `account-chart-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Held within the series so that the lookups below always find a point; this relies on at least
  // one point, which the caller ensures.
  const index = touched === null ? null : Math.min(count - 1, Math.max(0, touched));
  const point = index === null ? null : points[index]!;
  const spot = index === null ? null : { x: coords[index]![0], y: coords[index]![1] };
  const place = spot === null ? null : bubblePlacement(spot, bubble, { width, height }, bubbleGap);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.plot, { height }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="account-chart"
      >
        {width > 0 ? (
          <Svg aria-hidden width={width} height={height}>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ink.accent} stopOpacity={0.18} />
              <Stop offset="1" stopColor={ink.accent} stopOpacity={0} />
            </LinearGradient>
            <BlendedPath
              blend={blends.area}
              version={version}
              instant={reduceMotion}
              fill={`url(#${gradientId})`}
            />
            <BlendedPath
              blend={blends.line}
              version={version}
              instant={reduceMotion}
              fill="none"
              stroke={lineColor}
              strokeWidth={2}
            />
            {spot ? (
              <>
                <Line
                  x1={spot.x}
                  x2={spot.x}
                  y1={0}
                  y2={height}
                  stroke={ink.lineStrong}
                  strokeWidth={1}
                />
                <Circle
                  cx={spot.x}
                  cy={spot.y}
                  r={5}
                  fill={ink.surface}
                  stroke={lineColor}
                  strokeWidth={2}
                />
              </>
            ) : null}
          </Svg>
        ) : null}
        {point && place ? (
          <View
            testID="account-chart-readout"
            pointerEvents="none"
            onLayout={(e) =>
              setBubble({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            style={[
              styles.bubble,
              {
                left: place.left,
                top: place.top,
                backgroundColor: ink.surface,
                borderColor: ink.line,
                opacity: bubble.width > 0 ? 1 : 0,
              },
            ]}
          >
            <InkText variant="labelMedium" color="ink" align="center" numberOfLines={1}>
              {formatMoney(point.current)}
            </InkText>
            <InkText variant="labelSmall" color="ink2" align="center" numberOfLines={1}>
              {formatDateOrDash(point.date)}
            </InkText>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
};

const _ChartEmpty = function ChartEmpty({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <InkText variant="bodySmall" color="ink2" align="center">
        {message}
      </InkText>
    </View>
  );
};

/**
 * One range button. Expanded pills share the row in equal widths, compact ones keep their own
 * width and are spaced out by the row.
 */
const _RangePill = function RangePill({
  label,
  selected,
  onPress,
  expanded,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  expanded: boolean;
  testID: string;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant={selected ? 'pillFilled' : 'text'}
      size={expanded ? 'text' : 'pill'}
      label={label}
      selected={selected}
      onPress={onPress}
      testID={testID}
      background={selected ? ink.accent : undefined}
      foreground={selected ? ink.onAccent : ink.ink2}
      height={32}
      style={expanded ? styles.pillExpanded : styles.pillCompact}
    >
      {(fg) => (
        <InkText variant="labelMedium" numberOfLines={1} align="center" style={{ color: fg }}>
          {label}
        </InkText>
      )}
    </InkButtonBase>
  );
};

/** An account's balance line over the chosen range, with one pill per range under it. */
export const AccountChart = memo(function AccountChart({
  history,
  range,
  onRange,
  ranges,
  allLabel,
  height,
  color,
  expandPills,
}: {
  history: AccountChartHistory;
  range: BalanceRange;
  onRange: (range: BalanceRange) => void;
  ranges: readonly BalanceRange[];
  allLabel?: string;
  height: number;
  color?: string;
  expandPills: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  let body;
  // Only a first load shows the spinner; while a refresh runs, the history already held stays on
  // screen.
  if (!history.data && history.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ink.accent} accessibilityLabel={t('loading')} />
      </View>
    );
  } else if (!history.data) {
    body = <_ChartEmpty message={t('couldntloadhistory')} />;
  } else {
    // An empty range stops here with a message, so the curve is never built without points.
    const points = history.data.range(range);
    body =
      points.length === 0 ? (
        <_ChartEmpty message={t('nohistoryyet')} />
      ) : (
        <_LineChart points={points} color={color} height={height} />
      );
  }
  return (
    <View testID="account-chart-card">
      <View style={{ height }}>{body}</View>
      <View style={[styles.pills, expandPills ? null : styles.pillsCompact]}>
        {ranges.map((r) => {
          // The replacement label applies to "all" alone; other ranges take their translated
          // label.
          const label =
            r === 'all' && allLabel !== undefined
              ? allLabel
              : t(balanceRangeLabels[r].label as 'oneweek');
          return (
            <_RangePill
              key={r}
              label={label}
              selected={r === range}
              onPress={() => onRange(r)}
              expanded={expandPills}
              testID={`range-${r}`}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * `plot` clips the parts of a zoomed curve that fall outside its box, and `minWidth: 0` lets
 * expanded pills shrink below their label's width so that they stay equal.
 */
const styles = StyleSheet.create({
  plot: { alignSelf: 'stretch', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  pills: { flexDirection: 'row', marginTop: space.sm },
  pillsCompact: { justifyContent: 'space-evenly' },
  pillExpanded: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  pillCompact: {},
});
