/*
 * Draws one choice as a pressable chip that keeps no selection of its own: the caller passes
 * `selected`, and a tap only calls `onPress`, so the look changes once the caller renders it with
 * a new value.
 */
import { StyleSheet } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { touchSlop } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/** A 44 px choice chip; disabled ones are drawn at 40 % and ignore taps. */
export function InkChoiceChip({
  label,
  selected,
  onPress,
  enabled = true,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  enabled?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      radius={radius.md}
      hitSlop={touchSlop(chipHeight)}
      style={[
        styles.chip,
        {
          opacity: enabled ? 1 : 0.4,
          backgroundColor: selected ? ink.accent : ink.surface,
          borderColor: selected ? ink.accent : ink.lineStrong,
        },
      ]}
    >
      <InkText
        numberOfLines={1}
        variant="chip"
        style={{ color: selected ? ink.onAccent : ink.ink }}
      >
        {label}
      </InkText>
    </InkPressable>
  );
}

/**
 * Feeds both the drawn height and `touchSlop`, so the two stay in step. It must stand above
 * `styles`, which reads it while the module loads; the component reads it only when rendering.
 */
const chipHeight = 44;

/**
 * The outline is 1.2 wide whether selected or not and only its colour changes, so selecting a chip
 * does not resize it.
 */
const styles = StyleSheet.create({
  chip: {
    height: chipHeight,
    paddingHorizontal: 15,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
