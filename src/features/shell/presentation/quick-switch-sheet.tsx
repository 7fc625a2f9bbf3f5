/*
 * Opens a sheet with two choices, the assistant's chat and the news feed, and reports the choice
 * through callbacks. The opening function passes its options to the content, whose options each
 * pop the sheet's route and then run their callback. Which one is marked selected is fixed by the
 * caller at opening; the sheet does not follow the tab itself.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { radius, space, useInk } from '@/core/theme';
import { CheckCircleIcon, SparkleIcon } from '@/core/widgets/icons';
import { showInkModal } from '@/core/widgets/ink-sheets';
import { InkText } from '@/core/widgets/ink-text';
import type { SheetRoute } from '@/core/widgets/overlay-store';

import { GlobeIcon } from './shell-icons';

/** Options of `showLumoQuickSwitchSheet`. */
export interface LumoQuickSwitchOptions {
  /** The assistant tab is the selected one. */
  readonly lumoSelected: boolean;
  /**
   * Runs after the sheet's route is popped; navigation is left to the caller.
   */
  readonly onDiscover: () => void;
  /**
   * Also runs when the assistant is already selected, so the caller must allow for that case.
   */
  readonly onChat: () => void;
}

/** The sheet of a long press on the assistant button: the chat or the news feed. */
export function showLumoQuickSwitchSheet(options: LumoQuickSwitchOptions): Promise<void> {
  // Settles with the modal's own promise and drops its value, so the choice is known from the
  // callbacks alone. A rejection passes through.
  return showInkModal<void>((route) => <LumoQuickSwitchContent route={route} {...options} />).then(
    () => undefined,
  );
}

/** The content of the quick-switch sheet. */
export function LumoQuickSwitchContent({
  route,
  lumoSelected,
  onDiscover,
  onChat,
}: LumoQuickSwitchOptions & { route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <SafeAreaView edges={['bottom']} testID="lumo-quick-switch" style={styles.sheet}>
      <_Option
        testID="quick-switch-lumo"
        leading={
          <View style={[styles.tile, { backgroundColor: ink.accent }]}>
            <SparkleIcon size={24} color={ink.onAccent} />
          </View>
        }
        label={t('lumo')}
        selected={lumoSelected}
        onPress={() => {
          // The pop comes first, so the callback changes the tab after this sheet has been told to
          // close.
          route.pop();
          onChat();
        }}
      />
      <_Option
        testID="quick-switch-discover"
        leading={
          <View style={[styles.tile, { backgroundColor: ink.accentWash }]}>
            <GlobeIcon size={24} color={ink.ink} />
          </View>
        }
        label={t('discover')}
        selected={false}
        onPress={() => {
          // Same order as above: the sheet is told to close before the caller pushes a page.
          route.pop();
          onDiscover();
        }}
      />
    </SafeAreaView>
  );
}

/**
 * One row of the sheet. The whole row is the press target and carries the label and selected state
 * for accessibility.
 */
const _Option = function Option({
  leading,
  label,
  selected,
  onPress,
  testID,
}: {
  leading: ReactNode;
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Also names the check mark: `quick-switch-lumo` gives `quick-switch-lumo-selected`, present
   * only while selected.
   */
  testID: string;
}) {
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.option}
    >
      {leading}
      <InkText variant="titleLarge" style={styles.label}>
        {label}
      </InkText>
      {selected ? (
        <CheckCircleIcon size={22} color={ink.accent} testID={`${testID}-selected`} />
      ) : null}
    </Pressable>
  );
};

/**
 * The label's `flex: 1` takes the space left in the row, which keeps the check mark at the far
 * end.
 */
const styles = StyleSheet.create({
  // Added to the bottom inset.
  sheet: { paddingBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    minHeight: 60,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 14 },
});
