/*
 * Builds the icon components by passing lineIcon their strokes, either SVG path data or circles,
 * so a shape is changed by editing its coordinates here.
 */
import { lineIcon } from '@/core/widgets';

// 24-unit line drawings of the settings corner's rows.

export const TrashCanIcon = lineIcon(
  { d: 'M4 7h16' },
  { d: 'M9 7V4h6v3' },
  { d: 'M6 7l1 13h10l1-13' },
);
export const UserRemoveIcon = lineIcon(
  { circle: { cx: 10, cy: 8, r: 4 } },
  { d: 'M3 20c0-3.5 3-6 7-6s7 2.5 7 6' },
  { d: 'M16 10h6' },
);
export const PageIcon = lineIcon({ d: 'M6 3h8l4 4v14H6z' }, { d: 'M14 3v4h4M9 12h6M9 16h6' });
export const WebIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18' },
);
export const ScalesIcon = lineIcon(
  { d: 'M12 4v16M7 20h10M5 7h14' },
  { d: 'M5 7l-3 6h6zM19 7l-3 6h6z' },
);
/**
 * Lowercase l takes relative steps: from 5,12 the line goes to 10,17 and then to 19,7.
 */
export const CheckMarkIcon = lineIcon({ d: 'M5 12l5 5 9-10' });
export const DownloadIcon = lineIcon({ d: 'M12 4v11M7 10l5 5 5-5M5 20h14' });
export const TimeIcon = lineIcon({ circle: { cx: 12, cy: 12, r: 9 } }, { d: 'M12 7v5l3 3' });
