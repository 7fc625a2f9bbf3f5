import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  AppTheme,
  minTouchTarget,
  radius,
  space,
  useInk,
  withAlpha,
  type InkColors,
} from '@/core/theme';

import { InkPressable } from './ink-pressable';
import { registeredStyle } from './registered-styles';

/** The looks of the kit's buttons. */
export type InkButtonVariant =
  'filled' | 'outlined' | 'text' | 'quiet' | 'pill' | 'pillFilled' | 'round' | 'roundMuted';

/** A size of the kit's buttons: its drawn height (or square side), corners and padding. */
export interface InkButtonSize {
  readonly minHeight: number;
  /** Square buttons (icon buttons) are as wide as they are high. */
  readonly square?: boolean;
  readonly minWidth?: number;
  readonly radius: number;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
}

/** The kit's button sizes; each is touched at 48 dp at least, through hit slop where it is drawn smaller. */
export const inkButtonSizes = {
  /** The finance pages' main button. */
  large: { minHeight: 60, radius: radius.lg, paddingHorizontal: space.lg },
  /** Full-width filled and outlined buttons. */
  regular: { minHeight: 52, radius: radius.md },
  /** Buttons in a row of actions. */
  compact: { minHeight: 44, radius: radius.md },
  /** One of two buttons sharing a row: little padding, so both labels fit. */
  half: { minHeight: 52, radius: radius.md, paddingHorizontal: space.md },
  /** Two buttons side by side in a dialog. */
  dialog: { minHeight: 48, radius: radius.md, paddingHorizontal: space.sm },
  /** Quiet stadiums under a list row (snooze, dismiss). */
  chip: { minHeight: 32, radius: radius.pill, paddingHorizontal: space.md },
  /** A list row's inline actions (modify, cancel). */
  tag: { minHeight: 28, minWidth: 56, radius: radius.sm, paddingHorizontal: space.sm },
  /** A picker's trigger beside a card's title: as high as its line and padding (about 34). */
  field: { minHeight: 32, radius: radius.md, paddingHorizontal: 10, paddingVertical: 6 },
  /** Text buttons. */
  text: { minHeight: 40, radius: radius.md, paddingHorizontal: space.md },
  /** Inline text links. */
  link: { minHeight: 22, radius: radius.sm, paddingVertical: space.xs, paddingHorizontal: 0 },
  /** Stadium pills, as high as their label and padding (about 35). */
  pill: { minHeight: 34, radius: radius.pill, paddingHorizontal: 13, paddingVertical: 10 },
  /** Round header buttons. */
  icon: { minHeight: 40, square: true, radius: 20 },
  /** Round close buttons of sheets. */
  iconSmall: { minHeight: 36, square: true, radius: 18 },
} as const satisfies Record<string, InkButtonSize>;
export type InkButtonSizeName = keyof typeof inkButtonSizes;

/** What a button of a variant paints, enabled or not. */
export interface InkButtonLook {
  readonly backgroundColor?: string;
  readonly foregroundColor: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  /** Press feedback; the theme's highlight when none. */
  readonly feedbackColor?: string;
  /** Horizontal padding the variant asks for at the regular size. */
  readonly paddingHorizontal?: number;
}

/** The look of a variant in a palette (the filled, outlined and text looks are the theme's). */
export function inkButtonLook(
  ink: InkColors,
  variant: InkButtonVariant,
  disabled: boolean,
): InkButtonLook {
  const c = AppTheme.of(ink).components;
  switch (variant) {
    case 'filled':
      return {
        backgroundColor: disabled
          ? c.filledButton.disabledBackgroundColor
          : c.filledButton.backgroundColor,
        foregroundColor: disabled
          ? c.filledButton.disabledForegroundColor
          : c.filledButton.foregroundColor,
        feedbackColor: c.filledButton.overlayColor,
        paddingHorizontal: c.filledButton.paddingHorizontal,
      };
    case 'outlined':
      return {
        backgroundColor: c.outlinedButton.backgroundColor,
        foregroundColor: disabled
          ? c.outlinedButton.disabledForegroundColor
          : c.outlinedButton.foregroundColor,
        borderColor: c.outlinedButton.borderColor,
        borderWidth: c.outlinedButton.borderWidth,
        paddingHorizontal: c.outlinedButton.paddingHorizontal,
      };
    case 'text':
      return {
        foregroundColor: disabled
          ? c.textButton.disabledForegroundColor
          : c.textButton.foregroundColor,
      };
    case 'quiet':
      return {
        foregroundColor: disabled ? ink.ink3 : ink.ink2,
        borderColor: ink.line,
        borderWidth: 1,
      };
    case 'pill':
      return {
        backgroundColor: ink.surface,
        foregroundColor: ink.ink,
        borderColor: ink.lineStrong,
        borderWidth: 1.2,
      };
    case 'pillFilled':
      return {
        backgroundColor: ink.accent,
        foregroundColor: ink.onAccent,
        borderColor: ink.accent,
        borderWidth: 1.2,
      };
    case 'round':
      return {
        backgroundColor: ink.surface,
        foregroundColor: ink.ink,
        borderColor: ink.line,
        borderWidth: 1,
      };
    case 'roundMuted':
      return { backgroundColor: ink.surfaceAlt, foregroundColor: ink.ink2 };
  }
}

