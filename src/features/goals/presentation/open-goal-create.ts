import { pushForResult } from '@/core/routing/push-for-result';

/** Where the goal wizard lives; its goal account travels as the route's extra. */
export const goalCreateLocation = '/goals/create';

/** What the caller lends the wizard: whether the calling screen is still shown. */
export interface GoalCreateOpener {
  isShown(): boolean;
}

/**
 * Opens the goal wizard for a goal account and calls `onCreated` only when
 * it closed with a created goal; cancel and the back gesture return nothing.
 */
export async function openGoalCreateFlow(
  ctx: GoalCreateOpener | null,
  goalAccountId: string,
  onCreated: () => void,
): Promise<void> {
  const created = await pushForResult<boolean>(goalCreateLocation, goalAccountId);
  if (created === true && (ctx?.isShown() ?? true)) onCreated();
}
