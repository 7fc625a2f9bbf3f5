import Svg, { Circle, Line, Path } from 'react-native-svg';

import { channelIconGeometry, polygonPath, trendIconGeometry } from '../domain/drawing';
import type { DrawTool } from '../domain/trend-line';

/** Props of the two line icons: a square of side `size` drawn in `color`. */
export interface LineIconProps {
  readonly color: string;
  readonly size: number;
}

/** A trend line between two ringed anchors. */
export function TrendLineIcon({ color, size }: LineIconProps) {
  const g = trendIconGeometry(size);
  return (
    <Svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Line
        x1={g.from.x}
        y1={g.from.y}
        x2={g.to.x}
        y2={g.to.y}
        stroke={color}
        strokeWidth={g.strokeWidth}
        strokeLinecap="round"
      />
      {[g.a, g.b].map((p, i) => (
        <Circle
          key={i}
          cx={p.x}
          cy={p.y}
          r={g.radius}
          stroke={color}
          strokeWidth={g.strokeWidth}
          fill="none"
        />
      ))}
    </Svg>
  );
}

/** A parallel channel: two segments over a faint band. */
export function ChannelIcon({ color, size }: LineIconProps) {
  const g = channelIconGeometry(size);
  return (
    <Svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={polygonPath(g.band)} fill={color} fillOpacity={g.fillOpacity} />
      {g.lines.map(([a, b], i) => (
        <Line
          key={i}
          x1={a.x}
          y1={a.y}
          x2={b.x}
          y2={b.y}
          stroke={color}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/** The icon of a line kind. */
export function LineKindIcon({ kind, ...props }: LineIconProps & { kind: DrawTool }) {
  return kind === 'channel' ? <ChannelIcon {...props} /> : <TrendLineIcon {...props} />;
}
