/*
 * Builds line icon components that take the same props as the kit's StrokedIcon. The icons defined
 * here are made once, at module load, by handing a draw function to one factory; single-path icons
 * get theirs from a helper, while those with rectangles or circles write it inline. When an icon
 * renders, StrokedIcon calls back with the stroke props and the draw function spreads them over
 * its shapes. The sparkle is the exception, being only passed on from branding.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets/icons';

// The assistant's line icons, on the kit's 24-unit grid.

function icon(draw: (s: Record<string, unknown>) => ReactNode) {
  // Gives back a component, not an element, so call it at module level: called during a render, it
  // would hand React a new component type each time and remount the icon.
  return function LumoIcon(props: StrokeIconProps) {
    // The width stands before the spread and is thus only a default: strokeWidth={2} from a caller
    // wins, and so does an explicit undefined. The cast loosens the type so that one object can be
    // spread on Path, Rect and Circle alike.
    return (
      <StrokedIcon strokeWidth={1.8} {...props}>
        {(s) => draw(s as unknown as Record<string, unknown>)}
      </StrokedIcon>
    );
  };
}

/**
 * The path data is fixed when the icon is defined; the stroke props arrive with each render.
 */
function p(d: string) {
  return function drawPath(s: Record<string, unknown>) {
    // The spread comes last, so a prop in s with the same name as a shape's own, such as d here or
    // rx below, would replace it.
    return <Path d={d} {...s} />;
  };
}

/**
 * Lower-case commands are relative: M4 7h16 runs from x 4 to x 20, while the last line, h10, stops
 * at 14 and so comes out shorter.
 */
export const MenuIcon = icon(p('M4 7h16M4 12h16M4 17h10'));
export const PlusIcon = icon(p('M12 5v14M5 12h14'));
export const PaperclipIcon = icon(
  p(
    'M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8',
  ),
);
/**
 * The corner radius of 3 is half the width of 6, which rounds the head into a capsule. The arc of
 * radius 6.5 starting at y 11 bottoms out at 17.5, exactly where the stem begins.
 */
export const MicIcon = icon((s) => (
  <>
    <Rect x={9} y={3} width={6} height={11} rx={3} {...s} />
    <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" {...s} />
  </>
));
export const ArrowUpIcon = icon(p('M12 19V5M6 11l6-6 6 6'));
export const ArrowDownIcon = icon(p('M12 5v14M6 13l6 6 6-6'));
export const ArrowUpRightIcon = icon(p('M7 17L17 7M9 7h8v8'));
export const StopSquareIcon = icon((s) => (
  <Rect x={7} y={7} width={10} height={10} rx={2} {...s} />
));
/**
 * The needle's corners mirror each other through 12 12, the centre of the ring, so moving one
 * means moving its opposite.
 */
export const CompassIcon = icon((s) => (
  <>
    <Circle cx={12} cy={12} r={9} {...s} />
    <Path d="M15.5 8.5l-2 5-5 2 2-5z" {...s} />
  </>
));
export const LightbulbIcon = icon(
  p(
    'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z',
  ),
);
export const ShareIcon = icon(p('M12 15V3M8 7l4-4 4 4M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7'));
export const OpenInNewIcon = icon(
  p('M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5'),
);
/**
 * Closing the outline from 19 8 back to 14 3 cuts the corner, and the second piece draws the fold
 * there. The upload icon below repeats both pieces, so a change of the page shape belongs in both.
 */
export const DocumentIcon = icon(
  p('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5'),
);
export const DocumentUploadIcon = icon(
  p(
    'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5M12 18v-6M9.5 14.5L12 12l2.5 2.5',
  ),
);
export const ImageIcon = icon((s) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={3} {...s} />
    <Circle cx={9} cy={9.5} r={1.6} {...s} />
    <Path d="M21 16l-5-5-9 9" {...s} />
  </>
));
export const CameraIcon = icon((s) => (
  <>
    <Path
      d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
      {...s}
    />
    <Circle cx={12} cy={13.5} r={3.5} {...s} />
  </>
));
export const DiamondIcon = icon(p('M12 4.5l7.5 7.5-7.5 7.5L4.5 12z'));
/**
 * The last piece is only .01 long, so what shows is the stroke's caps: round ones make a dot, butt
 * ones all but vanish. The other .01 pieces in these icons work the same way.
 */
