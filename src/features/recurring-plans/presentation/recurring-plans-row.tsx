// The dashboard's row that leads to the recurring plans.
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText, lineIcon } from '@/core/widgets';

import { plansRowTexts, type CountText } from '../domain/plan-list-rules';
import { recurringViewProvider } from '../state/recurring-controller';

/** Two arrows in a loop: something that repeats. */
export const RepeatIcon = lineIcon(
  { d: 'M17 2l3 3-3 3' },
  { d: 'M4 11V9a4 4 0 0 1 4-4h12' },
  { d: 'M7 22l-3-3 3-3' },
  { d: 'M20 13v2a4 4 0 0 1-4 4H4' },
);

/** A key with its count in the app language. */
function countText(t: (key: string, args?: Record<string, unknown>) => string, text: CountText) {
  // Only an undefined count leaves the argument out, so a count of 0 is still passed on; `count`
  // is the option from which i18next picks the plural form.
  return text.count === undefined ? t(text.key) : t(text.key, { count: text.count });
}

/** The dashboard's row that opens the plans. */
export function RecurringPlansRow() {
  const { t } = useTranslation();
  const ink = useInk();
  // Reading the view is also what starts the first load: while the state is idle and the user is
  // signed in, the provider queues the controller's fetch, so this row needs no effect of its own.
  const view = useAtomValue(recurringViewProvider);
  const overview = view.state.overview;
  // Null means no overview is held, which stays distinct from a loaded overview with an empty plan
  // list. A failed reload keeps the old overview, so the row keeps its plans then.
  const texts = plansRowTexts(overview ? overview.plans : null);
  // The keys are picked at run time, so the cast gives up the typed key check of `t`.
  const translate = t as unknown as (key: string, args?: Record<string, unknown>) => string;
  const title = countText(translate, texts.title);
  const subtitle = countText(translate, texts.subtitle);
  return (
    <InkPressable
      testID="recurring-plans-row"
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={() => router.push('/recurring' as never)}
      style={styles.row}
    >
      <RepeatIcon size={22} color={ink.accent} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong" numberOfLines={1}>
          {title}
        </InkText>
        <InkText variant="small" color="ink2" numberOfLines={2}>
          {subtitle}
        </InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  grow: { flex: 1, minWidth: 0 },
});
