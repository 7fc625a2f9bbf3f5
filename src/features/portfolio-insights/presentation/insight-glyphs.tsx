// The line glyphs of recommendations and checks: 24 × 24, drawn in the current colour.
import { lineIcon, SparkleIcon, type InkIcon } from '@/core/widgets';

import type { RecommendationGlyph } from '../domain/recommendations-model';

/**
 * Width and height are centred on the 24 box: 2.5 + 19 = 21.5 leaves 2.5 on both sides, and 6 + 12
 * = 18 leaves 6 above and below. The side marks at 6 and 18 mirror each other around the circle at
 * 12.
 */
export const BanknoteIcon = lineIcon(
  { rect: { x: 2.5, y: 6, width: 19, height: 12, rx: 2 } },
  { circle: { cx: 12, cy: 12, r: 2.5 } },
  { d: 'M6 9.5v5M18 9.5v5' },
);
/**
 * The last two paths are the first two turned half a circle around (12, 12): (17, 2) becomes (7,
 * 22) and (4, 11) becomes (20, 13). A change to one arrow needs the same turn applied to the
 * other.
 */
export const RepeatIcon = lineIcon(
  { d: 'M17 2l3 3-3 3' },
  { d: 'M4 11V9a4 4 0 0 1 4-4h12' },
  { d: 'M7 22l-3-3 3-3' },
  { d: 'M20 13v2a4 4 0 0 1-4 4H4' },
);
/**
 * The rings sit at (11, 13) instead of the middle to leave room at the top right, where the shaft
 * from their centre meets the arrow head at (20, 4).
 */
export const TargetArrowIcon = lineIcon(
  { circle: { cx: 11, cy: 13, r: 8 } },
  { circle: { cx: 11, cy: 13, r: 4 } },
  { d: 'M11 13l9-9M16 4h4v4' },
);
/**
 * The large-arc flag makes the first arc take the long way from (21, 12) to (12, 3), which gives
 * three quarters of a disc; the second path is the loose wedge.
 */
export const PieChartIcon = lineIcon(
  { d: 'M21 12a9 9 0 1 1-9-9v9z' },
  { d: 'M15 3.5A9 9 0 0 1 20.5 9H15z' },
);
export const ReceiptIcon = lineIcon(
  { d: 'M5 3h14v18l-2.5-1.5L14 21l-2-1.5L10 21l-2.5-1.5L5 21z' },
  { d: 'M9 8h6M9 12h6M9 16h3' },
);
export const CreditCardIcon = lineIcon(
  { rect: { x: 2.5, y: 5, width: 19, height: 14, rx: 2 } },
  { d: 'M2.5 10h19M6 15h4' },
);
export const PlantIcon = lineIcon(
  { d: 'M6 14h12l-1.5 7h-9z' },
  { d: 'M12 14V8' },
  { d: 'M12 10c0-3 2-5 6-5 0 3-2 5-6 5z' },
  { d: 'M12 8C12 5.5 10.5 4 7 4c0 2.5 1.5 4 5 4z' },
);
export const ShieldIcon = lineIcon({ d: 'M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z' });
export const PiggyBankIcon = lineIcon(
  {
    d: 'M4 11a7 6 0 0 1 12.5-3H19l-1 3 2 1v3h-2l-1.5 2.5V20h-3v-1.5h-4V20h-3v-2.5A6 6 0 0 1 4 11z',
  },
  { d: 'M10 7.5h3' },
  { circle: { cx: 15.5, cy: 11, r: 0.5 } },
);
/**
 * Two four-pointed stars: one reaches 6.5 around (10, 9.5), the other 3 around (18, 17).
 */
export const SparklesIcon = lineIcon(
  { d: 'M10 3l1.6 4.9L16.5 9.5l-4.9 1.6L10 16l-1.6-4.9L3.5 9.5l4.9-1.6z' },
  { d: 'M18 14l.8 2.2L21 17l-2.2.8L18 20l-.8-2.2L15 17l2.2-.8z' },
);
/**
 * The stroke ends lie on the ring: 6.4 across and 6.4 down from the centre is about 9.05, against
 * a radius of 9.
 */
export const NoEntryIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M5.6 5.6l12.8 12.8' },
);
/**
 * The 0.1 long stroke at 17.2 stands for the dot under the bar, which ends at 14.5.
 */
export const WarningTriangleLineIcon = lineIcon(
  { d: 'M12 3.5l9.5 16.5h-19z' },
  { d: 'M12 10v4.5M12 17.2v.1' },
);
export const AlertCircleIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M12 7.5v5.5M12 16.2v.1' },
);
export const BankIcon = lineIcon(
  { d: 'M3 9.5L12 4l9 5.5z' },
  { d: 'M5 10v7M9.5 10v7M14.5 10v7M19 10v7' },
  { d: 'M3 20h18' },
);
export const StarIcon = lineIcon({
  d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
});
export const LinksIcon = lineIcon(
  { d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1' },
  { d: 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1' },
);
/**
 * The outline comes in two pieces, with a gap between (14.9, 5.3) and (17.5, 9.5); the last path
 * is the slash across the bell.
 */
export const BellOffIcon = lineIcon(
  { d: 'M18 16H5l1.5-2V10a5.5 5.5 0 0 1 8.4-4.7' },
  { d: 'M17.5 9.5V14l.5.7' },
  { d: 'M10 19a2 2 0 0 0 4 0' },
  { d: 'M3.5 3.5l17 17' },
);
export const LightBulbIcon = lineIcon(
  { d: 'M9 18h6M10 21h4' },
  { d: 'M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z' },
);
export const BoltIcon = lineIcon({ d: 'M13 2.5L5 13.5h6l-1 8 8-11h-6z' });
export const MoreDotsIcon = lineIcon(
  { circle: { cx: 5.5, cy: 12, r: 1 } },
  { circle: { cx: 12, cy: 12, r: 1 } },
  { circle: { cx: 18.5, cy: 12, r: 1 } },
);
export const CheckInCircleIcon = lineIcon(
  { circle: { cx: 12, cy: 12, r: 9 } },
  { d: 'M8 12.5l2.8 2.8L16 9.5' },
);
export const ArrowRightIcon = lineIcon({ d: 'M5 12h14M13 6l6 6-6 6' });

/** The drawing of each glyph. */
export const glyphIcons: Readonly<Record<RecommendationGlyph, InkIcon>> = {
  banknote: BanknoteIcon,
  repeat: RepeatIcon,
  target: TargetArrowIcon,
  pieChart: PieChartIcon,
  receipt: ReceiptIcon,
  creditCard: CreditCardIcon,
  plant: PlantIcon,
  shield: ShieldIcon,
  piggyBank: PiggyBankIcon,
  sparkles: SparklesIcon,
  noEntry: NoEntryIcon,
  warningTriangle: WarningTriangleLineIcon,
  alertCircle: AlertCircleIcon,
  bank: BankIcon,
  star: StarIcon,
  links: LinksIcon,
};

/**
 * Passed through from the core widgets unchanged. It is a different export from SparklesIcon
 * above, and glyphIcons does not use it.
 */
export { SparkleIcon };
