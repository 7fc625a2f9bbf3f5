import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, useInk } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';
import { inkFont } from './typography';

/** Props shared by the kit's plain buttons. */
export interface InkButtonProps {
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Minimum height (52 unless told). */
  readonly height?: number;
  readonly icon?: InkIcon;
  /** Keeps the label on one line, scaled down when too wide. */
  readonly fit?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
}

function Label({
  label,
  color,
  font,
  icon: Icon,
  fit,
  underline,
}: {
  label: string;
  color: string;
  font: object;
  icon?: InkIcon;
  fit?: boolean;
  underline?: { color: string };
}) {
  const text = (
    <InkText
      numberOfLines={1}
      style={[
        font,
        { color },
        underline
          ? {
              textDecorationLine: 'underline',
              textDecorationColor: underline.color,
            }
          : null,
      ]}
    >
      {label}
    </InkText>
  );
  const row: ReactNode = (
    <>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={20} color={color} />
        </View>
      ) : null}
      {text}
    </>
  );
  return fit ? <ScaleDownToFit>{row}</ScaleDownToFit> : <View style={styles.row}>{row}</View>;
}

/** The theme's filled button: accent fill, 12 corners, 15 pt label; colours may be replaced (a destructive red). */
export function InkFilledButton({
  label,
  onPress,
  disabled,
  height,
  icon,
  fit = true,
  testID,
  style,
  accessibilityLabel,
  background,
  foreground,
}: InkButtonProps & { background?: string; foreground?: string }) {
  const theme = useAppTheme();
  const f = theme.components.filledButton;
  const off = disabled || !onPress;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      radius={f.borderRadius}
      feedbackColor={f.overlayColor}
      style={[
        styles.button,
        {
          minHeight: height ?? f.minHeight,
          paddingHorizontal: f.paddingHorizontal,
          backgroundColor: off ? f.disabledBackgroundColor : (background ?? f.backgroundColor),
        },
        style,
      ]}
    >
      <Label
        label={label}
        icon={icon}
        fit={fit}
        font={inkFont(15, 600, { height: 1 })}
        color={off ? f.disabledForegroundColor : (foreground ?? f.foregroundColor)}
      />
    </InkPressable>
  );
}

/** The theme's outlined button: `surface` fill, `lineStrong` outline, 14 pt label. */
export function InkOutlinedButton({
  label,
  onPress,
  disabled,
  height,
  icon,
  fit = true,
  testID,
  style,
  accessibilityLabel,
  borderWidth,
}: InkButtonProps & { borderWidth?: number }) {
  const theme = useAppTheme();
  const o = theme.components.outlinedButton;
  const off = disabled || !onPress;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      radius={o.borderRadius}
      style={[
        styles.button,
        {
          minHeight: height ?? o.minHeight,
          paddingHorizontal: o.paddingHorizontal,
          backgroundColor: o.backgroundColor,
          borderColor: o.borderColor,
          borderWidth: borderWidth ?? o.borderWidth,
        },
        style,
      ]}
    >
      <Label
        label={label}
        icon={icon}
        fit={fit}
        font={inkFont(14, 600, { height: 1 })}
        color={off ? o.disabledForegroundColor : o.foregroundColor}
      />
    </InkPressable>
  );
}

/** The theme's text button: `ink2`, 14 pt, underlined in `lineStrong` unless told otherwise. */
export function InkTextButton({
  label,
  onPress,
  disabled,
  height,
  fit = false,
  testID,
  style,
  accessibilityLabel,
  color,
  weight = 500,
  size = 14,
  underline = true,
}: InkButtonProps & { color?: string; weight?: 500 | 600; size?: number; underline?: boolean }) {
  const theme = useAppTheme();
  const ink = useInk();
  const tb = theme.components.textButton;
  const off = disabled || !onPress;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      radius={tb.borderRadius}
      style={[styles.textButton, height ? { minHeight: height } : null, style]}
    >
      <Label
        label={label}
        fit={fit}
        font={inkFont(size, weight, { height: 1 })}
        color={off ? tb.disabledForegroundColor : (color ?? tb.foregroundColor)}
        underline={underline ? { color: ink.lineStrong } : undefined}
      />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  textButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
});
