import { memo, useId, useState } from 'react';
import { View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { useInk } from '@/core/theme';

import { areaChartGeometry, type BgSeries } from './bg-geometry';

/** Props of `BgAreaChart`. */
export interface BgAreaChartProps {
  readonly values: BgSeries;
  /** A second series drawn dashed behind the first (its scale then includes 0). */
  readonly compare?: BgSeries | null;
  /** How many slots the x axis has; none: the longer series' length. */
  readonly slots?: number | null;
  readonly height: number;
  readonly fill: boolean;
}

/** Paints the series; draws again only when the series (by identity), colours, slots or size change. */
const _AreaPainter = memo(function AreaPainter({
  width,
  height,
  values,
  compare,
  slots,
  fill,
  line,
  compareColor,
}: BgAreaChartProps & { width: number; line: string; compareColor: string }) {
  const id = `bg-area-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const geometry = areaChartGeometry({ values, compare, slots, width, height, fill });
  if (!geometry || width <= 0) return null;
  return (
    <Svg aria-hidden width={width} height={height} testID="bg-area-chart-paths">
      {geometry.area ? (
        <LinearGradient id={id} x1={0} y1={6} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={line} stopOpacity={0.16} />
          <Stop offset="1" stopColor={line} stopOpacity={0} />
        </LinearGradient>
      ) : null}
      {geometry.compare ? (
        <Path
          testID="bg-area-compare"
          d={geometry.compare}
          stroke={compareColor}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="9 8"
          fill="none"
        />
      ) : null}
      {geometry.area ? <Path testID="bg-area-fill" d={geometry.area} fill={`url(#${id})`} /> : null}
      {geometry.line ? (
        <Path
          testID="bg-area-line"
          d={geometry.line}
          stroke={line}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
});

/** The small line-and-area chart of the finance cards, across the full width. */
export function BgAreaChart(props: BgAreaChartProps) {
  const ink = useInk();
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="bg-area-chart"
      style={{ height: props.height, alignSelf: 'stretch' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <_AreaPainter {...props} width={width} line={ink.accent} compareColor={ink.lineStrong} />
    </View>
  );
}
