/*
 * Builds the icons of the questionnaire from plain shape data: each call to lineIcon takes one or
 * more paths, circles or rectangles and returns a component that callers give a size and a color.
 * Coordinates must stay within 0 to 24 on both axes, or the drawing leaves the grid.
 */
import { lineIcon } from '@/core/widgets/icons';

// The questionnaire's own line icons, on the kit's 24-unit grid.

const eyeOutline =
  'M2.5 12 C5 7 8.5 5 12 5 C15.5 5 19 7 21.5 12 C19 17 15.5 19 12 19 C8.5 19 5 17 2.5 12 Z';

export const CalendarIcon = lineIcon(
  { rect: { x: 4, y: 5.5, width: 16, height: 14, rx: 2.5 } },
  { d: 'M4 10 H20 M8.5 3.5 V7 M15.5 3.5 V7' },
);

export const EditIcon = lineIcon({
  d: 'M5 19 L5.8 15.4 L15.6 5.6 a1.9 1.9 0 0 1 2.8 2.8 L8.6 18.2 Z',
});

export const OpenInNewIcon = lineIcon({
  d: 'M13 5 H19 V11 M19 5 L11 13 M17 14 V18 a1 1 0 0 1 -1 1 H6 a1 1 0 0 1 -1 -1 V8 a1 1 0 0 1 1 -1 H10',
});

export const EyeOpenIcon = lineIcon({ d: eyeOutline }, { circle: { cx: 12, cy: 12, r: 3 } });

/**
 * Shares its outline with the open eye, so switching between the two changes only the inner mark:
 * a pupil or a slash.
 */
export const EyeOffIcon = lineIcon({ d: eyeOutline }, { d: 'M4 4 L20 20' });

export const CloudOffIcon = lineIcon({
  d: 'M7 18 H17.5 a3.5 3.5 0 0 0 0.6 -6.95 A6 6 0 0 0 8 8.2 A5 5 0 0 0 7 18 Z M4 4 L20 20',
});

export const PersonOutlineIcon = lineIcon(
  { circle: { cx: 12, cy: 8, r: 3.5 } },
  { d: 'M5 19.5 C5.8 15.8 8.6 14 12 14 C15.4 14 18.2 15.8 19 19.5' },
);

export const WorkOutlineIcon = lineIcon(
  { rect: { x: 3.5, y: 7.5, width: 17, height: 12, rx: 2 } },
  { d: 'M9 7.5 V5.5 a1 1 0 0 1 1 -1 H14 a1 1 0 0 1 1 1 V7.5' },
);

export const WalletOutlineIcon = lineIcon(
  { rect: { x: 3.5, y: 6, width: 17, height: 13, rx: 2.5 } },
  { d: 'M20.5 10.5 H16 a2 2 0 0 0 0 4 H20.5' },
);

export const TrendingUpIcon = lineIcon({ d: 'M3.5 17 L9.5 11 L13 14.5 L20.5 7 M15 7 H20.5 V12.5' });

export const FactCheckIcon = lineIcon(
  { rect: { x: 3.5, y: 4.5, width: 17, height: 15, rx: 2 } },
  { d: 'M7 9.5 H11 M7 14 H10 M13.5 13.5 L15.3 15.3 L18 11.5' },
);

/**
 * Two subpaths in one string: Z closes the triangle, and the second M starts the separate bar at x
 * 18.
 */
export const SkipNextIcon = lineIcon({ d: 'M6 6.5 L14 12 L6 17.5 Z M18 6.5 V17.5' });
