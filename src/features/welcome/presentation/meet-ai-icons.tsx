/*
 * Draws the line icons as vector strokes. Each component passes its props to StrokedIcon, whose
 * child function receives the shared stroke props as s; every shape must spread them to match the
 * rest of its icon. The coordinates are fixed, so a shape is changed by editing its path.
 */
import { Circle, Path } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets/icons';

// The prompt tiles' line icons, on the kit's 24-unit grid.

export function PieChartIcon(props: StrokeIconProps) {
  // The first path sweeps three quarters of a circle and closes through its centre (12, 12); the
  // second is the missing quarter, shifted up and right to leave a gap.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M21 12a9 9 0 1 1-9-9v9z" />
          <Path {...s} d="M15 3.5A9 9 0 0 1 20.5 9H15z" />
        </>
      )}
    </StrokedIcon>
  );
}

export function CrownIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" />
          <Path {...s} d="M5 21h14" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The second path starts and ends at y = 11, exactly on the board's lower edges at x = 6 and x =
 * 18; moving the board means moving both ends.
 */
export function GraduationCapIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M2 9l10-5 10 5-10 5z" />
          <Path {...s} d="M6 11v5c0 1.7 2.7 3 6 3s6-1.3 6-3v-5" />
          <Path {...s} d="M22 9v6" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The text lines are three subpaths of one path, the last one shorter.
 */
export function NewspaperIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M4 5h13v14H6a2 2 0 0 1-2-2z" />
          <Path {...s} d="M17 9h3v8a2 2 0 0 1-2 2h-1" />
          <Path {...s} d="M7.5 9h6M7.5 12.5h6M7.5 16h4" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The second arc and its head are the first pair turned half a circle about (12, 12): (20, 10)
 * becomes (4, 14).
 */
export function ExchangeIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M20 10a8 8 0 0 0-14.5-3.5" />
          <Path {...s} d="M5 3v4h4" />
          <Path {...s} d="M4 14a8 8 0 0 0 14.5 3.5" />
          <Path {...s} d="M19 21v-4h-4" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * The shaft starts at the rings' shared centre (11, 13) and ends at (20, 4), the corner of the
 * head.
 */
export function TargetArrowIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle {...s} cx={11} cy={13} r={8} />
          <Circle {...s} cx={11} cy={13} r={3.5} />
          <Path {...s} d="M11 13l9-9M16.5 4H20v3.5" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * Shaft and head meet at (17, 7).
 */
export function NorthEastArrowIcon(props: StrokeIconProps) {
  return <StrokedIcon {...props}>{(s) => <Path {...s} d="M7 17L17 7M9 7h8v8" />}</StrokedIcon>;
}

export function ArrowUpIcon(props: StrokeIconProps) {
  return <StrokedIcon {...props}>{(s) => <Path {...s} d="M12 19V5M6 11l6-6 6 6" />}</StrokedIcon>;
}

/** Two four-pointed stars: the assistant's tag. */
export function TwinSparkleIcon(props: StrokeIconProps) {
  // The large star spans 14 units around (10, 10), the small one 6 around (18, 17).
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" />
          <Path {...s} d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" />
        </>
      )}
    </StrokedIcon>
  );
}
