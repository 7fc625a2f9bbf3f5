import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { boundTextScale } from '@/core/lifecycle/text-scale';
import { useAppTheme, useInk, type InkRole, type TextStyleName } from '@/core/theme';

/**
 * The largest text scale the `InkText`s below may use. Under a provider the
 * text draws at its own size times the platform scale held to
 * 0.85..max; without one the platform scales it freely.
 */
export const MaxTextScaleContext = createContext<number | undefined>(undefined);

const defaultFontSize = 14;

/**
 * The style with its font size and line height scaled. Scaling is done here
 * rather than by the platform because the platform knows only an upper bound.
 */
function scaledStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? defaultFontSize) * scale;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * scale;
  return [style, lineHeight === undefined ? { fontSize } : { fontSize, lineHeight }];
}

/**
 * The cap for text fields, which scale through the platform (it knows no
 * lower bound): spread as `maxFontSizeMultiplier` on a `TextInput`.
 */
export function useMaxTextScale(): number | undefined {
  return useContext(MaxTextScaleContext);
}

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
  const { fontScale } = useWindowDimensions();
  const composed: StyleProp<TextStyle> = [
    theme.textTheme[variant],
    color ? { color: ink[color] } : null,
    tabular ? { fontVariant: ['tabular-nums'] } : null,
    align ? { textAlign: align } : null,
    style,
  ];
  // A caller that turns scaling off has sized the text itself.
  const bounded = maxScale !== undefined && rest.allowFontScaling !== false;
  return (
    <Text
      {...rest}
      {...(bounded ? { allowFontScaling: false } : {})}
      style={bounded ? scaledStyle(composed, boundTextScale(fontScale, maxScale)) : composed}
    >
      {children}
    </Text>
  );
}
