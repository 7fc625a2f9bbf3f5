/*
 * Draws small stroke icons by giving StrokedIcon a callback that receives the stroke props and
 * spreads them onto each shape. Size and colour come in through the caller's props, so the shapes
 * hold only coordinates between 0 and 24.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets';

// The glyphs of the positions table and its value-column picker, on the kit's 24-unit grid.

export function WalletOutlineIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2.5} {...s} />
          <Path d="M16 12.5 H18 M6 6 L15 3.5 L16 6" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

export function TrendUpIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path d="M3 17 L9 11 L13 15 L21 7 M15 7 H21 V13" {...s} />}
    </StrokedIcon>
  );
}

export function PercentIcon(props: StrokeIconProps) {
  // The slash runs through the centre at 12,12, and the circles at 7,7 and 17,17 mirror each other
  // across it.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M19 5 L5 19" {...s} />
          <Circle cx={7} cy={7} r={2.5} {...s} />
          <Circle cx={17} cy={17} r={2.5} {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

export function UnfoldMoreIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path d="M8 9 L12 5 L16 9 M8 15 L12 19 L16 15" {...s} />}
    </StrokedIcon>
  );
}

/** A radio mark: a ring, with a dot when checked. */
export function RadioMarkIcon({ checked, ...props }: StrokeIconProps & { checked: boolean }) {
  // The dot is filled and has no stroke, so it takes its colour straight from props and does not
  // spread the stroke props. checked is split off first and so does not reach StrokedIcon.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.5} {...s} />
          {checked ? <Circle cx={12} cy={12} r={4} fill={props.color} stroke="none" /> : null}
        </>
      )}
    </StrokedIcon>
  );
}
