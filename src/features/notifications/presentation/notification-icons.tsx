import { lineIcon, type InkIcon } from '@/core/widgets';

import type { NotificationKind } from '../domain/notification-display';

// 24-unit line drawings of the notification kinds and the sheet's states.

const RisingChartIcon = lineIcon({ d: 'M3 17l6-6 4 4 7-7' }, { d: 'M15 8h5v5' });
const FallingChartIcon = lineIcon({ d: 'M3 7l6 6 4-4 7 7' }, { d: 'M15 16h5v-5' });
const CrossCircleIcon = lineIcon({ circle: { cx: 12, cy: 12, r: 9 } }, { d: 'M9 9l6 6M15 9l-6 6' });
const ChartIcon = lineIcon({ d: 'M3 20h18' }, { d: 'M4 16l5-5 4 3 7-8' });
const BanknoteDownIcon = lineIcon(
  { rect: { x: 3, y: 6, width: 18, height: 10, rx: 2 } },
  { circle: { cx: 12, cy: 11, r: 2 } },
  { d: 'M12 18v4M10 20l2 2 2-2' },
);
const BanknoteUpIcon = lineIcon(
  { rect: { x: 3, y: 8, width: 18, height: 10, rx: 2 } },
  { circle: { cx: 12, cy: 13, r: 2 } },
  { d: 'M12 6V2M10 4l2-2 2 2' },
);
const TransferArrowsIcon = lineIcon({ d: 'M4 8h15l-3-3M20 16H5l3 3' });
const PersonCheckIcon = lineIcon(
  { circle: { cx: 10, cy: 8, r: 4 } },
  { d: 'M3 20c0-3.5 3-6 7-6 1.5 0 2.8.3 3.9.9' },
  { d: 'M15 18l2 2 4-4' },
);
/** A bell: the general kind and the empty list. */
export const NotificationBellIcon = lineIcon(
  { d: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2z' },
  { d: 'M10 20a2 2 0 0 0 4 0' },
);
/** A triangle with an exclamation mark: the load failure. */
export const AlertIcon = lineIcon(
  { d: 'M12 3l10 18H2L12 3z' },
  { d: 'M12 10v5' },
  { d: 'M12 18h.01' },
);
/** A trash can: behind a row being swiped away. */
export const TrashIcon = lineIcon(
  { d: 'M4 7h16' },
  { d: 'M9 7V4h6v3' },
  { d: 'M6 7l1 13h10l1-13' },
  { d: 'M10 11v6M14 11v6' },
);

const icons: Readonly<Record<NotificationKind, InkIcon>> = {
  buyOrder: RisingChartIcon,
  sellOrder: FallingChartIcon,
  cancelledOrder: CrossCircleIcon,
  order: ChartIcon,
  deposit: BanknoteDownIcon,
  withdrawal: BanknoteUpIcon,
  transfer: TransferArrowsIcon,
  kyc: PersonCheckIcon,
  general: NotificationBellIcon,
};

/** The icon of a notification kind. */
export function notificationIcon(kind: NotificationKind): InkIcon {
  return icons[kind];
}
