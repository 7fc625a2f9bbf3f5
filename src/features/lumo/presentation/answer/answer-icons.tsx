import { Circle, Path } from 'react-native-svg';

import { StrokedIcon, type StrokeIconProps } from '@/core/widgets';

/** Arrow up and to the right: a prompt row that asks. */
export function ArrowUpRightIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M7 17 L17 7" {...s} />
          <Path d="M9 7 L17 7 L17 15" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A download tray with an arrow. */
export function DownloadIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M12 4 L12 15" {...s} />
          <Path d="M7.5 10.5 L12 15 L16.5 10.5" {...s} />
          <Path d="M5 19 L19 19" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A page with a folded corner: a file format. */
export function FileIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M14 3 L6 3 L6 21 L18 21 L18 7 Z" {...s} />
          <Path d="M14 3 L14 7 L18 7" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A light bulb: reasoning. */
export function BulbIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path d="M9 18 L15 18 M10 21 L14 21" {...s} />
          <Path d="M8.5 14.5 C6 12.5 6 6 12 5 C18 6 18 12.5 15.5 14.5 L15 16 L9 16 Z" {...s} />
        </>
      )}
    </StrokedIcon>
  );
}

/** A small ring: a spinner's still frame. */
export function RingIcon(props: StrokeIconProps) {
  return <StrokedIcon {...props}>{(s) => <Circle cx={12} cy={12} r={8} {...s} />}</StrokedIcon>;
}
