/*
 * Draws line icons as SVG shapes. An icon hands its shapes to Line as a render function; Line
 * passes it on to StrokedIcon with one stroke width, and the stroke settings that come back as `s`
 * are spread onto the shapes. The icon's own props, such as size and color, travel the same way,
 * so a caller sets them on the icon and not on its shapes.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import type { InkIconProps } from '@/core/theme';
import { StrokedIcon, type IconStroke } from '@/core/widgets/icons';

// Line icons of the sign-in fields: the kit's frame with a finer stroke.
function Line(props: InkIconProps & { children: (s: IconStroke) => ReactNode }) {
  // The width stands after the spread, so it wins over a strokeWidth in the props; the render
  // function travels inside the spread as children.
  return <StrokedIcon {...props} strokeWidth={1.8} />;
}

/** An envelope: the e-mail field. */
export function MailIcon(props: InkIconProps) {
  // The flap dips from y 7.5 to its point at (12, 13), inside a body that spans y 5.5 to 18.5.
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Rect x={3.5} y={5.5} width={17} height={13} rx={2.5} {...s} />
          <Path d="M4.5 7.5 L12 13 L19.5 7.5" {...s} />
        </>
      )}
    </Line>
  );
}

/** A padlock: password fields. */
export function LockIcon(props: InkIconProps) {
  // The shackle starts and ends at y 10.5, the top edge of the body, so moving one means moving
  // the other.
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Rect x={5} y={10.5} width={14} height={9.5} rx={2.2} {...s} />
          <Path d="M8 10.5 V7.8 C8 5.6 9.8 3.8 12 3.8 C14.2 3.8 16 5.6 16 7.8 V10.5" {...s} />
        </>
      )}
    </Line>
  );
}

/** An open eye: the password is shown. */
export function EyeIcon(props: InkIconProps) {
  // The outline mirrors around (12, 12), the centre of the iris: its top at 5.8 and bottom at 18.2
  // both lie 6.2 away.
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Path
            d="M2.8 12 C4.8 8 8.1 5.8 12 5.8 C15.9 5.8 19.2 8 21.2 12 C19.2 16 15.9 18.2 12 18.2 C8.1 18.2 4.8 16 2.8 12 Z"
            {...s}
          />
          <Circle cx={12} cy={12} r={3} {...s} />
        </>
      )}
    </Line>
  );
}

/** A crossed-out eye: the password is hidden. */
export function EyeOffIcon(props: InkIconProps) {
  // The pieces reuse the open eye's corners (2.8 and 21.2) and its iris radius of 3, so swapping
  // the icons doesn't shift the outline. They stay open paths to leave gaps around the slash; a
  // change to the open eye's shape belongs here too.
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Path
            d="M9.9 6.1 C10.6 5.9 11.3 5.8 12 5.8 C15.9 5.8 19.2 8 21.2 12 C20.6 13.2 19.9 14.2 19.1 15.1"
            {...s}
          />
          <Path
            d="M14.1 14.2 C13.6 14.7 12.8 15 12 15 C10.3 15 9 13.7 9 12 C9 11.2 9.3 10.4 9.8 9.9"
            {...s}
          />
          <Path
            d="M6.6 7.6 C5 8.6 3.7 10.1 2.8 12 C4.8 16 8.1 18.2 12 18.2 C13.9 18.2 15.6 17.7 17.1 16.7"
            {...s}
          />
          <Path d="M4 4 L20 20" {...s} />
        </>
      )}
    </Line>
  );
}

/** A fingerprint: biometric sign-in by fingerprint. */
export function FingerprintIcon(props: InkIconProps) {
  // Four nested open ridges, their tops on x 12 at y 4.2, 7.4, 10.2 and 13.
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Path d="M5.2 9.2 C6.4 5.9 9 4.2 12 4.2 C15 4.2 17.6 5.9 18.8 9.2" {...s} />
          <Path
            d="M7.2 17.6 C6.6 16 6.4 14.4 6.4 12.8 C6.4 9.7 8.9 7.4 12 7.4 C15.1 7.4 17.6 9.7 17.6 12.8 V13.6"
            {...s}
          />
          <Path
            d="M9.8 19.4 C9.3 17.4 9.2 15.2 9.2 12.9 C9.2 11.4 10.4 10.2 12 10.2 C13.6 10.2 14.8 11.4 14.8 12.9 C14.8 15.3 15.3 17.5 16.3 19.4"
            {...s}
          />
          <Path d="M12 13 C12 15.6 12.5 17.9 13.4 20" {...s} />
        </>
      )}
    </Line>
  );
}

/** A phone: codes by text message. */
export function PhoneIcon(props: InkIconProps) {
  return (
    <Line {...props}>
      {(s) => (
        <>
          <Rect x={7} y={3} width={10} height={18} rx={2.4} {...s} />
          <Path d="M10.8 17.6 H13.2" {...s} />
        </>
      )}
    </Line>
  );
}
