import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme, space, useInk } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkButton } from './ink-button';
import { InkButtonBase } from './ink-button-base';
import { InkText, type InkTextVariant } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';
import { inkFont } from './typography';

/** Props shared by the kit's plain buttons. */
export interface InkPlainButtonProps {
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

/** A button's label row: the icon and one line of text, scaled down to fit when asked. */
export function InkButtonLabel({
  label,
  color,
  variant,
  font,
  icon: Icon,
  fit,
  underline,
}: {
  label: string;
  color: string;
  variant?: InkTextVariant;
  font?: TextStyle;
  icon?: InkIcon;
  fit?: boolean;
  underline?: { color: string };
}) {
  const text = (
    <InkText
      numberOfLines={1}
      variant={variant}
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

/** The theme's filled button: `InkButton`'s filled look, whose colours may be replaced (a destructive red). */
export function InkFilledButton({
  label,
  onPress,
  disabled,
  height,
  icon,
  testID,
  style,
  accessibilityLabel,
  background,
  foreground,
  size = 'regular',
}: Omit<InkPlainButtonProps, 'fit'> & {
  background?: string;
  foreground?: string;
  size?: 'regular' | 'compact';
}) {
  return (
    <InkButton
      variant="filled"
      size={size}
      label={label}
      onPress={onPress}
      disabled={disabled}
      height={height}
      icon={icon}
      background={background}
      foreground={foreground}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    />
  );
}

/** The theme's outlined button: `InkButton`'s outlined look with the theme's outline width unless told. */
export function InkOutlinedButton({
  label,
  onPress,
  disabled,
  height,
  icon,
  testID,
  style,
  accessibilityLabel,
  borderWidth,
}: Omit<InkPlainButtonProps, 'fit'> & { borderWidth?: number }) {
  const theme = AppTheme.of(useInk());
  return (
    <InkButton
      variant="outlined"
      label={label}
      onPress={onPress}
      disabled={disabled}
      height={height}
      icon={icon}
      borderWidth={borderWidth ?? theme.components.outlinedButton.borderWidth}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    />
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
}: InkPlainButtonProps & {
  color?: string;
  weight?: 500 | 600;
  size?: number;
  underline?: boolean;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="text"
      label={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
      height={height}
      foreground={color}
      testID={testID}
      style={style}
    >
      {(fg) => (
        <InkButtonLabel
          label={label}
          fit={fit}
          font={inkFont(size, weight, { height: 1 })}
          color={fg}
          underline={underline ? { color: ink.lineStrong } : undefined}
        />
      )}
    </InkButtonBase>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: space.sm },
});
