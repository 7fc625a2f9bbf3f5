import { readMap } from '@/core/data/readers';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import type { GoalInfo } from '@/features/accounts';

import { stopGoalType } from '../domain/goal-dashboard';

/** How stopping a goal ended; `gone` means the view left while it waited and shows nothing. */
export type StopGoalOutcome =
  | { readonly kind: 'noAccount' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'marketClosed' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'stopped' }
  /** The server said no: its own text, or none for the generic one. */
  | { readonly kind: 'refused'; readonly message: string | undefined }
  /** No reply came to the stop: it may have gone through; the accounts were read again. */
  | { readonly kind: 'unknown' }
  | { readonly kind: 'failed' };

/** What the flow needs of the world, so it runs without React. */
export interface StopGoalDeps {
  isMarketOpen(): Promise<boolean>;
  /** Shows the confirmation; true only when the user confirmed. */
  confirm(): Promise<boolean>;
  deactivate(
    accountId: string,
    goalType: 'long' | 'short' | undefined,
    requestId: string,
  ): Promise<unknown>;
  /** Keeps the stop's request id while the same stop is tried again; a fresh one when absent. */
  readonly request?: ConfirmedRequest;
  /** Whether the view that started the flow is still shown. */
  isShown(): boolean;
  setBusy(busy: boolean): void;
  /** Refreshes the dashboard and the account information after a stop, even once the view has gone. */
  onStopped(): void;
}

/**
 * Stops the goal of a goal account: market hours first, then the user's
 * confirmation, then the deactivation. Busy is set for the whole run and
 * cleared at every end while the view is still shown.
 */
export async function runStopGoal(
  accountId: string | null | undefined,
  goal: GoalInfo,
  deps: StopGoalDeps,
): Promise<StopGoalOutcome> {
  if (accountId == null || accountId === '') return { kind: 'noAccount' };
  deps.setBusy(true);
  try {
    const open = await deps.isMarketOpen();
    if (!deps.isShown()) return { kind: 'gone' };
    if (!open) {
      deps.setBusy(false);
      return { kind: 'marketClosed' };
    }
    const confirmed = await deps.confirm();
    if (!confirmed) {
      if (deps.isShown()) deps.setBusy(false);
      return deps.isShown() ? { kind: 'cancelled' } : { kind: 'gone' };
    }
    const request = deps.request ?? new ConfirmedRequest();
    const goalType = stopGoalType(goal);
    let reply: unknown;
    try {
      reply = await deps.deactivate(accountId, goalType, request.idFor([accountId, goalType]));
    } catch (error) {
      if (!writeOutcomeUnknown(error)) {
        request.settle();
        throw error;
      }
      // It may have stopped: say so and read the accounts again, never "failed, try again".
      deps.onStopped();
      if (!deps.isShown()) return { kind: 'gone' };
      deps.setBusy(false);
      return { kind: 'unknown' };
    }
    request.settle();
    const map = readMap(reply);
    if (!deps.isShown()) {
      // The goal stopped all the same: the dashboard must not keep showing it.
      if (map?.ok === true) deps.onStopped();
      return { kind: 'gone' };
    }
    deps.setBusy(false);
    if (map?.ok === true) {
      deps.onStopped();
      return { kind: 'stopped' };
    }
    const error = map?.error;
    return {
      kind: 'refused',
      message: typeof error === 'string' && error.trim() !== '' ? error : undefined,
    };
  } catch {
    if (!deps.isShown()) return { kind: 'gone' };
    deps.setBusy(false);
    return { kind: 'failed' };
  }
}
