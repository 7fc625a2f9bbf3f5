/*
 * Renders a transaction as a pressable row, with a checkbox beside it when the list is in
 * selection mode. The texts come from bgTxMeta and bgTxAmount, and both layouts share the same
 * content. Selection belongs to the parent: the box and the row only call back, and the look
 * changes when the new prop arrives. The checkbox's sole state of its own is the opacity of its
 * fade.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { radius, space, useInk } from '@/core/theme';
import { CheckIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';

import { bgTxAmount, bgTxMeta, type BgTransaction } from './bg-text';

/** A 26 px checkbox whose look fades between its two states. */
export function BgCheckbox({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  /** What the box selects, as a screen reader says it. */
  label: string;
  /**
   * Without it the box is disabled and only displays its state.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // Starts at the current state, so a box that mounts checked is filled at once; only later
  // changes fade, over 220 ms. The tick itself is mounted and removed with checked, so on
  // unchecking it goes immediately while the fill fades out.
  const on = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(checked ? 1 : 0, { duration: 220 }));
  }, [checked, on]);
  const onStyle = useAnimatedStyle(() => ({ opacity: on.value }));
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      disabled={!onPress}
      radius={radius.sm}
      hitSlop={10}
      style={[styles.box, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.boxOn, { backgroundColor: ink.accent, borderColor: ink.accent }, onStyle]}
      >
        {checked ? <CheckIcon size={18} color={ink.onAccent} /> : null}
      </Animated.View>
    </InkPressable>
  );
}

/** A transaction: name, its grey meta line and the signed amount; optionally with a checkbox. */
export function BgTxRow({
  transaction,
  onPress,
  selectable = false,
  selected = false,
  onToggle,
  testID,
}: {
  transaction: BgTransaction;
  /**
   * Wins over onToggle for a tap on the row. With both given in selection mode, the texts call
   * this one and the box toggles; with only onToggle, either tap toggles.
   */
  onPress?: () => void;
  selectable?: boolean;
  selected?: boolean;
  onToggle?: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  // A name of only spaces falls back to the translated word. The result also labels the checkbox
  // and the row for a screen reader, so neither is announced as blank.
  const name = transaction.name.trim() === '' ? t('mf_transaction') : transaction.name;
  const amount = bgTxAmount(transaction);
  // The colour tests the raw amount, whose sign is the reverse of the text: -12.34 is money in,
  // reads "+$12.34" and takes the "up" colour. Zero and money out use the normal ink.
  const content = (
    <>
      <View style={styles.texts}>
        <InkText numberOfLines={1} variant="titleMedium">
          {name}
        </InkText>
        <InkText numberOfLines={1} variant="bodySmall" color="ink3">
          {bgTxMeta(transaction)}
        </InkText>
      </View>
      <InkText
        variant="rowValue"
        color={transaction.amount < 0 ? 'up' : 'ink'}
        style={styles.amount}
      >
        {amount}
      </InkText>
    </>
  );
  // The plain row puts testID on the pressable itself; the selectable one puts it on the outer
  // View, around the box and the button. The selected prop has no effect here.
  if (!selectable) {
    return (
      <InkPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${amount}`}
        onPress={onPress ?? onToggle}
        style={styles.row}
      >
        {content}
      </InkPressable>
    );
  }
  // The checkbox sits beside the row's button, not inside it: a control within a control reads as one.
  return (
    <View testID={testID} style={styles.selectableRow}>
      <View style={styles.check}>
        <BgCheckbox checked={selected} label={name} onPress={onToggle} />
      </View>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${amount}`}
        onPress={onPress ?? onToggle}
        style={styles.rowContent}
      >
        {content}
      </InkPressable>
    </View>
  );
}

/**
 * Absolute children are placed inside the border, so the checked layer reaches out by 1.6 on each
 * side to cover it: 26 - 3.2 + 3.2 gives the full 26. Change the border width and these offsets
 * together. In the selectable row the vertical padding sits on the pressable part, which keeps the
 * tap area as high as in the plain row.
 */
const styles = StyleSheet.create({
  box: { width: 26, height: 26, borderWidth: 1.6 },
  boxOn: {
    position: 'absolute',
    top: -1.6,
    left: -1.6,
    right: -1.6,
    bottom: -1.6,
    borderRadius: radius.sm,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  selectableRow: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  check: { marginRight: space.lg },
  texts: { flex: 1 },
  amount: { marginLeft: space.md },
});
