/*
 * Draws a check box from plain views inside one pressable row. It keeps no state: the owner passes
 * the value in, and a tap only calls back, so the mark changes once the owner passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InkText } from '@/core/widgets';

/** A check box with its label beside it; tapping either toggles. */
export function LabelledCheckBox({
  value,
  label,
  onPress,
  disabled = false,
  small = false,
  hideLabel = false,
  testID,
}: {
  value: boolean;
  label: string;
  onPress: () => void;
  /**
   * Blocks the tap, fades the row and is reported to screen readers as well.
   */
  disabled?: boolean;
  /**
   * Shrinks the label text only; the box keeps its size.
   */
  small?: boolean;
  /** The label is only spoken (the row beside the box shows it). */
  hideLabel?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={onPress}
      hitSlop={space.xs}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      <View
        style={[
          styles.box,
          {
            backgroundColor: value ? ink.accent : ink.surface,
            borderColor: value ? ink.accent : ink.lineStrong,
          },
        ]}
      >
        {value ? <CheckIcon size={16} color={ink.onAccent} strokeWidth={2.6} /> : null}
      </View>
      {!hideLabel ? (
        <InkText variant={small ? 'bodySmall' : 'bodyMedium'} color="ink2" style={styles.label}>
          {label}
        </InkText>
      ) : null}
    </Pressable>
  );
}

/**
 * The box takes 22 plus its top margin of 1, so the row's minimum of 24 holds it even when the
 * label is hidden. Top alignment keeps it beside the first line of a long label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 24 },
  disabled: { opacity: 0.55 },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  label: { flex: 1, marginLeft: 10 },
});
