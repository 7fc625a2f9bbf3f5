/*
 * Lays a label, a value and a chevron in one pressable bordered row. It holds no state: the caller
 * supplies the value and the highlight, and opens whatever the tap should open.
 */
import { StyleSheet, View } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { ChevronDownIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { inkFont } from './typography';

/** A dropdown-like row: label, value and a chevron; a 2 px accent border when highlighted. */
export function InkSelectRow({
  label,
  value,
  onPress,
  highlighted = false,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  highlighted?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  // Label and value are joined for screen readers, so "Account" and "Savings" are announced as
  // "Account, Savings" on a single button.
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      radius={radius.lg}
      style={[
        styles.select,
        {
          backgroundColor: ink.surface,
          borderColor: highlighted ? ink.accent : ink.lineStrong,
          borderWidth: highlighted ? 2 : 1.2,
        },
      ]}
    >
      <InkText style={[styles.grow, inkFont(14, 400, { height: 1.2 }), { color: ink.ink2 }]}>
        {label}
      </InkText>
      <InkText style={[inkFont(14, 600, { height: 1 }), { color: ink.ink }]}>{value}</InkText>
      <View style={styles.selectChevron}>
        <ChevronDownIcon size={20} color={ink.ink3} />
      </View>
    </InkPressable>
  );
}

/**
 * `grow` gives the label the spare width, which pushes the value and chevron to the far edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 17,
  },
  selectChevron: { marginLeft: 6 },
});
