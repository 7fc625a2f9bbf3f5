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

// The clip of each corner radius registered once (radii are the theme's few):
// a style object built per render is written inline on every pressable.
const clips = new Map<number, ViewStyle>();

function clipStyle(radius: number): ViewStyle {
  let clip = clips.get(radius);
  if (!clip) {
    clip = { borderRadius: radius, overflow: 'hidden' };
    if (clips.size < 64) {
      clip = StyleSheet.create({ clip }).clip;
      clips.set(radius, clip);
    }
  }
  return clip;
}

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
      style={[clipStyle(radius), style]}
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
