import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type InkColors, radius, space, useInk } from '@/core/theme';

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
        choiceLook(ink, row, selected),
        enabled ? null : styles.disabled,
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

// The border and fill of each kind and state, registered once per palette: in
// the browser a registered style is a class resolved once, where a style built
// per render is converted and written inline on every choice (a form draws many).
const builtLooks = new WeakMap<InkColors, ViewStyle[]>();

function choiceLook(ink: InkColors, row: boolean, selected: boolean): ViewStyle {
  let looks = builtLooks.get(ink);
  if (!looks) {
    const look = (asRow: boolean, isSelected: boolean): ViewStyle => ({
      borderColor: isSelected ? ink.accent : ink.lineStrong,
      borderWidth: asRow && isSelected ? 2 : 1.2,
      backgroundColor: !asRow && isSelected ? ink.accent : ink.surface,
    });
    const made = StyleSheet.create({
      chip: look(false, false),
      chipSelected: look(false, true),
      row: look(true, false),
      rowSelected: look(true, true),
    });
    looks = [made.chip, made.chipSelected, made.row, made.rowSelected];
    builtLooks.set(ink, looks);
  }
  return looks[(row ? 2 : 0) + (selected ? 1 : 0)]!;
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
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
