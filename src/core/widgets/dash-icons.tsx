/*
 * Draws the dashboard's icons as stroked SVG shapes. Each component hands its props to StrokedIcon
 * and gives it a function; StrokedIcon calls that with the stroke props, which have to be spread
 * on every shape, or that shape misses the shared line style. Coordinates are in grid units, so
 * shapes within an icon must be moved together.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from './icons';

// The dashboard's line glyphs, on the kit's 24-unit grid.

export function BarChartUpIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M5 20 V14 M10 20 V10 M15 20 V13 M20 20 V8" {...s} />
          <Path d="M4 9 L9 5 L13 8 L20 3 M16 3 H20 V7" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

export function ChartSquareIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Rect x={3.5} y={3.5} width={17} height={17} rx={4} {...s} />
          <Path d="M7 15 L10.5 11.5 L13 14 L17 9" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The arrow starts at (11, 13), the shared centre of both rings, so moving the rings means moving
 * the path's start too.
 */
export function TargetArrowIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={11} cy={13} r={8} {...s} />
          <Circle cx={11} cy={13} r={4} {...s} />
          <Path d="M11 13 L20 4 M17 4 H20 V7" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The first path sweeps three quarters of a circle and leaves the upper right open. The second is
 * a wedge with its corner at (15, 9), 3 up and 3 right of the centre, so it looks pulled out.
 */
export function PieChartIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M12 3 A9 9 0 1 0 21 12 H12 Z" {...s} />
          <Path d="M15 3.5 A8 8 0 0 1 20.5 9 H15 Z" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

export function TransferArrowsIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path d="M4 8 H19 M15 4 L19 8 L15 12 M20 16 H5 M9 12 L5 16 L9 20" {...s} />}
    </StrokedIcon>
  );
}

/**
 * The dome is a half circle: 12 wide from x 6 to 18, with radius 6.
 */
export function BellIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M6 16 V11 A6 6 0 0 1 18 11 V16 L19.5 18 H4.5 Z" {...s} />
          <Path d="M10 20.5 A2.2 2.2 0 0 0 14 20.5" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The shoulders peak at 20 - 7.5 = 12.5, just under the head, which ends at 8 + 4 = 12.
 */
export function PersonIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={8} r={4} {...s} />
          <Path d="M4.5 20 A7.5 7.5 0 0 1 19.5 20" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

export function TrendDownIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path d="M3 7 L9.5 13.5 L13.5 9.5 L21 17 M16 17 H21 V12" {...s} />}
    </StrokedIcon>
  );
}

export function ClockIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.5} {...s} />
          <Path d="M12 7.5 V12 L15 14" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The left arrow points up and the right one down; TransferArrowsIcon is the horizontal
 * counterpart.
 */
export function SwapArrowsIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path d="M7 4 V20 M3 8 L7 4 L11 8 M17 20 V4 M13 16 L17 20 L21 16" {...s} />}
    </StrokedIcon>
  );
}

export function AddCircleIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.5} {...s} />
          <Path d="M12 8 V16 M8 12 H16" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}
