/*
 * Turns the address of the history page into a page with a title and the history list. The route
 * part reads the query, the screen part fills in a missing account, and the view below does the
 * rest.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';

import { selectedAccountIdProvider } from '@/features/accounts';
import { BgPage } from '@/core/widgets/budgeting-kit';

import { activityArgs } from '../domain/activity-route';

import { ActivityView } from './activity-view';

/** The transaction history of an account (none: the account selected on the dashboard). */
export function ActivityScreen({
  accountId,
  startOnTransfers,
}: {
  accountId: string | null;
  startOnTransfers: boolean;
}) {
  const { t } = useTranslation();
  // Read even when an account id is given, since a hook must run at every render.
  const selected = useAtomValue(selectedAccountIdProvider);
  // Only a missing id falls back to the selection. The view takes the id as its first choice only,
  // so a later change on the dashboard does not switch an open page.
  return (
    <BgPage title={t('th_title')} testID="activity-screen">
      <ActivityView accountId={accountId ?? selected} startOnTransfers={startOnTransfers} />
    </BgPage>
  );
}

/**
 * A query name given twice arrives as an array, so activityArgs has to accept both forms.
 */
type Params = Record<string, string | string[]>;

/** "/activity" with the queries "accountId" and "tab". */
export function ActivityRoute() {
  const args = activityArgs(useLocalSearchParams<Params>());
  return <ActivityScreen accountId={args.accountId} startOnTransfers={args.startOnTransfers} />;
}
