import { StyleSheet } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/**
 * One tab of the period row under a chart: an accent plate when selected.
 * The live chart and the assistant's period charts share it.
 */
export function ChartPeriodTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.md}
      style={[styles.tab, { backgroundColor: selected ? ink.accent : 'transparent' }]}
    >
      <InkText
        variant="buttonSmall"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ color: selected ? ink.onAccent : ink.ink2 }}
      >
        {label}
      </InkText>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
