import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';

import { ChevronDownIcon } from './icons';
import { touchSlop } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/** Props of `InkChoice`. */
export interface InkChoiceProps {
  readonly label: string;
  /**
   * The current value of a dropdown-like row (label, value and a chevron);
   * without one the choice is a 44 px chip.
   */
  readonly value?: string;
  /** A chip is filled with the accent; a row gets a 2 px accent border. */
  readonly selected?: boolean;
  readonly onPress: () => void;
  /** Disabled: drawn at 40 % and taps do nothing. */
  readonly enabled?: boolean;
  /** A chip that shares its line equally with the other growing chips of a row. */
  readonly grow?: boolean;
  /** False for a row whose label already stands above it: only the value shows (the label is still spoken). */
  readonly labelShown?: boolean;
  readonly testID?: string;
}

const chipHeight = 44;

/**
 * The kit's one choice control: a chip in a wrap of choices, or with a
 * `value` a row that opens a picker.
 */
export function InkChoice({
  label,
  value,
  selected = false,
  onPress,
  enabled = true,
  grow = false,
  labelShown = true,
  testID,
}: InkChoiceProps) {
  const ink = useInk();
  const row = value !== undefined;
  const border = row
    ? { borderColor: selected ? ink.accent : ink.lineStrong, borderWidth: selected ? 2 : 1.2 }
    : { borderColor: selected ? ink.accent : ink.lineStrong, borderWidth: 1.2 };
  const fill = !row && selected ? ink.accent : ink.surface;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={row ? `${label}, ${value}` : label}
      accessibilityState={{ disabled: !enabled, ...(row ? null : { selected }) }}
      disabled={!enabled}
      onPress={onPress}
      radius={row ? radius.lg : radius.md}
      hitSlop={row ? undefined : touchSlop(chipHeight)}
      style={[
        row ? styles.row : styles.chip,
        !row && grow ? styles.growChip : null,
        border,
        { backgroundColor: fill, opacity: enabled ? 1 : 0.4 },
      ]}
    >
      {row ? (
        <>
          {labelShown ? (
            <InkText variant="choiceLabel" style={styles.grow}>
              {label}
            </InkText>
          ) : null}
          <InkText variant="choiceValue" numberOfLines={1} style={labelShown ? null : styles.grow}>
            {value}
          </InkText>
          <View style={styles.chevron}>
            <ChevronDownIcon size={20} color={ink.ink3} />
          </View>
        </>
      ) : (
        <InkText
          numberOfLines={1}
          variant="chip"
          style={{ color: selected ? ink.onAccent : ink.ink }}
        >
          {label}
        </InkText>
      )}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: chipHeight,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 17,
  },
  grow: { flex: 1 },
  // Equal chips are narrow: a little padding leaves room for the label.
  growChip: { flex: 1, paddingHorizontal: space.xs },
  chevron: { marginLeft: 6 },
});
