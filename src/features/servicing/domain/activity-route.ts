/*
 * Turns the history route's raw query into typed arguments: a blank account id becomes null, and
 * any tab other than 'transfers' leaves `startOnTransfers` false.
 */
import type { ActivityArgs } from '@/core/routing/page-routes';
import { paramText } from '@/core/routing/route-params';

/** "/activity": the queries "accountId" and "tab". */
export function activityArgs(params: {
  accountId?: string | readonly string[];
  tab?: string | readonly string[];
}): ActivityArgs {
  const accountId = paramText(params.accountId).trim();
  return {
    accountId: accountId === '' ? null : accountId,
    startOnTransfers: paramText(params.tab) === 'transfers',
  };
}
