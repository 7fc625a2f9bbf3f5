import { Path, Rect } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets/icons';

// The document pages' header and body marks, on the kit's line-icon frame.

/** An arrow leaving a tray: share. */
export function ShareIcon({ strokeWidth, ...props }: StrokeIconProps) {
  return (
    <StrokedIcon {...props} strokeWidth={strokeWidth ?? 2}>
      {(s) => (
        <>
          <Path d="M12 14.5 V3.8 M8 7.5 L12 3.5 L16 7.5" {...s} />
          <Path
            d="M8 10.5 H6.5 A1.5 1.5 0 0 0 5 12 V19 A1.5 1.5 0 0 0 6.5 20.5 H17.5 A1.5 1.5 0 0 0 19 19 V12 A1.5 1.5 0 0 0 17.5 10.5 H16"
            {...s}
          />
        </>
      )}
    </StrokedIcon>
  );
}

/** An outlined printer: print. */
export function PrintOutlineIcon({ strokeWidth, ...props }: StrokeIconProps) {
  return (
    <StrokedIcon {...props} strokeWidth={strokeWidth ?? 2}>
      {(s) => (
        <>
          <Path d="M7 8.5 V3.5 H17 V8.5" {...s} />
          <Path
            d="M7 17 H5 A1.5 1.5 0 0 1 3.5 15.5 V10 A1.5 1.5 0 0 1 5 8.5 H19 A1.5 1.5 0 0 1 20.5 10 V15.5 A1.5 1.5 0 0 1 19 17 H17"
            {...s}
          />
          <Rect x={7} y={13.5} width={10} height={7} rx={0.8} {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A page with a folded corner and lines: a document. */
export function DocumentIcon({ strokeWidth, ...props }: StrokeIconProps) {
  return (
    <StrokedIcon {...props} strokeWidth={strokeWidth ?? 1.6}>
      {(s) => (
        <>
          <Path d="M14 3 H7 A2 2 0 0 0 5 5 V19 A2 2 0 0 0 7 21 H17 A2 2 0 0 0 19 19 V8 Z" {...s} />
          <Path d="M14 3 V8 H19 M8.5 12.5 H15.5 M8.5 16 H13.5" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}
