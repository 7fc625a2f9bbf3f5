import { lineIcon } from '@/core/widgets';

/** Four rounded squares: the overview. */
export const OverviewGridIcon = lineIcon(
  { rect: { x: 4, y: 4, width: 7, height: 7, rx: 2 } },
  { rect: { x: 13, y: 4, width: 7, height: 7, rx: 2 } },
  { rect: { x: 4, y: 13, width: 7, height: 7, rx: 2 } },
  { rect: { x: 13, y: 13, width: 7, height: 7, rx: 2 } },
);

/** A pie with one slice set apart: spending. */
export const PieSliceIcon = lineIcon(
  { d: 'M11 4 A8 8 0 1 0 19 12 L11 12 Z' },
  { d: 'M14 2.5 A7.5 7.5 0 0 1 21.5 10 L14 10 Z' },
);

/** A target with an arrow in it: the budget. */
export const TargetArrowIcon = lineIcon(
  { circle: { cx: 11, cy: 13, r: 8 } },
  { circle: { cx: 11, cy: 13, r: 4 } },
  { d: 'M11 13 L20 4 M16.5 4 L20 4 L20 7.5' },
);

/** Two opposite horizontal arrows: cash flow. */
export const OppositeArrowsIcon = lineIcon(
  { d: 'M4 8 L19 8 M15.5 4.5 L19 8 L15.5 11.5' },
  { d: 'M20 16 L5 16 M8.5 12.5 L5 16 L8.5 19.5' },
);

/** Chart axes with a rising line ending in an arrow: invest. */
export const RisingChartIcon = lineIcon(
  { d: 'M4 4 L4 20 L20 20' },
  { d: 'M7 16 L11 12 L14 14 L19 8 M15.5 8 L19 8 L19 11.5' },
);

/** A bank building with columns: accounts. */
export const BankColumnsIcon = lineIcon(
  { d: 'M3.5 9 L12 4 L20.5 9 Z' },
  { d: 'M6 11 L6 17 M10 11 L10 17 M14 11 L14 17 M18 11 L18 17 M3.5 20 L20.5 20' },
);

/** Two chain links: linking an account. */
export const ChainLinksIcon = lineIcon(
  { d: 'M10 14 A3.5 3.5 0 0 1 10 9 L12.5 6.5 A3.5 3.5 0 0 1 17.5 11.5 L16 13' },
  { d: 'M14 10 A3.5 3.5 0 0 1 14 15 L11.5 17.5 A3.5 3.5 0 0 1 6.5 12.5 L8 11' },
);

/** A broken chain link: unlinking an account. */
export const LinkOffIcon = lineIcon(
  { d: 'M9 15 L7.5 16.5 A3.5 3.5 0 0 1 2.5 11.5 L5 9' },
  { d: 'M15 9 L16.5 7.5 A3.5 3.5 0 0 1 21.5 12.5 L19 15' },
  { d: 'M4 4 L20 20' },
);

/** A house: real estate. */
export const HouseIcon = lineIcon(
  { d: 'M4 11 L12 4 L20 11' },
  { d: 'M6 9.5 L6 20 L18 20 L18 9.5 M10 20 L10 14 L14 14 L14 20' },
);

/** A car: vehicles. */
export const CarIcon = lineIcon(
  { d: 'M3.5 16 L3.5 12 L6 7 L18 7 L20.5 12 L20.5 16 Z M3.5 12 L20.5 12' },
  { circle: { cx: 7.5, cy: 17, r: 1.8 } },
  { circle: { cx: 16.5, cy: 17, r: 1.8 } },
);

/** A diamond: valuables. */
export const DiamondIcon = lineIcon(
  { d: 'M7 4 L17 4 L21 9 L12 20 L3 9 Z' },
  { d: 'M3 9 L21 9 M9.5 4 L12 9 L14.5 4 M12 9 L12 20' },
);

/** A card: credit and loans. */
export const CreditCardIcon = lineIcon(
  { rect: { x: 3, y: 6, width: 18, height: 12, rx: 2 } },
  { d: 'M3 10 L21 10 M6.5 14.5 L10 14.5' },
);

/** A calendar page with one day marked: a date range. */
export const CalendarIcon = lineIcon(
  { rect: { x: 4, y: 5, width: 16, height: 15, rx: 2 } },
  { d: 'M4 10 L20 10 M8 3 L8 7 M16 3 L16 7' },
  { rect: { x: 13, y: 13, width: 4, height: 4, rx: 1 } },
);

/** A pen over a line: edit. */
export const EditPenIcon = lineIcon(
  { d: 'M5 19 L5.8 15.2 L15.5 5.5 L18.5 8.5 L8.8 18.2 Z' },
  { d: 'M13.5 7.5 L16.5 10.5 M12 20 L20 20' },
);

/** A clock face with a turning arrow: history. */
export const HistoryIcon = lineIcon(
  { d: 'M4.5 12 A7.5 7.5 0 1 0 7 6.4 M4 4 L4 8 L8 8' },
  { d: 'M12 8 L12 12 L15 14' },
);
