import { GoalInfo } from '@/features/accounts';

/** The goal detail page; its goal and account travel as the route's extra. */
export const goalDetailLocation = '/goals/detail';

/** What the detail page is opened with. */
export interface GoalDetailExtra {
  readonly goal: GoalInfo;
  readonly accountId: string | undefined;
}

/** The detail page's extra, or none when it is missing or not one (a reload, an outside link). */
export function goalDetailExtra(extra: unknown): GoalDetailExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { goal, accountId } = extra as { goal?: unknown; accountId?: unknown };
  if (!(goal instanceof GoalInfo)) return undefined;
  return {
    goal,
    accountId: typeof accountId === 'string' && accountId !== '' ? accountId : undefined,
  };
}

/** The detail page's address: the goal account rides along, so a reload can read the goal again. */
export function goalDetailPath(accountId: string | undefined): string {
  return accountId
    ? `${goalDetailLocation}?account=${encodeURIComponent(accountId)}`
    : goalDetailLocation;
}