export const WarningIcon = icon(p('M12 4L2.5 20h19zM12 10v4.5M12 17.5v.01'));
export const ChevronLeftLineIcon = icon(p('M15 6l-6 6 6 6'));
export const ChevronRightLineIcon = icon(p('M9 6l6 6-6 6'));
export const CheckLineIcon = icon(p('M5 12.5l4.5 4.5L19 7.5'));
export const CloseLineIcon = icon(p('M6 6l12 12M18 6L6 18'));

// Suggestion icons.
// The sparkle is the assistant's mark, kept with the brand marks.
export { SparklesIcon } from '@/core/branding';
/**
 * The bars start at y 20 and rise 4, 7 and 10 units. The trend line ends at 20 3, the corner of
 * the arrow head drawn last.
 */
export const RisingBarsIcon = icon(p('M5 20v-4M10 20v-7M15 20v-10M4 11l5-5 4 3 7-6M16 3h4v4'));
export const WalletIcon = icon(
  p('M4 7a2 2 0 0 1 2-2h11v4M4 7v11a2 2 0 0 0 2 2h14V9H6a2 2 0 0 1-2-2zM16 14.5h.01'),
);
export const HouseIcon = icon(p('M4 11l8-7 8 7M6 9.5V20h12V9.5M10 20v-5h4v5'));
export const BowlIcon = icon(p('M4 11h16a8 8 0 0 1-16 0zM6 11V7M18 11V7M8 14.5h8M9 17h6'));
/**
 * M4 4v16h16 draws both axes as one L with its corner at 4 20; the candle and scatter icons open
 * with the same piece.
 */
export const ChartLineIcon = icon(p('M4 4v16h16M7 15l4-4 3 3 5-6'));
export const BubblesIcon = icon(p('M4 5h12v8H9l-3 3v-3H4zM18 9h2v8h-2v3l-3-3h-5'));
export const StarIcon = icon(
  p('M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z'),
);
export const CandlesIcon = icon(p('M4 4v16h16M9 7v10M7.5 9h3v6h-3zM15 6v9M13.5 8h3v5h-3z'));
/**
 * The first arc sets the large-arc flag to take the long way round; the second piece is a separate
 * quarter around 14 10, set off up and to the right.
 */
export const PieIcon = icon(p('M11 4a8 8 0 1 0 8 9h-8zM14 3v7h7a7 7 0 0 0-7-7z'));
export const ScatterIcon = icon(p('M4 4v16h16M8 15h.01M11 11h.01M15 13h.01M17 8h.01M9 8h.01'));
export const TrophyIcon = icon(
  p('M8 4h8v6a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 14v3M8 20h8M10 17h4'),
);
export const BanknoteIcon = icon((s) => (
  <>
    <Rect x={3} y={6} width={18} height={12} rx={2} {...s} />
    <Circle cx={12} cy={12} r={2.5} {...s} />
  </>
));
export const BankIcon = icon(p('M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18'));
export const PiggyIcon = icon(
  p('M5 11a6 5 0 0 1 11-2h2l1 2v4l-2 1v3h-3v-2H9v2H6v-3a5 5 0 0 1-1-5zM16 12h.01M3 9l2 1'),
);
/**
 * The rings are centred on 11 13 instead of 12 12, which leaves the top right corner free for the
 * arrow from their centre to 20 4.
 */
