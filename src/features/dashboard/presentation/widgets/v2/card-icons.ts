import { lineIcon } from '@/core/widgets';

/** A delivery truck: a portfolio moving between brokers. */
export const TruckIcon = lineIcon(
  { d: 'M3 7.5 H14 V16 H3 Z' },
  { d: 'M14 10 H18 L21 13 V16 H14' },
  { circle: { cx: 7, cy: 17.5, r: 1.8 } },
  { circle: { cx: 17, cy: 17.5, r: 1.8 } },
);

/** A page with lines: documents. */
export const DocumentIcon = lineIcon(
  { d: 'M7 3.5 H14 L18 7.5 V20.5 H7 Z' },
  { d: 'M14 3.5 V7.5 H18' },
  { d: 'M9.5 12 H15.5 M9.5 15.5 H15.5' },
);

/** Two arrows in a loop: something that repeats. */
export const RepeatIcon = lineIcon(
  { d: 'M5 11 V9.5 A3 3 0 0 1 8 6.5 H18 M15.5 4 L18 6.5 L15.5 9' },
  { d: 'M19 13 V14.5 A3 3 0 0 1 16 17.5 H6 M8.5 20 L6 17.5 L8.5 15' },
);

/** A light bulb: insights. */
export const LightBulbIcon = lineIcon(
  { d: 'M9 17 H15 M10 20 H14' },
  {
    d: 'M12 3.5 A5.5 5.5 0 0 0 8.8 13.5 C9.4 14.1 9.5 14.8 9.5 15.5 H14.5 C14.5 14.8 14.6 14.1 15.2 13.5 A5.5 5.5 0 0 0 12 3.5 Z',
  },
);
