import { createContext, useContext, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme, useInk, type InkRole, type TextStyleName } from '@/core/theme';

/** The largest text scale the `InkText`s below may use (none: the app's own clamp). */
export const MaxTextScaleContext = createContext<number | undefined>(undefined);

/** Props of `InkText`. */
export interface InkTextProps extends TextProps {
  /** A style of the type scale; body medium when none. */
  readonly variant?: TextStyleName;
  /** A colour role instead of the style's own colour. */
  readonly color?: InkRole;
  /** Fixed-width figures. */
  readonly tabular?: boolean;
  readonly align?: TextStyle['textAlign'];
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
}

/** Text of the app: Lexend in a type-scale style, coloured by role. Screens use it instead of `Text`. */
export function InkText({
  variant = 'bodyMedium',
  color,
  tabular,
  align,
  style,
  children,
  ...rest
}: InkTextProps) {
  const theme = useAppTheme();
  const ink = useInk();
  const maxScale = useContext(MaxTextScaleContext);
  return (
    <Text
      {...(maxScale === undefined ? {} : { maxFontSizeMultiplier: maxScale })}
      {...rest}
      style={[
        theme.textTheme[variant],
        color ? { color: ink[color] } : null,
        tabular ? { fontVariant: ['tabular-nums'] } : null,
        align ? { textAlign: align } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
