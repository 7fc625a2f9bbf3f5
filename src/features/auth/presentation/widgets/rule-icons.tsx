import Svg, { Circle, Path } from 'react-native-svg';

import type { InkIconProps } from '@/core/theme';

// The password checklist's two marks, on the kit's 24-unit grid.

/** A filled disc with a check cut out: a rule that is met. */
export function CheckCircleFilledIcon({ size, color, testID }: InkIconProps) {
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm4.53 7.03a.9.9 0 0 0-1.26-1.28l-4.45 4.52-2.09-2.1a.9.9 0 1 0-1.28 1.26l2.73 2.75a.9.9 0 0 0 1.28 0l5.07-5.15Z"
      />
    </Svg>
  );
}

/** A cross in a ring: a rule not met yet. */
export function CancelOutlineIcon({ size, color, testID }: InkIconProps) {
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <Svg aria-hidden testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Path d="M9.2 9.2 L14.8 14.8 M14.8 9.2 L9.2 14.8" {...stroke} />
    </Svg>
  );
}
