import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { InkIconProps } from '@/core/theme';

// The kit's line frame with a 1.5 stroke, in the colour given to the icon:
// the shapes are made once and stroke in `currentColor`, so a tab that
// changes colour draws its icon's frame again and none of its shapes.
const s = {
  stroke: 'currentColor',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

function navIcon(name: string, shapes: ReactElement) {
  const Icon = ({ size, color, testID }: InkIconProps) => (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24" color={color}>
      {shapes}
    </Svg>
  );
  Icon.displayName = name;
  return Icon;
}

/** A 2 × 2 grid of rounded squares: the dashboard. */
export const GridIcon = navIcon(
  'GridIcon',
  <>
    <Rect x={3.75} y={3.75} width={6.75} height={6.75} rx={1.8} {...s} />
    <Rect x={13.5} y={3.75} width={6.75} height={6.75} rx={1.8} {...s} />
    <Rect x={3.75} y={13.5} width={6.75} height={6.75} rx={1.8} {...s} />
    <Rect x={13.5} y={13.5} width={6.75} height={6.75} rx={1.8} {...s} />
  </>,
);

/** A five-point star: the watchlist. */
export const StarIcon = navIcon(
  'StarIcon',
  <Path
    d="M12 3.4 L14.55 8.6 L20.25 9.4 L16.1 13.4 L17.1 19.1 L12 16.4 L6.9 19.1 L7.9 13.4 L3.75 9.4 L9.45 8.6 Z"
    {...s}
  />,
);

/** A compass: the market. */
export const CompassIcon = navIcon(
  'CompassIcon',
  <>
    <Circle cx={12} cy={12} r={8.6} {...s} />
    <Path d="M15.4 8.6 L13.3 13.3 L8.6 15.4 L10.7 10.7 Z" {...s} />
  </>,
);

/** A wallet: personal finance. */
export const WalletIcon = navIcon(
  'WalletIcon',
  <>
    <Path d="M4 7.5 C4 6.1 5.1 5 6.5 5 H17 V8" {...s} />
    <Rect x={4} y={8} width={16.25} height={11} rx={2.2} {...s} />
    <Path
      d="M20.25 11.5 H16.5 C15.5 11.5 14.75 12.3 14.75 13.25 C14.75 14.2 15.5 15 16.5 15 H20.25"
      {...s}
    />
  </>,
);

/** A globe: the news feed. */
export const GlobeIcon = navIcon(
  'GlobeIcon',
  <>
    <Circle cx={12} cy={12} r={8.6} {...s} />
    <Path
      d="M3.4 12 H20.6 M12 3.4 C9.6 6 8.6 8.9 8.6 12 C8.6 15.1 9.6 18 12 20.6 C14.4 18 15.4 15.1 15.4 12 C15.4 8.9 14.4 6 12 3.4 Z"
      {...s}
    />
  </>,
);
