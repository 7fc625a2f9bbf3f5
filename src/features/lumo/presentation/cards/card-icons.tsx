// The stroke icons of the assistant's cards, on the kit's 24-unit grid.

import { lineIcon } from '@/core/widgets';

/** A chart line going up: a buy. */
export const RisingChartIcon = lineIcon(
  { d: 'M4 17 L9.5 11.5 L13 15 L20 8' },
  { d: 'M15 8 H20 V13' },
);
/** A chart line going down: a sell. */
export const FallingChartIcon = lineIcon(
  { d: 'M4 7 L9.5 12.5 L13 9 L20 16' },
  { d: 'M15 16 H20 V11' },
);
/** A chevron pointing up: money going out. */
export const ChevronUpIcon = lineIcon({ d: 'M6.5 14.5 L12 9 L17.5 14.5' });
/** A chevron pointing down: money coming in. */
export const ChevronDownCardIcon = lineIcon({ d: 'M6.5 9.5 L12 15 L17.5 9.5' });
/** Two opposite arrows: a move between accounts. */
export const SwapArrowsIcon = lineIcon(
  { d: 'M4 8 H18 M14 4 L18 8 L14 12' },
  { d: 'M20 16 H6 M10 12 L6 16 L10 20' },
);
/** A bank building. */
export const BankIcon = lineIcon(
  { d: 'M3.5 9.5 L12 4.5 L20.5 9.5' },
  { d: 'M5 20 H19 M6.5 10.5 V17 M10 10.5 V17 M14 10.5 V17 M17.5 10.5 V17' },
);
/** A clock: waiting for money. */
export const ClockIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M12 7.5 V12 L15 14' },
);
/** A padlock: a step locked by another. */
export const LockIcon = lineIcon(
  { rect: { x: 5.5, y: 10.5, width: 13, height: 9.5, rx: 2 } },
  { d: 'M8.5 10.5 V8 A3.5 3.5 0 0 1 15.5 8 V10.5' },
);
/** A circular arrow: check again. */
export const RefreshIcon = lineIcon({ d: 'M19 12 A7 7 0 1 1 16.5 6.6' }, { d: 'M17 3.5 V7 H13.5' });
/** An hourglass: waiting for a review. */
export const HourglassIcon = lineIcon(
  { d: 'M7 3.5 H17 M7 20.5 H17' },
  {
    d: 'M8 3.5 C8 8.5 16 8.5 16 12 C16 15.5 8 15.5 8 20.5 M16 3.5 C16 8.5 8 8.5 8 12 C8 15.5 16 15.5 16 20.5',
  },
);
/** A page with a pen: an application being filled in. */
export const DocumentPenIcon = lineIcon(
  { d: 'M13 20 H6.5 A1.5 1.5 0 0 1 5 18.5 V5.5 A1.5 1.5 0 0 1 6.5 4 H14 L18 8 V11' },
  { d: 'M8.5 9 H12 M8.5 12.5 H14' },
  { d: 'M14.5 20 L15 17.5 L19.5 13 L21 14.5 L16.5 19 Z' },
);
/** A cross in a circle: refused. */
export const CrossCircleIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M9 9 L15 15 M15 9 L9 15' },
);
/** A plain cross: close. */
export const CloseIcon = lineIcon({ d: 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5' });
