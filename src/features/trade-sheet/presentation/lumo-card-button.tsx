import { ActivityIndicator, StyleSheet } from 'react-native';

import { radius, useInk } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

/**
 * The primary button of the assistant's cards: full width, 52 high, accent;
 * disabled (accent at 40 %) without an action, and while busy a spinner
 * stands for the label.
 */
export function LumoCardButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress?: (() => void) | null;
  busy?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  const enabled = !busy && !!onPress;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={enabled ? (onPress ?? undefined) : undefined}
      radius={radius.md}
      style={[styles.button, { backgroundColor: ink.accent, opacity: enabled || busy ? 1 : 0.4 }]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={ink.onAccent} />
      ) : (
        <InkText variant="titleSmall" style={{ color: ink.onAccent }}>
          {label}
        </InkText>
      )}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
