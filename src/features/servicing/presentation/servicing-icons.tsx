import { lineIcon } from '@/core/widgets';

/** Chevron pointing up: a card that folds. */
export const ChevronUpIcon = lineIcon({ d: 'M6.5 14.5 L12 9 L17.5 14.5' });
/** A receipt: orders. */
export const ReceiptIcon = lineIcon({ d: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3' });
/** A receipt with a dollar sign: fees. */
export const ReceiptDollarIcon = lineIcon(
  { d: 'M6 3h12v18l-3-2-3 2-3-2-3 2z' },
  { d: 'M14 8.5h-2.6a1.4 1.4 0 0 0 0 2.8h1.2a1.4 1.4 0 0 1 0 2.8H10M12 7v1.5M12 14v1.5' },
);
/** Two opposite arrows: transfers. */
export const SwapArrowsIcon = lineIcon({
  d: 'M7 4v14M7 4 4 7M7 4l3 3M17 20V6M17 20l-3-3M17 20l3-3',
});
/** A chevron pointing down: money coming in. */
export const ChevronDownBoldIcon = lineIcon({ d: 'M6.5 9.5 L12 15 L17.5 9.5' });
/** A chevron pointing up: money going out. */
export const ChevronUpBoldIcon = lineIcon({ d: 'M6.5 14.5 L12 9 L17.5 14.5' });
