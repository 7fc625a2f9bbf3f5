/*
 * Draws the support icons as line shapes: paths, rectangles and circles in one shared coordinate
 * space, so the numbers of one icon must be changed together. Each call runs once when the module
 * loads, which gives every icon a stable component identity across renders. The file picker
 * renders three of them with a size and a colour.
 */
import { lineIcon } from '@/core/widgets';

export const DocumentIcon = lineIcon(
  { d: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z' },
  { d: 'M14 3v5h5' },
  { d: 'M9 13h6M9 17h4' },
);
export const ImageIcon = lineIcon(
  { rect: { x: 3, y: 4, width: 18, height: 16, rx: 2 } },
  { circle: { cx: 8.5, cy: 9.5, r: 1.5 } },
  { d: 'M21 16l-5-5-9 9' },
);
export const GalleryIcon = lineIcon(
  { rect: { x: 3, y: 3, width: 14, height: 14, rx: 2 } },
  { d: 'M7 21h12a2 2 0 0 0 2-2V7' },
  { d: 'M17 13l-4-4-8 8' },
);
export const CameraIcon = lineIcon(
  { d: 'M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z' },
  { circle: { cx: 12, cy: 13.5, r: 3.5 } },
);
export const FolderIcon = lineIcon({
  d: 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
});
export const PaperclipIcon = lineIcon({
  d: 'M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.2a1.7 1.7 0 0 1-2.4-2.4L15 7',
});
export const SendArrowIcon = lineIcon({ d: 'M12 19V5M6 11l6-6 6 6' });
export const DownArrowIcon = lineIcon({ d: 'M12 5v14M6 13l6 6 6-6' });
