import Svg, { Path } from 'react-native-svg';

/** Props of the app's drawn icons: a square of `size` in one colour. */
export interface InkIconProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

// Drawn on a 24-unit grid; stroked icons use round caps and joins (the "rounded" look).
const stroke = {
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** Rounded chevron pointing left: the back button. */
export function ChevronLeftIcon({ size, color, testID }: InkIconProps) {
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14.5 6.5 L9 12 L14.5 17.5" stroke={color} {...stroke} />
    </Svg>
  );
}

/** Rounded cross: the close button. */
export function CloseIcon({ size, color, testID }: InkIconProps) {
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke={color} {...stroke} />
    </Svg>
  );
}

/** Path of the sparkle glyph (one large four-point star and two small ones). */
export const sparklePath =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z';

/** The sparkle that marks assistant content. */
export function SparkleIcon({ size, color, testID }: InkIconProps) {
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={sparklePath} fill={color} />
    </Svg>
  );
}
