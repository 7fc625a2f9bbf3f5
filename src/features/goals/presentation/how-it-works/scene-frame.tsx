// The frame the goal and auto-invest scenes share: the scene's props, the
// demo subscription, choices revealed one after another on selectable cards,
// a keyed cross-fade, and the activate scene with its pill and switch.

import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { radius, space } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

import type { StoryDemo } from '@/features/goals/state/story-demos';

import { _ActivateSwitch, _Panel, _StatusPill, useSwitchProgress } from './demo-kit';
import { _Reveal, type _StoryPalette } from './story-kit';

/** What every scene of a demo is drawn from. */
export interface _SceneProps<Demo> {
  palette: _StoryPalette;
  demo: Demo;
}

/** Redraws its caller whenever the demo changes. */
export function useDemo(demo: StoryDemo): void {
  useSyncExternalStore(
    (listener) => demo.subscribe(listener),
    () => demo.version,
  );
}

/** Follows the demo, and switches it on by itself once per story. */
export function useSelfActivatingDemo(demo: StoryDemo): void {
  useDemo(demo);
  useEffect(() => demo.startSelfActivation(), [demo]);
}

/** The choices one below the other, each revealed 120 ms after the one above. */
export function _RevealedChoices<Choice extends { key: string }>({
  choices,
  radioGroup = false,
  renderChoice,
}: {
  choices: readonly Choice[];
  radioGroup?: boolean;
  renderChoice: (choice: Choice) => ReactNode;
}) {
  return (
    <View style={_sceneStyles.rows} {...(radioGroup ? { accessibilityRole: 'radiogroup' } : {})}>
      {choices.map((choice, i) => (
        <_Reveal key={choice.key} delay={120 * i}>
          {renderChoice(choice)}
        </_Reveal>
      ))}
    </View>
  );
}

/**
 * A selectable card: a button that reads as selected, or a radio that reads
 * as checked. The selected one stands on the surface with an accent border.
 */
/** How long a choice card takes to change its fill and border. */
export const choiceCardMs = 220;

export const _ChoiceCard = function ChoiceCard({
  palette,
  label,
  selected,
  radio = false,
  onPress,
  style,
  children,
}: {
  palette: _StoryPalette;
  label: string;
  selected: boolean;
  radio?: boolean;
  onPress: () => void;
  style: ViewStyle;
  children: ReactNode;
}) {
  const { ink } = palette;
  const on = useSwitchProgress(selected, choiceCardMs);
  const look = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [ink.bg, ink.surface]),
    borderColor: interpolateColor(on.value, [0, 1], [ink.line, ink.accent]),
  }));
  const role = radio
    ? ({
        accessibilityRole: 'radio',
        accessibilityState: { checked: selected },
        // The web build reads a radio's state only from aria-checked.
        'aria-checked': selected,
      } as const)
    : ({ accessibilityRole: 'button', accessibilityState: { selected } } as const);
  return (
    <InkPressable {...role} accessibilityLabel={label} onPress={onPress} radius={radius.lg}>
      <Animated.View style={[style, look]} testID="story-choice-card">
        {children}
      </Animated.View>
    </InkPressable>
  );
};

/** Fades its child in, and the one it replaces out; key it by what it shows. */
export const _CrossFade = function CrossFade({
  duration,
  style,
  children,
}: {
  duration: number;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Animated.View
      entering={FadeIn.duration(duration)}
      exiting={FadeOut.duration(duration)}
      style={style}
    >
      {children}
    </Animated.View>
  );
};

/** The sample with its status pill and details, above the switch that turns it on. */
export const _ActivateScene = function ActivateScene({
  palette,
  demo,
  title,
  onLabel,
  details,
  onTitle,
  onBody,
}: _SceneProps<StoryDemo> & {
  title: string;
  onLabel: string;
  details: ReactNode;
  onTitle: string;
  onBody: string;
}) {
  return (
    <View style={_sceneStyles.stack}>
      <_Panel palette={palette}>
        <View style={_sceneStyles.between}>
          <InkText variant="titleMedium" style={_sceneStyles.grow}>
            {title}
          </InkText>
          <_StatusPill palette={palette} on={demo.active} onLabel={onLabel} />
        </View>
        {details}
      </_Panel>
      <_ActivateSwitch
        palette={palette}
        value={demo.active}
        onPress={() => demo.setActive(!demo.active)}
        onTitle={onTitle}
        onBody={onBody}
      />
    </View>
  );
};

/** The layouts both stories' scenes use. */
export const _sceneStyles = StyleSheet.create({
  rows: { gap: 10 },
  stack: { gap: 14 },
  grow: { flex: 1 },
  between: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  /** A card with its mark on the left. */
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
  },
});
