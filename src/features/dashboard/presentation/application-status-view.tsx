/*
 * Lays out what a user sees while a brokerage application is open: items needing attention, the
 * application's status, a way to track money meanwhile, and an assistant band. The linked-accounts
 * flag is handed to the tracking option, which decides its form.
 */
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';

import { useInk } from '@/core/theme';

import { dashboardServicingViewsProvider, dashGutter, DashList } from '@/features/accounts';
import { hasLinkedAccountsProvider } from '@/features/finance';

import { trackMoneyOption } from './dashboard-start-options';
import { StarterAskAiBand } from './widgets/v2/ask-ai-band';
import { DashStartCard } from './widgets/v2/dash-start-activity-cards';
import { NeedsAttentionCard } from './widgets/v2/needs-attention-card';

/** The body of a brokerage application that has not led to an active account. */
export function ApplicationStatusView({ status }: { status: string }) {
  const ink = useInk();
  const store = useStore();
  const { t } = useTranslation();
  const linked = useAtomValue(hasLinkedAccountsProvider);
  // The card arrives through a provider instead of an import, so servicing must have installed its
  // views before this renders.
  const { ApplicationStatusCard } = useAtomValue(dashboardServicingViewsProvider);
  return (
    <DashList testID="application-status">
      <NeedsAttentionCard inset top={8} showTransfer />
      {dashGutter(<ApplicationStatusCard status={status} />)}
      {dashGutter(
        <DashStartCard
          title={t('d2_whileyouwait')}
          options={[trackMoneyOption(ink, store, t('d2_desc_trackwait'), linked)]}
        />,
      )}
      <StarterAskAiBand />
    </DashList>
  );
}
