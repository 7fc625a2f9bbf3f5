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
/** An arrow up into a tray: upload. */
export const UploadIcon = lineIcon({
  d: 'M12 15V4M7.5 8.5 12 4l4.5 4.5M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4',
});
/** An arrow down into a tray: download. */
export const DownloadIcon = lineIcon({
  d: 'M12 4v11M7.5 10.5 12 15l4.5-4.5M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4',
});
/** A circular arrow: try again. */
export const RefreshIcon = lineIcon({ d: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5' });
/** A question mark in a circle: nothing to do here. */
export const QuestionCircleIcon = lineIcon({
  d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01',
});
/** A page with a folded corner: a file. */
export const FileIcon = lineIcon({
  d: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5',
});
/** A framed landscape: a photo. */
export const PhotoIcon = lineIcon({
  d: 'M6 4h12a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3zM21 16l-5-5-9 9M9 8a1.6 1.6 0 1 0 0 3.2A1.6 1.6 0 0 0 9 8z',
});
/** A camera. */
export const CameraIcon = lineIcon({
  d: 'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
});
