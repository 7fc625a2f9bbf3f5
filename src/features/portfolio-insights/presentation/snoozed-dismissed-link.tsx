/*
 * Shows how many checks are snoozed or dismissed and opens the hidden tab of the insights page,
 * following the controller's state through the two derived lists.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { InkRowLinkButton } from '@/core/widgets';

import { dismissedInsightsProvider, snoozedInsightsProvider } from '../state/insights-controller';

/** The row that leads to the snoozed and dismissed checks; nothing when there are none. */
export function SnoozedDismissedLink() {
  const { t } = useTranslation();
  // Both operands are evaluated on every render, which keeps the hook order fixed; the early
  // return has to stay below them.
  const count =
    useAtomValue(snoozedInsightsProvider).length + useAtomValue(dismissedInsightsProvider).length;
  if (count === 0) return null;
  return (
    <InkRowLinkButton
      label={t('ai_snoozeddismissed')}
      value={String(count)}
      accessibilityLabel={`${t('ai_snoozeddismissed')} ${count}`}
      onPress={() => router.push('/insights?tab=hidden' as never)}
    />
  );
}