export const TargetIcon = icon((s) => (
  <>
    <Circle cx={11} cy={13} r={7} {...s} />
    <Circle cx={11} cy={13} r={3} {...s} />
    <Path d="M11 13l9-9M16 4h4v4" {...s} />
  </>
));
export const CalendarDotsIcon = icon(
  p('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01'),
);
export const CalendarDateIcon = icon(p('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M10 13h2v5'));
export const GradCapIcon = icon(p('M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5M20 10v5'));
export const NewspaperIcon = icon(
  p('M4 5h13v14H6a2 2 0 0 1-2-2zM17 9h3v8a2 2 0 0 1-2 2M7 9h7M7 12h7M7 15h4'),
);
export const BarsDotsIcon = icon(p('M4 20h16M7 20v-5M12 20v-7M17 20v-4M6 9l6-3 6 2'));
export const CrownIcon = icon(p('M4 17l-1-9 5 4 4-7 4 7 5-4-1 9zM5 20h14'));
export const CalculatorIcon = icon(p('M6 7h4M8 5v4M14 7h4M6 16l4 4M10 16l-4 4M14 16h4M14 19h4'));
export const ReceiptIcon = icon(p('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3'));
export const BuildingIcon = icon(
  p('M6 21V4h12v17M4 21h16M9 8h.01M15 8h.01M9 12h.01M15 12h.01M9 16h.01M15 16h.01'),
);
export const ContractIcon = icon(p('M14 3H6v18h12V7zM9 9h5M9 13h4M13 19l6-6 2 2-6 6h-2z'));
export const RefreshIcon = icon(p('M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5'));
export const HouseOfficeIcon = icon(
  p('M2 13l5-4 5 4v7H2zM12 20V5h9v15M15 9h.01M18 9h.01M15 13h.01M18 13h.01'),
);
export const PlaneIcon = icon(
  p('M10 14l-7-3 2-2 8 1 4-5a2 2 0 0 1 3 3l-5 4 1 8-2 2-3-7-4 3v3l-2 1-1-4-4-1 1-2h3z'),
);
export const SunIcon = icon((s) => (
  <>
    <Circle cx={12} cy={12} r={4} {...s} />
    <Path
      d="M12 2v2M12 20v2M2 12h2M20 12h2M5 5l1.4 1.4M17.6 17.6L19 19M5 19l1.4-1.4M17.6 6.4L19 5"
      {...s}
    />
  </>
));
export const ForkSpoonIcon = icon(
  p('M5 4l15 15M8 4v5a2 2 0 0 1-2 2M19 4l-15 15M16 4a3 3 0 0 1 0 6'),
);
export const BagIcon = icon(p('M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2'));
export const RobotIcon = icon((s) => (
  <>
    <Rect x={5} y={8} width={14} height={11} rx={3} {...s} />
    <Path d="M12 4v4M9.5 13h.01M14.5 13h.01M9 16.5h6M3 12v3M21 12v3" {...s} />
  </>
));
export const ShopIcon = icon(
  p(
    'M4 9l1-5h14l1 5a2.7 2.7 0 0 1-5 0 2.7 2.7 0 0 1-6 0 2.7 2.7 0 0 1-5 0zM5 11v9h14v-9M10 20v-5h4v5',
  ),
);
export const RocketIcon = icon(
  p('M12 15l-3-3c1-4 4-8 10-9-1 6-5 9-9 10zM9 12l-4 1 2-4h4M12 15l-1 4 4-2v-4M6 18l-2 2'),
);
export const BookIcon = icon(p('M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2zM4 19V5M8 7h7'));
export const LayersIcon = icon(p('M12 3l9 5-9 5-9-5zM3 12l9 5 9-5M3 16l9 5 9-5'));
/**
 * Each track breaks around its knob: the first stops at 14 and resumes at 18, with the knob at 16.
 * The third resumes with a zero-length piece at 20 18, where only line caps can show.
 */
export const SlidersIcon = icon(
  p('M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M16 4v4M10 10v4M18 16v4'),
);
