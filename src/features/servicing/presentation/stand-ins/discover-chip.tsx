// The market tab's filter chip, as much as the transaction history uses, with
// the name and props the market tab will give it.
// Replaced by: market.

import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, touchSlop } from '@/core/widgets';

/** The pill-shaped filter chip, with an optional count in a bubble after the label. */
export function DiscoverChip({
  label,
  selected,
  onPress,
  count,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  count?: number;
  testID?: string;
}) {
  const ink = useInk();
  const fg = selected ? ink.onAccent : ink.ink;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? label : `${label} ${count}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
      hitSlop={touchSlop(44)}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? ink.accent : ink.surface,
          borderColor: selected ? ink.accent : ink.lineStrong,
        },
      ]}
    >
      <InkText numberOfLines={1} variant="chip" style={{ color: fg }}>
        {label}
      </InkText>
      {count === undefined ? null : (
        <View
          style={[styles.bubble, { backgroundColor: selected ? ink.onAccent : ink.surfaceAlt }]}
        >
          <InkText variant="tag" style={{ color: selected ? ink.accent : ink.ink2 }}>
            {String(count)}
          </InkText>
        </View>
      )}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    borderWidth: 1.2,
    gap: space.sm,
  },
  bubble: {
    minWidth: 22,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
  },
});
