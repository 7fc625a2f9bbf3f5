import { paramText } from '@/core/routing/route-params';

/** What "/activity" opens with. */
export interface ActivityArgs {
  /** The account to show; none: the dashboard's selection. */
  readonly accountId: string | null;
  /** Opens on the transfers tab (query "tab" = "transfers"). */
  readonly startOnTransfers: boolean;
}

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

/** The location of the history for an account (none: the dashboard's selection). */
export function activityPath(args: Partial<ActivityArgs> = {}): string {
  const query = new URLSearchParams();
  if (args.accountId) query.set('accountId', args.accountId);
  if (args.startOnTransfers) query.set('tab', 'transfers');
  const text = query.toString();
  return text === '' ? '/activity' : `/activity?${text}`;
}
