import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { radius, space, useInk } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkButtonBase, type InkButtonSizeName, type InkButtonVariant } from './ink-button-base';
import { InkText, type InkTextVariant } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';

/**
 * The looks of `InkButton`. `accent` is the filled look of the finance pages
 * and the assistant's cards: off (disabled or busy) it keeps its accent fill
 * at 40 % instead of the theme's disabled colours.
 */
export type InkButtonKind = 'filled' | 'accent' | 'danger' | 'outlined' | 'text' | 'dashed';

/** The heights of `InkButton`: 60, 52, 44 and 36 (touched at 48 at least). */
export type InkButtonHeight = 'large' | 'regular' | 'compact' | 'small';

/** Props of `InkButton`. */
export interface InkButtonProps {
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  readonly variant?: InkButtonKind;
  readonly size?: InkButtonHeight;
  /** Shows a spinner for the label, keeps the enabled look, is announced busy and ignores taps. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /** Drawn before the label. */
  readonly icon?: InkIcon;
  /** Drawn after the label. */
  readonly trailingIcon?: InkIcon;
  /** Full width (the default) or as wide as its label. */
  readonly stretch?: boolean;
  /** What a screen reader says, when it differs from the label. */
  readonly accessibilityLabel?: string;
  /** Overrides the size's drawn height. */
  readonly height?: number;
  /** Replaces the variant's fill and label colour (a destructive red). */
  readonly background?: string;
  readonly foreground?: string;
  /** Replaces the variant's outline width. */
  readonly borderWidth?: number;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const baseVariant: Record<InkButtonKind, InkButtonVariant> = {
  filled: 'filled',
  accent: 'filled',
  danger: 'filled',
  outlined: 'outlined',
  text: 'text',
  dashed: 'text',
};

const baseSize: Record<InkButtonHeight, InkButtonSizeName> = {
  large: 'large',
  regular: 'regular',
  compact: 'compact',
  small: 'compact',
};

const heights: Record<InkButtonHeight, number | undefined> = {
  large: undefined,
  regular: undefined,
  compact: undefined,
  small: 36,
};

/** The label's text variant: filled buttons of the two big sizes read larger (accent ones only at large). */
export function inkButtonTextVariant(
  variant: InkButtonKind,
  size: InkButtonHeight,
): InkTextVariant {
  if (size === 'small') return 'buttonSmall';
  if (size === 'compact') return 'button';
  if (variant === 'accent') return size === 'large' ? 'buttonLarge' : 'button';
  return variant === 'filled' || variant === 'danger' || variant === 'dashed'
    ? 'buttonLarge'
    : 'button';
}

/** A button's content: the spinner while busy, else the icon and one line of label. */
export function InkBusyLabel({
  busy,
  label,
  color,
  variant,
  icon: Icon,
  trailingIcon: Trailing,
}: {
  busy: boolean;
  label: string;
  color: string;
  variant: InkTextVariant;
  icon?: InkIcon;
  /** Drawn after the label (a chevron that leads on). */
  trailingIcon?: InkIcon;
}) {
  if (busy) {
    // The spinner is named by the button's own label (the button says busy).
    return (
      <ActivityIndicator
        testID="ink-button-busy"
        accessibilityLabel={label}
        size={20}
        color={color}
      />
    );
  }
  return (
    <ScaleDownToFit>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={20} color={color} />
        </View>
      ) : null}
      <InkText numberOfLines={1} variant={variant} style={{ color }}>
        {label}
      </InkText>
      {Trailing ? (
        <View style={styles.iconAfter}>
          <Trailing size={20} color={color} />
        </View>
      ) : null}
    </ScaleDownToFit>
  );
}

/** The dashed rounded outline of the dashed look: dashes of 6 every 11 along the contour. */
const DashedOutline = memo(function DashedOutline({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  return (
    <View testID="ink-button-dashes" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg aria-hidden width={width} height={height}>
        <Rect
          x={0.7}
          y={0.7}
          width={Math.max(0, width - 1.4)}
          height={Math.max(0, height - 1.4)}
          rx={radius.lg}
          ry={radius.lg}
          stroke={color}
          strokeWidth={1.4}
          strokeDasharray="6 5"
          fill="none"
        />
      </Svg>
    </View>
  );
});

/**
 * The kit's button: one look per `variant` (filled, danger, outlined, text,
 * dashed), one height per `size`, a `busy` state and an optional `icon`.
 * Screens use it instead of drawing their own.
 */
export function InkButton({
  label,
  onPress,
  variant = 'filled',
  size = 'regular',
  busy = false,
  disabled,
  icon,
  trailingIcon,
  stretch = true,
  accessibilityLabel,
  height,
  background,
  foreground,
  borderWidth,
  testID,
  style,
}: InkButtonProps) {
  const ink = useInk();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const dashed = variant === 'dashed';
  return (
    <InkButtonBase
      variant={baseVariant[variant]}
      size={dashed ? 'large' : baseSize[size]}
      height={height ?? heights[size]}
      label={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      offLook={variant === 'accent' ? 'faded' : 'theme'}
      borderWidth={borderWidth ?? (variant === 'outlined' ? 1.2 : undefined)}
      background={background ?? (variant === 'danger' ? ink.down : undefined)}
      foreground={
        foreground ?? (variant === 'danger' ? ink.onAccent : dashed ? ink.accent : undefined)
      }
      onLayout={dashed ? (e) => setBox(e.nativeEvent.layout) : undefined}
      testID={testID}
      style={[stretch ? styles.stretch : styles.hug, style]}
    >
      {(fg) => (
        <>
          {dashed && box.width > 0 ? (
            <DashedOutline color={ink.lineStrong} width={box.width} height={box.height} />
          ) : null}
          <InkBusyLabel
            busy={busy}
            label={label}
            color={fg}
            icon={icon}
            trailingIcon={trailingIcon}
            variant={inkButtonTextVariant(variant, size)}
          />
        </>
      )}
    </InkButtonBase>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  icon: { marginRight: space.sm },
  iconAfter: { marginLeft: space.sm },
});
