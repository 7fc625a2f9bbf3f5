import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import type { InkIconProps } from '@/core/theme';
import { StrokedIcon, type IconStroke } from '@/core/widgets/icons';

// Line icons of the navigation: the kit's frame with a 1.5 stroke.
function Line(props: InkIconProps & { children: (s: IconStroke) => ReactNode }) {
  return <StrokedIcon {...props} strokeWidth={1.5} />;
}

/** A 2 × 2 grid of rounded squares: the dashboard. */
export function GridIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Rect x={3.75} y={3.75} width={6.75} height={6.75} rx={1.8} {...s} />
          <Rect x={13.5} y={3.75} width={6.75} height={6.75} rx={1.8} {...s} />
          <Rect x={3.75} y={13.5} width={6.75} height={6.75} rx={1.8} {...s} />
          <Rect x={13.5} y={13.5} width={6.75} height={6.75} rx={1.8} {...s} />
        </>
      )}
    </Line>
  );
}

/** A five-point star: the watchlist. */
export function StarIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <Path
          d="M12 3.4 L14.55 8.6 L20.25 9.4 L16.1 13.4 L17.1 19.1 L12 16.4 L6.9 19.1 L7.9 13.4 L3.75 9.4 L9.45 8.6 Z"
          {...s}
        />
      )}
    </Line>
  );
}

/** A compass: the market. */
export function CompassIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.6} {...s} />
          <Path d="M15.4 8.6 L13.3 13.3 L8.6 15.4 L10.7 10.7 Z" {...s} />
        </>
      )}
    </Line>
  );
}

/** A wallet: personal finance. */
export function WalletIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Path d="M4 7.5 C4 6.1 5.1 5 6.5 5 H17 V8" {...s} />
          <Rect x={4} y={8} width={16.25} height={11} rx={2.2} {...s} />
          <Path
            d="M20.25 11.5 H16.5 C15.5 11.5 14.75 12.3 14.75 13.25 C14.75 14.2 15.5 15 16.5 15 H20.25"
            {...s}
          />
        </>
      )}
    </Line>
  );
}

/** A globe: the news feed. */
export function GlobeIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Circle cx={12} cy={12} r={8.6} {...s} />
          <Path
            d="M3.4 12 H20.6 M12 3.4 C9.6 6 8.6 8.9 8.6 12 C8.6 15.1 9.6 18 12 20.6 C14.4 18 15.4 15.1 15.4 12 C15.4 8.9 14.4 6 12 3.4 Z"
            {...s}
          />
        </>
      )}
    </Line>
  );
}
