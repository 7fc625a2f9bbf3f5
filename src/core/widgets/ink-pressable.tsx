import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme, useInk } from '@/core/theme';

/** Props of `InkPressable`. */
export interface InkPressableProps extends Omit<PressableProps, 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  /** Corner radius the press feedback is clipped to. */
  readonly radius?: number;
  /** Colour of the press feedback; the theme's highlight when none. */
  readonly feedbackColor?: string;
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}

/**
 * A tappable area with the theme's press feedback (a ripple on Android, a
 * highlight laid over the content elsewhere), clipped to `radius`.
 */
export function InkPressable({
  style,
  radius = 0,
  feedbackColor,
  children,
  disabled,
  ...rest
}: InkPressableProps) {
  const theme = AppTheme.of(useInk());
  const color = feedbackColor ?? theme.highlightColor;
  const ripple = Platform.OS === 'android';
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      android_ripple={disabled || !ripple ? undefined : { color, foreground: true }}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !disabled && !ripple ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius: radius }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
