/*
 * Draws the line glyphs as vector paths. A component passes its props to `StrokedIcon`, which
 * calls the child function with the stroke props, and the glyph spreads these on its shapes. The
 * geometry follows the spread, so the glyph's own `d` wins over a value of that name from the kit.
 */
import { Circle, Path } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets';

// Line icons of the money screens, on the kit's 24-unit grid.

export function BankIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path {...s} d="M3 10 12 4l9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18" />}
    </StrokedIcon>
  );
}

/**
 * The circle spans 3 to 21 on both axes, so the equator and the tips of the meridian end on the
 * rim; changing `r` alone would part them.
 */
export function GlobeIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle {...s} cx={12} cy={12} r={9} />
          <Path
            {...s}
            d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z"
          />
        </>
      )}
    </StrokedIcon>
  );
}

export function BinIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path {...s} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />}
    </StrokedIcon>
  );
}

export function BoltIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path {...s} d="M13 3 5 14h6l-1 7 8-11h-6l1-7Z" />}
    </StrokedIcon>
  );
}

export function RefreshIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => <Path {...s} d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />}
    </StrokedIcon>
  );
}

/**
 * The dot is a stroke just 0.01 units long, so its visible size comes from the stroke width.
 */
export function ExclamationIcon(props: StrokeIconProps) {
  return <StrokedIcon {...props}>{(s) => <Path {...s} d="M12 5v9M12 19v.01" />}</StrokedIcon>;
}

export function CopyIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>{(s) => <Path {...s} d="M9 9h11v11H9zM5 15H4V4h11v1" />}</StrokedIcon>
  );
}
