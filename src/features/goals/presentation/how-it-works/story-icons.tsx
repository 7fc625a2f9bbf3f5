// The line icons of the how-it-works pictures, on the kit's 24-unit grid.

import { lineIcon } from '@/core/widgets';

export const ClockIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M12 7.5 V12 L15 14' },
);

/** Two opposed arrows: a transfer. */
export const TransferIcon = lineIcon(
  { d: 'M4 8 H18 M14 4 L18 8 L14 12' },
  { d: 'M20 16 H6 M10 12 L6 16 L10 20' },
);

export const PowerIcon = lineIcon(
  { d: 'M12 3.5 V11.5' },
  { d: 'M7.2 6.3 A7.5 7.5 0 1 0 16.8 6.3' },
);

export const RemoveIcon = lineIcon({ d: 'M5.5 12 H18.5' });

export const FlightIcon = lineIcon(
  { d: 'M3 20 H21' },
  { d: 'M3.5 12.5 L19.5 8 A1.6 1.6 0 0 1 20.4 11 L7 15 L3.5 12.5 Z' },
  { d: 'M9 10.8 L7.5 6 L9.5 5.5 L13 9.8' },
);

export const HomeIcon = lineIcon({ d: 'M4 11 L12 4 L20 11 V20 H4 Z' }, { d: 'M10 20 V14 H14 V20' });

export const BeachIcon = lineIcon(
  { d: 'M12 4 A8 8 0 0 1 20 12 H4 A8 8 0 0 1 12 4 Z' },
  { d: 'M12 12 V20 M8 20 H16' },
);

export const ShieldIcon = lineIcon({
  d: 'M12 3.5 L19 6.5 V11.5 C19 16 16 19 12 20.5 C8 19 5 16 5 11.5 V6.5 Z',
});

export const EditIcon = lineIcon({ d: 'M4 20 H8 L19 9 L15 5 L4 16 Z' }, { d: 'M13 7 L17 11' });

/** A calendar with a repeat: a monthly deposit. */
export const RepeatIcon = lineIcon(
  { rect: { x: 4, y: 5, width: 16, height: 15, rx: 2 } },
  { d: 'M4 10 H20 M8 3 V7 M16 3 V7' },
  { d: 'M9 15 H15 M13 13 L15 15 L13 17' },
);

export const SavingsIcon = lineIcon(
  { d: 'M5 12.5 A7 6 0 1 1 19 12.5 A7 6 0 0 1 5 12.5 Z' },
  { d: 'M15.5 6.5 L17.5 4 M8.5 18 V20.5 M15.5 18 V20.5 M10 9.5 H13' },
);

/** Two arrows around a circle: a recurring buy, and a rebalance. */
export const AutorenewIcon = lineIcon(
  { d: 'M19 12 A7 7 0 0 1 6 15.5 M5 12 A7 7 0 0 1 18 8.5' },
  { d: 'M18 4.5 V8.5 H14 M6 19.5 V15.5 H10' },
);
