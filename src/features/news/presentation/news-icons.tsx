import { lineIcon } from '@/core/widgets';

/** A picture frame crossed out: the picture could not be shown. */
export const ImageUnavailableIcon = lineIcon(
  { rect: { x: 3, y: 5, width: 18, height: 14, rx: 2 } },
  { d: 'M3 16 L9 11 L13 15 L16 12 L21 16' },
  { d: 'M4 4 L20 20' },
);

/** A speech bubble: the questions to ask next. */
export const ChatBubbleIcon = lineIcon({
  d: 'M5 5 H19 A2 2 0 0 1 21 7 V15 A2 2 0 0 1 19 17 H10 L6 20 V17 H5 A2 2 0 0 1 3 15 V7 A2 2 0 0 1 5 5 Z',
});
