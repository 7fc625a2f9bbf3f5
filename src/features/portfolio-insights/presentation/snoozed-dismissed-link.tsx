import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText } from '@/core/widgets';

import { dismissedInsightsProvider, snoozedInsightsProvider } from '../state/insights-controller';

/** The row that leads to the snoozed and dismissed checks; nothing when there are none. */
export function SnoozedDismissedLink() {
  const { t } = useTranslation();
  const ink = useInk();
  const count =
    useAtomValue(snoozedInsightsProvider).length + useAtomValue(dismissedInsightsProvider).length;
  if (count === 0) return null;
  return (
    <InkPressable
      accessibilityRole="link"
      accessibilityLabel={`${t('ai_snoozeddismissed')} ${count}`}
      onPress={() => router.push('/insights?tab=hidden' as never)}
      radius={radius.md}
      style={[styles.link, { backgroundColor: ink.surfaceAlt }]}
    >
      <InkText style={styles.shrink}>{t('ai_snoozeddismissed')}</InkText>
      <InkText color="ink2" tabular>
        {String(count)}
      </InkText>
      <ChevronRightIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    minHeight: 48,
  },
});
