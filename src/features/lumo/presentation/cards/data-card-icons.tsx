// The stroke icons of the assistant's data cards, on the kit's 24-unit grid.

import { lineIcon } from '@/core/widgets';

/**
 * A newspaper. The sheet's right edge is x = 4 + 13 = 17, exactly where the fold starts, so
 * widening the sheet means moving the fold too.
 */
export const NewspaperIcon = lineIcon(
  { rect: { x: 4, y: 5, width: 13, height: 14, rx: 2 } },
  { d: 'M17 9 H20 V17 A2 2 0 0 1 16 17' },
  { d: 'M7 9 H14 M7 12.5 H14 M7 16 H11' },
);
/**
 * An arrow leaving a box. The box's outline runs from (17, 14) round to (10, 7), which leaves the
 * top right corner open for the arrow.
 */
export const OpenExternalIcon = lineIcon(
  { d: 'M14 5 H19 V10' },
  { d: 'M19 5 L11 13' },
  { d: 'M17 14 V19 H5 V7 H10' },
);
export const CalendarIcon = lineIcon(
  { rect: { x: 4, y: 5.5, width: 16, height: 14, rx: 2 } },
  { d: 'M4 10 H20 M8.5 3.5 V7 M15.5 3.5 V7' },
);
/**
 * A map pin. The head is 18.5 - 5.5 = 13 wide, twice the arc's radius of 6.5, so it closes as a
 * half circle.
 */
export const PlaceIcon = lineIcon(
  { d: 'M12 21 C12 21 5.5 14.8 5.5 10 A6.5 6.5 0 0 1 18.5 10 C18.5 14.8 12 21 12 21 Z' },
  { circle: { cx: 12, cy: 10, r: 2.4 } },
);
/**
 * A sun. Every ray starts about 7.5 from the centre, 3.5 clear of the disc.
 */
export const SunIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 4 } },
  {
    d: 'M12 2.5 V4.5 M12 19.5 V21.5 M2.5 12 H4.5 M19.5 12 H21.5 M5.3 5.3 L6.7 6.7 M17.3 17.3 L18.7 18.7 M5.3 18.7 L6.7 17.3 M17.3 6.7 L18.7 5.3',
  },
);
export const WalletIcon = lineIcon(
  { rect: { x: 3.5, y: 6.5, width: 17, height: 12.5, rx: 2.5 } },
  { d: 'M15 12.75 H17.5 M6 6.5 L15.5 3.8 L16.5 6.5' },
);
export const PlaneIcon = lineIcon({
  d: 'M10.5 20.5 L12 16 L12 13.5 L20 16 L20 14 L12 9.5 L12 4.5 A1.2 1.2 0 0 0 10 4.5 L10 9.5 L2 14 L2 16 L10 13.5 L10 16 L8.5 20.5 Z',
});
export const DiningIcon = lineIcon(
  { d: 'M6 3.5 V9 A2 2 0 0 0 10 9 V3.5 M8 3.5 V20.5' },
  { d: 'M17 20.5 V3.5 C14.8 4.5 14 7 14 10 V13 H17' },
);
/**
 * A car. The wheels are centred on the body's bottom edge, y = 16.5.
 */
export const CarIcon = lineIcon(
  { d: 'M5 16.5 V12 L7 7 H17 L19 12 V16.5 Z' },
  { d: 'M5 12 H19' },
  { circle: { cx: 8, cy: 16.5, r: 1.6 } },
  { circle: { cx: 16, cy: 16.5, r: 1.6 } },
);
export const BedIcon = lineIcon(
  { d: 'M3.5 18.5 V6.5 M3.5 14.5 H20.5 V18.5 M20.5 14.5 V11.5 A2 2 0 0 0 18.5 9.5 H11 V14.5' },
  { circle: { cx: 7.5, cy: 11.5, r: 1.8 } },
);
export const CameraIcon = lineIcon(
  { d: 'M4 8 H7.5 L9 5.5 H15 L16.5 8 H20 V18.5 H4 Z' },
  { circle: { cx: 12, cy: 13, r: 3.3 } },
);
export const StarIcon = lineIcon({
  d: 'M12 3.8 L14.5 9 L20 9.6 L15.9 13.4 L17.1 19 L12 16.1 L6.9 19 L8.1 13.4 L4 9.6 L9.5 9 Z',
});
/**
 * A globe. The lines end at 3.5 and 20.5, which is 12 ± 8.5; a new radius needs new ends.
 */
export const GlobeIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M3.5 12 H20.5 M12 3.5 C9 7 9 17 12 20.5 C15 17 15 7 12 3.5' },
);
export const NavigationIcon = lineIcon({ d: 'M20 4 L4 11 L11 13 L13 20 Z' });
export const ChevronLeftCardIcon = lineIcon({ d: 'M14.5 6.5 L9 12 L14.5 17.5' });
export const ChevronRightCardIcon = lineIcon({ d: 'M9.5 6.5 L15 12 L9.5 17.5' });
/**
 * The same strokes as `ClockIcon`; the drawing itself is no smaller.
 */
export const ClockSmallIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M12 7.5 V12 L15 14' },
);
