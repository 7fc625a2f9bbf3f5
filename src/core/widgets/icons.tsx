import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { InkIconProps } from '@/core/theme';

export { ChevronLeftIcon, CloseIcon, SparkleIcon, sparklePath } from '@/core/theme';
export type { InkIconProps } from '@/core/theme';

/** Props of the stroked icons: the common ones plus an optional stroke width (24-unit grid). */
export interface StrokeIconProps extends InkIconProps {
  readonly strokeWidth?: number;
}

/** Any of the app's icons, as a component. */
export type InkIcon = (props: StrokeIconProps) => ReactElement;

/** The stroke attributes a line icon spreads on each of its shapes. */
export interface IconStroke {
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly strokeLinecap: 'round';
  readonly strokeLinejoin: 'round';
  readonly fill: 'none';
}

/**
 * The frame of every line icon: a 24-unit grid with round caps and joins (the rounded look).
 * Feature icon sets pass their own stroke width.
 */
export function StrokedIcon({
  size,
  color,
  testID,
  strokeWidth = 2.2,
  children,
}: StrokeIconProps & { children: (stroke: IconStroke) => ReactNode }) {
  const stroke: IconStroke = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  };
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {children(stroke)}
    </Svg>
  );
}

/** One shape of a line icon, on the 24-unit grid. */
export type IconShape =
  | { readonly d: string }
  | {
      readonly rect: {
        readonly x: number;
        readonly y: number;
        readonly width: number;
        readonly height: number;
        readonly rx?: number;
      };
    }
  | { readonly circle: { readonly cx: number; readonly cy: number; readonly r: number } };

/** A line icon drawn from its shapes, in the kit's stroke: icon sets as data. */
export function lineIcon(...shapes: readonly IconShape[]): InkIcon {
  return function LineIcon(props: StrokeIconProps) {
    return (
      <StrokedIcon {...props}>
        {(s) =>
          shapes.map((shape, i) =>
            'd' in shape ? (
              <Path key={i} d={shape.d} {...s} />
            ) : 'rect' in shape ? (
              <Rect key={i} {...shape.rect} {...s} />
            ) : (
              <Circle key={i} {...shape.circle} {...s} />
            ),
          )
        }
      </StrokedIcon>
    );
  };
}

/** Rounded chevron pointing right: a row that opens something. */
export function ChevronRightIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path d="M9.5 6.5 L15 12 L9.5 17.5" {...s} />}</StrokedIcon>
  );
}

/** Rounded chevron pointing down: a dropdown. */
export function ChevronDownIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path d="M6.5 9.5 L12 15 L17.5 9.5" {...s} />}</StrokedIcon>
  );
}

/** Rounded check mark. */
export function CheckIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path d="M5.5 12.5 L10 17 L18.5 7.5" {...s} />}</StrokedIcon>
  );
}

/** Rounded plus: an add button. */
export function AddIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path d="M12 5.5 V18.5 M5.5 12 H18.5" {...s} />}</StrokedIcon>
  );
}

/** Arrow pointing right: the thumb of the slide control. */
export function ArrowForwardIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path d="M5 12 H19 M13 6 L19 12 L13 18" {...s} />}</StrokedIcon>
  );
}

/** A check mark in a circle: success. */
export function CheckCircleIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Circle key="c" cx={12} cy={12} r={9} {...s} />,
        <Path key="p" d="M8 12.3 L10.8 15 L16 9.5" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** A small letter i in a circle: information. */
export function InfoCircleIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Circle key="c" cx={12} cy={12} r={9} {...s} />,
        <Path key="p" d="M12 11 V16.5 M12 7.8 V7.9" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** A warning triangle with an exclamation mark: an error. */
export function WarningTriangleIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Path
          key="t"
          d="M10.3 4.2 L2.6 17.6 A2 2 0 0 0 4.3 20.6 H19.7 A2 2 0 0 0 21.4 17.6 L13.7 4.2 A2 2 0 0 0 10.3 4.2 Z"
          {...s}
        />,
        <Path key="p" d="M12 9.5 V13.5 M12 16.8 V16.9" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** An exclamation mark in a circle: an inline field error. */
export function ErrorOutlineIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Circle key="c" cx={12} cy={12} r={9} {...s} />,
        <Path key="p" d="M12 7.5 V13 M12 16.3 V16.4" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** A waste bin with a cross: deleting for good. */
export function DeleteForeverIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Path key="lid" d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5" {...s} />,
        <Path
          key="bin"
          d="M6.5 6.5 L7.4 19 A1.6 1.6 0 0 0 9 20.5 H15 A1.6 1.6 0 0 0 16.6 19 L17.5 6.5"
          {...s}
        />,
        <Path key="x" d="M10 11 L14 15 M14 11 L10 15" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** A magnifying glass: search. */
export function SearchIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Circle key="c" cx={10.5} cy={10.5} r={6} {...s} />,
        <Path key="p" d="M15 15 L19.5 19.5" {...s} />,
      ]}
    </StrokedIcon>
  );
}
