/*
 * Draws two small chip controls from their props: one names the account in scope, the other flips
 * a sort order. Neither keeps state, so a tap only calls back and the display changes when the
 * owner passes new props. Colours come from the theme hook at render time, while sizes and spacing
 * sit in the shared stylesheet.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk, type InkColors } from '@/core/theme';
import { ChevronDownIcon } from './icons';
import { touchSlop } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/**
 * Picks the dot's colour from the end of the id, case-sensitively and with the hyphen: `x-robo`
 * gives `roboTone`, while `robo` alone, an unknown ending or the empty id falls through to the
 * accent.
 */
function toneOf(ink: InkColors, accountId: string): string {
  if (accountId.endsWith('-trade')) return ink.tradeTone;
  if (accountId.endsWith('-robo')) return ink.roboTone;
  if (accountId.endsWith('-goal')) return ink.goalTone;
  return ink.accent;
}

/** The chip that names the account in scope (the empty id: all accounts); it taps only with `onPress`. */
export function AccountScopeChip({
  accountId,
  label,
  onPress,
}: {
  accountId: string;
  label: string;
  onPress?: () => void;
}) {
  const ink = useInk();
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: toneOf(ink, accountId) }]} />
      <InkText variant="chip" numberOfLines={1} style={styles.label}>
        {label}
      </InkText>
      {onPress ? <ChevronDownIcon size={16} color={ink.ink2} /> : null}
    </>
  );
  // Shared by both branches below, so the chip keeps its look whether or not it can be tapped.
  const frame = [styles.scope, { backgroundColor: ink.surface, borderColor: ink.line }];
  // A plain view here keeps a chip that does nothing from being announced as a button.
  if (!onPress) {
    return (
      <View testID="account-scope-chip" style={frame}>
        {content}
      </View>
    );
  }
  // The 36 given to `touchSlop` repeats the height in `styles.scope`; change the two together.
  return (
    <InkPressable
      testID="account-scope-chip"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      radius={radius.pill}
      hitSlop={touchSlop(36)}
      style={frame}
    >
      {content}
    </InkPressable>
  );
}

/** The newest/oldest switch; a tap asks for the opposite, the owner keeps the value. */
export function SortToggle({
  newestFirst,
  onChanged,
  pill,
}: {
  newestFirst: boolean;
  onChanged: (newestFirst: boolean) => void;
  pill: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Names the order now in force, not the one a tap would bring: with `newestFirst` true it shows
  // the newest label, and the tap sends false.
  const label = `${t(newestFirst ? 'mk_m_pf_newest' : 'mk_m_pf_oldest')} ▾`;
  return (
    <InkPressable
      testID="sort-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChanged(!newestFirst)}
      radius={pill ? radius.pill : radius.sm}
      hitSlop={touchSlop(pill ? 44 : 36)}
      style={
        pill
          ? [styles.pill, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]
          : styles.plain
      }
    >
      <InkText variant="chip" color={pill ? 'ink' : 'ink2'} numberOfLines={1}>
        {label}
      </InkText>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  scope: {
    height: 36,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.pill,
  },
  dot: { width: 10, height: 10, borderRadius: 3, marginRight: space.sm },
  label: { marginRight: space.xs },
  pill: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1.2,
  },
  plain: { paddingHorizontal: space.xs, paddingVertical: space.sm },
});
