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
 * at 40 % instead of the theme's disabled colours. `quiet` is a hairline
 * outline without a fill (its label `ink2`, or `foreground`); `toned` draws its
 * outline and label in one colour (`foreground`, the accent unless told) on
 * the surface and is dimmed to half when off.
 */
export type InkButtonKind =
  'filled' | 'accent' | 'danger' | 'outlined' | 'text' | 'dashed' | 'quiet' | 'toned';

/**
 * The heights of `InkButton`: 60, 52, 44 and 36 (touched at 48 at least), and
 * the denser sizes of particular places: `half` (52, one of two buttons in a
 * row), `dialog` (48, side by side in a dialog), `chip` (a 32 stadium),
 * `tag` (28, a list row's action) and `field` (a picker's trigger).
 */
export type InkButtonHeight =
  'large' | 'regular' | 'compact' | 'small' | 'half' | 'dialog' | 'chip' | 'tag' | 'field';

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
  /** Replaces the icons' colour (a muted chevron beside an `ink` label). */
  readonly iconColor?: string;
  /** A count drawn after the label in an accent pill; say it in `accessibilityLabel` too. */
  readonly badge?: string;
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
  quiet: 'quiet',
  toned: 'outlined',
};

const baseSize: Record<InkButtonHeight, InkButtonSizeName> = {
  large: 'large',
  regular: 'regular',
  compact: 'compact',
  small: 'compact',
  half: 'half',
  dialog: 'dialog',
  chip: 'chip',
  tag: 'tag',
  field: 'field',
};

const heights: Partial<Record<InkButtonHeight, number>> = { small: 36 };

/** The icons' size and distance from the label, and the spinner's size, of each size. */
interface InkButtonContent {
  readonly icon: number;
  readonly gap: number;
  readonly spinner: number;
}
const defaultContent: InkButtonContent = { icon: 20, gap: space.sm, spinner: 20 };
const contents: Partial<Record<InkButtonHeight, InkButtonContent>> = {
  chip: { icon: 14, gap: space.xxs, spinner: 14 },
  tag: { icon: 14, gap: space.xs, spinner: 13 },
  field: { icon: 20, gap: space.xxs, spinner: 20 },
};

const denseText: Partial<Record<InkButtonHeight, InkTextVariant>> = {
  half: 'button',
  dialog: 'buttonSmall',
  chip: 'buttonSmall',
  tag: 'tag',
  field: 'compactStrong',
};

/** The label's text variant: filled buttons of the two big sizes read larger (accent ones only at large). */
export function inkButtonTextVariant(
  variant: InkButtonKind,
  size: InkButtonHeight,
): InkTextVariant {
  const dense = denseText[size];
  if (dense) return dense;
  if (size === 'small') return 'buttonSmall';
  if (size === 'compact') return 'button';
  if (variant === 'accent') return size === 'large' ? 'buttonLarge' : 'button';
  return variant === 'filled' || variant === 'danger' || variant === 'dashed'
    ? 'buttonLarge'
    : 'button';
}

/** A button's content: the spinner while busy, else the icon, one line of label and its badge. */
export function InkBusyLabel({
  busy,
  label,
  color,
  variant,
  icon: Icon,
  trailingIcon: Trailing,
  iconColor = color,
  badge,
  content = defaultContent,
}: {
  busy: boolean;
  label: string;
  color: string;
  variant: InkTextVariant;
  icon?: InkIcon;
  /** Drawn after the label (a chevron that leads on). */
  trailingIcon?: InkIcon;
  iconColor?: string;
  badge?: string;
  content?: InkButtonContent;
}) {
  const ink = useInk();
  if (busy) {
    // The spinner is named by the button's own label (the button says busy).
    return (
      <ActivityIndicator
        testID="ink-button-busy"
        accessibilityLabel={label}
        size={content.spinner}
        color={color}
      />
    );
  }
  return (
    <ScaleDownToFit>
      {Icon ? (
        <View style={{ marginRight: content.gap }}>
          <Icon size={content.icon} color={iconColor} />
        </View>
      ) : null}
      <InkText numberOfLines={1} variant={variant} style={{ color }}>
        {label}
      </InkText>
      {Trailing ? (
        <View style={{ marginLeft: content.gap }}>
          <Trailing size={content.icon} color={iconColor} />
        </View>
      ) : null}
      {badge !== undefined ? (
        <View
          testID="ink-button-badge"
          style={[styles.badge, { marginLeft: content.gap, backgroundColor: ink.accent }]}
        >
          <InkText variant="badge" style={{ color: ink.onAccent }}>
            {badge}
          </InkText>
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
 * dashed, quiet, toned), one height per `size`, a `busy` state, optional
 * icons and a count badge. Screens use it instead of drawing their own.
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
  iconColor,
  badge,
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
  const toned = variant === 'toned';
  const tone = toned ? (foreground ?? ink.accent) : undefined;
  return (
    <InkButtonBase
      variant={baseVariant[variant]}
      size={dashed ? 'large' : baseSize[size]}
      height={height ?? heights[size]}
      label={accessibilityLabel ?? label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      offLook={variant === 'accent' ? 'faded' : toned ? 'dimmed' : 'theme'}
      borderWidth={borderWidth ?? (variant === 'outlined' ? 1.2 : toned ? 1 : undefined)}
      borderColor={tone}
      background={background ?? (variant === 'danger' ? ink.down : undefined)}
      foreground={
        tone ??
        foreground ??
        (variant === 'danger' ? ink.onAccent : dashed ? ink.accent : undefined)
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
            iconColor={iconColor}
            badge={badge}
            content={contents[size]}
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
  badge: {
    minWidth: 24,
    minHeight: 24,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
});
