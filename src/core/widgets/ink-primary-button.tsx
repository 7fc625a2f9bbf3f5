import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraSpinner } from '@/core/branding';
import { useAppTheme } from '@/core/theme';

import { CrossFade } from './cross-fade';
import { haptics } from './haptics';
import type { InkIcon } from './icons';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';

/** Props of `InkPrimaryButton`. */
export interface InkPrimaryButtonProps {
  readonly label: string;
  /** None: disabled. */
  readonly onPressed?: () => void;
  /** Shows the spinner, keeps the accent look and ignores taps. */
  readonly loading?: boolean;
  readonly icon?: InkIcon;
  readonly testID?: string;
}

/** The pressed scale of the button (1 when animations are off). */
export function primaryButtonScale(pressed: boolean, reduceMotion: boolean): number {
  return pressed && !reduceMotion ? 0.97 : 1;
}

/** The full-width primary button: light haptic, a small press scale and a loading state. */
export function InkPrimaryButton({
  label,
  onPressed,
  loading = false,
  icon: Icon,
  testID = 'ink-primary-button',
}: InkPrimaryButtonProps) {
  const theme = useAppTheme();
  const f = theme.components.filledButton;
  const reduceMotion = useReduceMotion();
  const enabled = onPressed !== undefined && !loading;
  const [pressed, setPressed] = useState(false);
  const scale = useSharedValue(1);

  useEffect(() => {
    const target = primaryButtonScale(pressed, reduceMotion);
    scale.set(
      reduceMotion
        ? target
        : withTiming(target, { duration: 120, easing: Easing.out(Easing.quad) }),
    );
  }, [pressed, reduceMotion, scale]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // While loading the button keeps the enabled look.
  const background = enabled || loading ? f.backgroundColor : f.disabledBackgroundColor;
  const foreground = enabled || loading ? f.foregroundColor : f.disabledForegroundColor;
  const labelText = (
    <InkText numberOfLines={1} style={[f.textStyle, { color: foreground }]}>
      {label}
    </InkText>
  );

  return (
    <Animated.View style={[styles.wrap, scaleStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPressIn={() => enabled && setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => {
          if (!enabled) return;
          haptics.impact('light');
          onPressed?.();
        }}
        android_ripple={enabled ? { color: f.overlayColor, foreground: true } : undefined}
        style={[
          styles.button,
          {
            minHeight: f.minHeight,
            borderRadius: f.borderRadius,
            paddingHorizontal: f.paddingHorizontal,
            backgroundColor: background,
          },
        ]}
      >
        <CrossFade identity={loading ? 'loading' : `label:${label}`}>
          <ScaleDownToFit>
            {loading ? (
              <>
                <VelmoraSpinner size={18} period={1050} color={f.foregroundColor} />
                <View style={styles.spinnerGap} />
                {labelText}
              </>
            ) : (
              <>
                {Icon ? (
                  <View style={styles.iconGap}>
                    <Icon size={20} color={foreground} />
                  </View>
                ) : null}
                {labelText}
              </>
            )}
          </ScaleDownToFit>
        </CrossFade>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinnerGap: { width: 10 },
  iconGap: { marginRight: 8 },
});
