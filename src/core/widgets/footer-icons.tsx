/*
 * Draws line icons as SVG shapes on a 24-unit grid. Each component hands its props to StrokedIcon,
 * which turns the colour and width into one set of stroke attributes and passes it to the render
 * function to spread on each shape. That set carries a fill of none, so a shape that needs a solid
 * fill sets its own after the spread.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from './icons';

/** Two overlapping pages: copy. */
export function CopyIcon(props: StrokeIconProps) {
  // The back page is an open path that starts and ends on the front page's edges, at (16, 8) and
  // (8, 16), so its covered corner is not drawn.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Rect x={8} y={8} width={12} height={12} rx={2} {...s} />
          <Path
            d="M16 8 L16 6 A2 2 0 0 0 14 4 L6 4 A2 2 0 0 0 4 6 L4 14 A2 2 0 0 0 6 16 L8 16"
            {...s}
          />
        </>
      )}
    </StrokedIcon>
  );
}

/** A speaker with sound waves: listen. */
export function SpeakerIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M4 9.5 L8 9.5 L13 5 L13 19 L8 14.5 L4 14.5 Z" {...s} />
          <Path d="M16.5 9 A4 4 0 0 1 16.5 15 M19 6.5 A7.5 7.5 0 0 1 19 17.5" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A square in a circle: stop. */
export function StopCircleIcon(props: StrokeIconProps) {
  // The square's fill must follow the spread, since the later prop wins; before it, the square
  // would stay hollow.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={9} {...s} />
          <Rect x={9} y={9} width={6} height={6} rx={1} {...s} fill={s.stroke} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A box with an arrow up: share. */
export function ShareIcon(props: StrokeIconProps) {
  // The box's top edge is left open between x 8 and 16, so the arrow's shaft at x 12 passes
  // through without crossing a line.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M12 3 L12 15 M7.5 7.5 L12 3 L16.5 7.5" {...s} />
          <Path d="M8 11 L6 11 L6 20 L18 20 L18 11 L16 11" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** Two chain links: sources. */
export function LinkIcon(props: StrokeIconProps) {
  // The second link is the first turned by 180 degrees about (12, 12): its start (10, 14) becomes
  // (14, 10). Change both together to keep them matched.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M10 14 A4 4 0 0 0 15.7 14 L18.5 11.2 A4 4 0 0 0 12.8 5.5 L11.5 6.8" {...s} />
          <Path d="M14 10 A4 4 0 0 0 8.3 10 L5.5 12.8 A4 4 0 0 0 11.2 18.5 L12.5 17.2" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * Two subpaths: the closed cuff from x 3 to 7, then the hand, left open along x 7 because the cuff
 * already strokes that edge. Filling still closes the hand.
 */
const thumbPath =
  'M7 10.5 L7 20 L4.5 20 A1.5 1.5 0 0 1 3 18.5 L3 12 A1.5 1.5 0 0 1 4.5 10.5 Z M7 10.5 L10.5 3.5 A2.3 2.3 0 0 1 13 5.5 L12.5 9 L18.5 9 A2 2 0 0 1 20.4 11.5 L18.8 18.5 A2 2 0 0 1 16.8 20 L7 20';

/** A thumb up, outlined or filled. */
export function ThumbUpIcon({ filled = false, ...props }: StrokeIconProps & { filled?: boolean }) {
  // The width comes after the spread props, so 1.8 replaces any strokeWidth the caller passes.
  return (
    <StrokedIcon {...props} strokeWidth={1.8}>
      {(s) => <Path d={thumbPath} {...s} fill={filled ? s.stroke : 'none'} />}
    </StrokedIcon>
  );
}

/** A thumb down, outlined or filled. */
export function ThumbDownIcon({
  filled = false,
  ...props
}: StrokeIconProps & { filled?: boolean }) {
  // A half turn, not a vertical flip, so the cuff changes sides too: x 3 to 7 becomes x 17 to 21.
  return (
    <StrokedIcon {...props} strokeWidth={1.8}>
      {(s) => (
        <Path
          d={thumbPath}
          {...s}
          fill={filled ? s.stroke : 'none'}
          transform="rotate(180 12 12)"
        />
      )}
    </StrokedIcon>
  );
}

/** A picture: image placeholders. */
export function ImageIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...s} />
          <Circle cx={8.5} cy={10} r={1.5} {...s} />
          <Path d="M21 16 L16 11 L6 19" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A torn picture: an image that failed. */
export function BrokenImageIcon(props: StrokeIconProps) {
  // The torn edges run parallel: at the left side the halves stop at y 13 and 17, at the right at
  // 11 and 15, a gap of 4 units.
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path
            d="M3 13 L3 7 A2 2 0 0 1 5 5 L19 5 A2 2 0 0 1 21 7 L21 11 L17 14 L13 11 L9 14 L5 11 Z"
            {...s}
          />
          <Path
            d="M3 17 L3 17.5 A1.5 1.5 0 0 0 4.5 19 L19.5 19 A1.5 1.5 0 0 0 21 17.5 L21 15"
            {...s}
          />
        </>
      )}
    </StrokedIcon>
  );
}
