import { lineIcon } from '@/core/widgets';

// Line icons of the fees page, the banners and the legacy-broker sheets.

export const TruckIcon = lineIcon(
  { d: 'M3 6.5 H14 V16.5 H3 Z' },
  { d: 'M14 9.5 H18 L21 12.5 V16.5 H14' },
  { circle: { cx: 7, cy: 17.5, r: 1.8 } },
  { circle: { cx: 17.5, cy: 17.5, r: 1.8 } },
);

export const HelpCircleIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M9.6 9.4 A2.5 2.5 0 1 1 12.6 11.8 C12.2 12 12 12.4 12 12.9 V13.6' },
  { d: 'M12 16.6 V16.7' },
);

export const CancelCircleIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 8.5 } },
  { d: 'M9 9 L15 15 M15 9 L9 15' },
);

export const RefreshIcon = lineIcon(
  { d: 'M19 12 A7 7 0 1 1 16.9 7' },
  { d: 'M17.5 3.5 V7.5 H13.5' },
);

/** A person with a check mark: the identity check. */
export const UserCheckIcon = lineIcon(
  { circle: { cx: 10, cy: 8, r: 3.6 } },
  { d: 'M3.5 19.5 C3.5 15.8 6.4 13.6 10 13.6 C11.4 13.6 12.6 13.9 13.6 14.5' },
  { d: 'M15.5 17.5 L17.5 19.5 L21 15.5' },
);
