import { lineIcon } from '@/core/widgets';

/** A bank building: linked accounts. */
export const BankIcon = lineIcon(
  { d: 'M3.5 9 L12 4 L20.5 9 Z' },
  { d: 'M6 11 L6 17 M10 11 L10 17 M14 11 L14 17 M18 11 L18 17 M3.5 20 L20.5 20' },
);

/** A house: a home or other property. */
export const HomeIcon = lineIcon(
  { d: 'M4 11 L12 4 L20 11' },
  { d: 'M6 9.5 L6 20 L18 20 L18 9.5 M10 20 L10 14 L14 14 L14 20' },
);

/** A car: a vehicle. */
export const VehicleIcon = lineIcon(
  { d: 'M3.5 16 L3.5 12 L6 7 L18 7 L20.5 12 L20.5 16 Z M3.5 12 L20.5 12' },
  { circle: { cx: 7.5, cy: 17, r: 1.8 } },
  { circle: { cx: 16.5, cy: 17, r: 1.8 } },
);

/** A gem: a valuable. */
export const GemIcon = lineIcon(
  { d: 'M7 4 L17 4 L21 9 L12 20 L3 9 Z' },
  { d: 'M3 9 L21 9 M9.5 4 L12 9 L14.5 4 M12 9 L12 20' },
);

/** A map pin: an address. */
export const PinIcon = lineIcon(
  { d: 'M12 21 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21 Z' },
  { circle: { cx: 12, cy: 9.5, r: 2.5 } },
);

/** A flat line: no change. */
export const MinusIcon = lineIcon({ d: 'M6 12 L18 12' });
