import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/** A second fill laid over the button's own, faded in while `on` (a tool that is picked, a send that can send). */
export interface InkIconButtonLit {
  readonly on: boolean;
  readonly background: string;
  /** The icon's colour while on. */
  readonly color: string;
  /** How long the fill takes to fade. */
  readonly ms: number;
}

/** Props of `InkIconButton`. */
export interface InkIconButtonProps {
  readonly icon: InkIcon;
  /** What a screen reader says. */
  readonly label: string;
  /** None: off (announced disabled, taps ignored). */
  readonly onPress?: (() => void) | null;
  readonly onLongPress?: () => void;
  /** The side of the square the button fills. */
  readonly size: number;
  /** A touch box larger than the drawn button, laid out at this side with the button centred in it. */
  readonly box?: number;
  readonly iconSize?: number;
  readonly color: string;
  readonly background?: string;
  /** Outlined in this colour. */
  readonly borderColor?: string;
  readonly borderWidth?: number;
  /** Corner radius of the button and its press feedback; round (half the size) when none. */
  readonly radius?: number;
  readonly hitSlop?: number;
  /** Drawn at 40 % while off. */
  readonly dimmedWhenOff?: boolean;
  /** Drawn at this opacity while off (buttons over media fade further than 40 %). */
  readonly offOpacity?: number;
  /** A spinner for the icon: announced busy, taps ignored, not dimmed. */
  readonly busy?: boolean;
  readonly lit?: InkIconButtonLit;
  /** A short text before the button (the time a recording has run), inside the touch area. */
  readonly caption?: string;
  /** A tab of a tab bar (announced selected through `selected`) or a button. */
  readonly role?: 'button' | 'tab';
  readonly selected?: boolean;
  /** False: no highlight while pressed (a filled disc of its own, or a button over media). */
  readonly pressFeedback?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

function useFill(on: boolean, ms: number, easing: (t: number) => number): Animated.Value {
  const [shown] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: ms,
      easing,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [easing, ms, on, shown]);
  return shown;
}

function LitFill({ lit, radius }: { lit: InkIconButtonLit; radius: number }) {
  const shown = useFill(lit.on, lit.ms, fadeOut);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: lit.background, borderRadius: radius, opacity: shown },
      ]}
    />
  );
}

/** A plate whose own fill turns from `from` to the lit one, so its edge is drawn once. */
function LitPlate({
  lit,
  from,
  style,
  children,
}: {
  lit: InkIconButtonLit;
  from: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shown = useFill(lit.on, lit.ms, fadeInOut);
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [from, lit.background],
  });
  return <Animated.View style={[style, { backgroundColor }]}>{children}</Animated.View>;
}

const fadeOut = Easing.out(Easing.ease);
const fadeInOut = Easing.inOut(Easing.ease);

/**
 * The kit's icon-only button: one icon centred in a square or round, with the
 * theme's press feedback. Its looks: plain, filled or outlined; dimmed while
 * off; a spinner while busy; a second fill faded in while lit; drawn smaller
 * than its touch box; or after a caption.
 */
export function InkIconButton({
  icon: Icon,
  label,
  onPress,
  onLongPress,
  size,
  box,
  iconSize = 20,
  color,
  background,
  borderColor,
  borderWidth = 1,
  radius,
  hitSlop,
  dimmedWhenOff = false,
  offOpacity,
  busy,
  lit,
  caption,
  role = 'button',
  selected,
  pressFeedback = true,
  testID,
  style,
}: InkIconButtonProps) {
  const off = onPress === null || onPress === undefined;
  const shape = radius ?? size / 2;
  // Drawn on a plate of its own when the touch area is larger than the drawing.
  const plated = box !== undefined || caption !== undefined;
  const dim = offOpacity ?? (dimmedWhenOff ? 0.4 : undefined);
  const look: ViewStyle[] = [
    styles.centre,
    { width: size, height: size },
    background !== undefined ? { backgroundColor: background } : {},
    borderColor !== undefined ? { borderColor, borderWidth } : {},
  ];
  const glyph = busy ? (
    <ActivityIndicator testID="ink-icon-button-busy" color={color} size="small" />
  ) : (
    <Icon size={iconSize} color={lit?.on ? lit.color : color} />
  );
  // Laid over the button when it has no plate; a plate turns its own fill instead.
  const content =
    lit && !plated ? (
      <>
        <LitFill lit={lit} radius={shape} />
        {/* Its own layer above the fill: the browser paints a positioned fill over a bare icon. */}
        <View style={styles.icon} testID={testID === undefined ? undefined : `${testID}-icon`}>
          {glyph}
        </View>
      </>
    ) : (
      glyph
    );
  const plateStyle = [look, { borderRadius: shape }];
  const plate = !plated ? (
    content
  ) : lit ? (
    <LitPlate lit={lit} from={background ?? withAlpha(lit.background, 0)} style={plateStyle}>
      {content}
    </LitPlate>
  ) : (
    <View style={plateStyle}>{content}</View>
  );
  return (
    <InkPressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{
        disabled: off || busy === true,
        ...(busy === undefined ? {} : { busy }),
        ...(selected === undefined ? {} : { selected }),
      }}
      // The web reads a tab's state from its own attribute.
      aria-selected={role === 'tab' ? selected : undefined}
      disabled={off || busy === true}
      onPress={onPress ?? undefined}
      onLongPress={onLongPress}
      radius={caption !== undefined ? 0 : plated ? box! / 2 : shape}
      feedbackColor={pressFeedback ? undefined : 'transparent'}
      hitSlop={hitSlop}
      style={[
        caption !== undefined
          ? styles.row
          : plated
            ? [styles.centre, { width: box, height: box }]
            : look,
        dim !== undefined ? { opacity: off ? dim : 1 } : null,
        // Nothing to clip without a highlight: the drawing is left as the page drew it.
        pressFeedback ? null : styles.unclipped,
        style,
      ]}
    >
      {caption !== undefined ? (
        <InkText
          testID={testID === undefined ? undefined : `${testID}-caption`}
          variant="caption"
          color="ink2"
          tabular
        >
          {caption}
        </InkText>
      ) : null}
      {plate}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { zIndex: 1 },
  unclipped: { overflow: 'visible' },
});