// Each look at each size registered once (a theme gives few): a style object
// built per render is written inline on every button.
function faceStyle(face: ViewStyle): ViewStyle {
  return registeredStyle(`face|${JSON.stringify(face)}`, () => face);
}

/** The hit slop that makes a control drawn `height` high (and `width` wide) touchable at 48 dp. */
export function touchSlop(height: number, width?: number): Insets | undefined {
  const v = Math.max(0, Math.ceil((minTouchTarget - height) / 2));
  const h = width === undefined ? 0 : Math.max(0, Math.ceil((minTouchTarget - width) / 2));
  return v === 0 && h === 0 ? undefined : { top: v, bottom: v, left: h, right: h };
}

/** Props of `InkButtonBase`. */
export interface InkButtonBaseProps {
  readonly variant: InkButtonVariant;
  readonly size: InkButtonSizeName;
  /** What a screen reader says; every button has one. */
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly onPressIn?: () => void;
  readonly onPressOut?: () => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly disabled?: boolean;
  /** Busy: announced as such, and taps are ignored. */
  readonly busy?: boolean;
  readonly selected?: boolean;
  /** Overrides the size's minimum height. */
  readonly height?: number;
  /** Overrides the size's corners. */
  readonly radius?: number;
  /** Overrides the slop to 48 dp (0 where it would take taps from a neighbour). */
  readonly hitSlop?: Insets | number;
  /** Press feedback: the look's, the theme's highlight, or none (then drawn unclipped). */
  readonly feedback?: 'look' | 'theme' | 'none';
  /** Replaces the look's fill (a destructive red) and its label colour. */
  readonly background?: string;
  readonly foreground?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  /**
   * How a disabled (or busy) button looks: the theme's disabled colours, its
   * own fill at 40 % with the same label colour, or (not while busy) the whole
   * button at half opacity.
   */
  readonly offLook?: 'theme' | 'faded' | 'dimmed';
  readonly role?: Extract<AccessibilityRole, 'button' | 'link'>;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The content, given the colour its label and icon are drawn in. */
  readonly children: (foreground: string) => ReactNode;
}

/**
 * The one pressable under every kit button: role, label and state for
 * screen readers, the variant's look at its size, press feedback, and a
 * touch target of at least 48 dp.
 */
export function InkButtonBase({
  variant,
  size,
  label,
  onPress,
  onPressIn,
  onPressOut,
  onLayout,
  disabled,
  busy,
  selected,
  height,
  radius: corners,
  hitSlop,
  feedback = 'look',
  background,
  foreground,
  borderColor,
  borderWidth,
  offLook = 'theme',
  role = 'button',
  testID,
  style,
  children,
}: InkButtonBaseProps) {
  const ink = useInk();
  const off = disabled === true || busy === true || !onPress;
  const faded = offLook === 'faded';
  // Busy, faded and dimmed buttons keep the enabled colours.
  const themeOff = off && !busy && offLook === 'theme';
  const dimmed = off && !busy && offLook === 'dimmed';
  const look = inkButtonLook(ink, variant, themeOff);
  const fill = themeOff ? look.backgroundColor : (background ?? look.backgroundColor);
  const s: InkButtonSize = inkButtonSizes[size];
  const minHeight = height ?? s.minHeight;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{
        disabled: off,
        ...(busy === undefined ? {} : { busy }),
        ...(selected === undefined ? {} : { selected }),
      }}
      disabled={off}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLayout={onLayout}
      radius={corners ?? s.radius}
      feedbackColor={
        feedback === 'none' ? 'transparent' : feedback === 'theme' ? undefined : look.feedbackColor
      }
      hitSlop={hitSlop ?? touchSlop(minHeight, s.square ? minHeight : undefined)}
      style={[
        faceStyle({
          alignItems: 'center',
          justifyContent: 'center',
          minHeight,
          ...(s.square ? { width: minHeight, height: minHeight } : null),
          ...(s.minWidth === undefined ? null : { minWidth: s.minWidth }),
          paddingHorizontal: s.paddingHorizontal ?? look.paddingHorizontal,
          paddingVertical: s.paddingVertical,
          backgroundColor: faded && off && fill ? withAlpha(fill, 0.4) : fill,
          borderColor: borderColor ?? look.borderColor,
          borderWidth: borderWidth ?? look.borderWidth,
          ...(dimmed ? { opacity: 0.5 } : null),
          // Nothing is drawn over it, so nothing needs clipping.
          ...(feedback === 'none' ? { overflow: 'visible' as const } : null),
        }),
        style,
      ]}
    >
      {children(themeOff ? look.foregroundColor : (foreground ?? look.foregroundColor))}
    </InkPressable>
  );
}
