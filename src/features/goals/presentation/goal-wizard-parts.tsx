import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { formatMoney } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, FlowStepEyebrow } from '@/core/widgets';

// The small pieces every step of the goal wizard shares.

/** Money with the cents left out when they are zero: 250 gives $250, 10.5 gives $10.50. */
export function _whole(amount: number): string {
  return formatMoney(amount, { trimZeroCents: true });
}

/** A step's caption, title (with an optional muted suffix) and optional subtitle. */
export function StepHead({
  step,
  label,
  title,
  suffix,
  subtitle,
}: {
  step: number;
  label: string;
  title: string;
  suffix?: string;
  subtitle?: string;
}) {
  return (
    <View style={styles.head}>
      <FlowStepEyebrow step={step} total={3} label={label} />
      <InkText variant="titleLarge" accessibilityRole="header" style={styles.headTitle}>
        {title}
        {suffix ? (
          <InkText variant="bodySmall" color="ink2">
            {`  · ${suffix}`}
          </InkText>
        ) : null}
      </InkText>
      {subtitle ? (
        <InkText variant="hint" style={styles.headSubtitle}>
          {subtitle}
        </InkText>
      ) : null}
    </View>
  );
}

/** A card's caption in capitals. */
export function Eyebrow({ text }: { text: string }) {
  return (
    <InkText variant="stepCount" color="ink3">
      {text.toUpperCase()}
    </InkText>
  );
}

/** A muted line under a field. */
export function Hint({ text }: { text: string }) {
  return (
    <InkText variant="bodySmall" color="ink3" style={styles.hint}>
      {text}
    </InkText>
  );
}

/** 0 when not selected, 1 when selected, moving between them over `duration` ms. */
export function useSelection(selected: boolean, duration: number) {
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.value = withTiming(selected ? 1 : 0, { duration });
  }, [on, selected, duration]);
  return on;
}

/**
 * The look every choice of the wizard shares: selected, the accent wash with
 * a 2 px accent border and 1 px less inner space, so the content stays put;
 * otherwise the surface with a 1 px line. The colours change over 200 ms.
 * Announced as one radio of a group.
 */
export function Selectable({
  selected,
  onPress,
  label,
  padding,
  corner = radius.md,
  flat = false,
  style,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  label: string;
  /** The inner space when not selected. */
  padding: number;
  corner?: number;
  /** The frame is drawn around it by its caller. */
  flat?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <InkPressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // The web build reads a radio's state only from aria-checked.
      aria-checked={selected}
      onPress={onPress}
      radius={corner}
    >
      {flat ? (
        <View style={[{ borderRadius: corner }, style]}>{children}</View>
      ) : (
        <SelectionFrame selected={selected} padding={padding} corner={corner} style={style}>
          {children}
        </SelectionFrame>
      )}
    </InkPressable>
  );
}

/** The selected or plain frame of a choice, its colours animated. */
export function SelectionFrame({
  selected,
  padding,
  corner = radius.md,
  style,
  children,
}: {
  selected: boolean;
  padding: number;
  corner?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ink = useInk();
  const on = useSelection(selected, 200);
  const colours = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [ink.surface, ink.accentWash]),
    borderColor: interpolateColor(on.value, [0, 1], [ink.line, ink.accent]),
  }));
  return (
    <Animated.View
      style={[
        {
          borderRadius: corner,
          borderWidth: selected ? 2 : 1,
          padding: selected ? padding - 1 : padding,
        },
        style,
        colours,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** A group of choices of which one is selected. */
export function ChoiceGroup({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

/** The same inner space on every side of a card. */
export const cardInsets = (all: number) => ({ left: all, top: all, right: all, bottom: all });

const styles = StyleSheet.create({
  head: { marginBottom: space.lg },
  headTitle: { marginTop: 6 },
  headSubtitle: { marginTop: 6 },
  hint: { marginTop: 6 },
  fill: { flex: 1 },
});
