/*
 * Defines line icons as constants, each built once by lineIcon from path, circle and rect shapes
 * that together make up one drawing.
 */
import { lineIcon } from '@/core/widgets';

// The profile page's row icons, on the kit's 24-unit grid.

export const DocumentIcon = lineIcon(
  { d: 'M7 3h7l5 5v13H7z' },
  { d: 'M14 3v5h5' },
  { d: 'M10 13h6M10 17h6' },
);
export const BankIcon = lineIcon({
  d: 'M3 10 12 4l9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18',
});
/**
 * Two mirrored arrows: each shaft must end on its arrowhead's tip, at (21, 6) for the upper one
 * and (3, 18) for the lower.
 */
export const RepeatIcon = lineIcon(
  { d: 'M17 2l4 4-4 4' },
  { d: 'M3 11V9a3 3 0 0 1 3-3h15' },
  { d: 'M7 22l-4-4 4-4' },
  { d: 'M21 13v2a3 3 0 0 1-3 3H3' },
);
/**
 * The wheels are centred at y 18 with radius 2, so their tops touch the body's lower edge at 6 +
 * 10 = 16.
 */
export const TruckIcon = lineIcon(
  { rect: { x: 2, y: 6, width: 12, height: 10, rx: 1 } },
  { d: 'M14 10h4l3 3v3h-7' },
  { circle: { cx: 6, cy: 18, r: 2 } },
  { circle: { cx: 17, cy: 18, r: 2 } },
);
export const GlobeIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M3 12h18' },
  { d: 'M12 3a14 14 0 0 1 0 18a14 14 0 0 1 0-18' },
);
export const GearIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 3 } },
  { circle: { cx: 12, cy: 12, r: 7 } },
  { d: 'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1' },
);
/**
 * The last path is a line only 0.01 long, which gives the stroke a point to paint as the question
 * mark's dot.
 */
export const QuestionIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6' },
  { d: 'M12 17h.01' },
);
export const LogoutIcon = lineIcon(
  { d: 'M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3' },
  { d: 'M10 17l5-5-5-5' },
  { d: 'M15 12H4' },
);
export const HelpBubbleIcon = lineIcon(
  { d: 'M4 5h16v11H9l-5 4z' },
  { d: 'M10 9a2 2 0 1 1 2.5 1.9c-.3.1-.5.4-.5.7v.4' },
  { d: 'M12 14h.01' },
);
