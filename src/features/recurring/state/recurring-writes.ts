// The create, update and cancel calls of recurring buys, judged from the
// reply body: "Status" "Success" or an "Error" text. A failure is never
// reported as success.

import { readMap, textOf } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import {
  cancelRecurringBuy,
  createRecurringBuy,
  updateRecurringBuy,
} from '@/core/network/endpoints/recurring';

import type { DraftCompare, RecurringDraft } from '../domain/recurring-models';
import { PlanChange } from '../domain/recurring-models';

/** How a successful submission is reported. */
export enum SavedAs {
  created = 0,
  updated = 1,
  restarted = 2,
}

/** What a submission ended with; `error` set means it failed (none: use the generic text). */
export interface SetupOutcome {
  readonly savedAs: SavedAs;
  readonly nextPurchaseDate: string | null;
  readonly bankWarning: string | null;
  readonly failed: boolean;
  /** The server's or the client's reason; none for the generic message. */
  readonly error: string | null;
}

function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text.trim() === '' ? null : text;
}

/** The reason of a thrown failure: an `ApiError`'s own message, else none. */
function thrownReason(error: unknown): string | null {
  return error instanceof ApiError && error.message.trim() !== '' ? error.message : null;
}

/** The request of a submission: an update sends only what changed, a restart is a create. */
export function setupRequest(
  draft: RecurringDraft,
  compare: DraftCompare,
  relationshipId: string,
):
  | { kind: 'update'; body: Parameters<typeof updateRecurringBuy>[0] }
  | { kind: 'create'; body: Parameters<typeof createRecurringBuy>[0] } {
  if (compare.change === PlanChange.update) {
    return {
      kind: 'update',
      body: {
        stock: draft.stock,
        ...(compare.amountChanged ? { periodic: draft.amount } : {}),
        ...(compare.frequencyChanged ? { frequency: draft.frequency.wire } : {}),
        ...(compare.bankChanged ? { relationshipId } : {}),
      },
    };
  }
  return {
    kind: 'create',
    body: {
      stock: draft.stock,
      periodic: draft.amount,
      frequency: draft.frequency.wire,
      relationshipId,
    },
  };
}

/** Sends the create or update of a reviewed draft. Never throws. */
export async function submitRecurringSetup(
  draft: RecurringDraft,
  compare: DraftCompare,
  relationshipId: string,
): Promise<SetupOutcome> {
  const savedAs =
    compare.change === PlanChange.restart
      ? SavedAs.restarted
      : compare.change === PlanChange.update
        ? SavedAs.updated
        : SavedAs.created;
  const failure = (error: string | null): SetupOutcome => ({
    savedAs,
    nextPurchaseDate: null,
    bankWarning: null,
    failed: true,
    error,
  });
  const request = setupRequest(draft, compare, relationshipId);
  let reply: unknown;
  try {
    reply =
      request.kind === 'update'
        ? await updateRecurringBuy(request.body)
        : await createRecurringBuy(request.body);
  } catch (error) {
    return failure(thrownReason(error));
  }
  const map = readMap(reply);
  if (map?.Status !== 'Success') return failure(nonEmptyText(map?.Error));
  return {
    savedAs,
    nextPurchaseDate: nonEmptyText(map.next_purchase_date),
    bankWarning: savedAs === SavedAs.updated ? nonEmptyText(map.bank_warning) : null,
    failed: false,
    error: null,
  };
}

/** What a cancel ended with; on failure the reason (none: the generic text). */
export type CancelOutcome =
  { readonly ok: true } | { readonly ok: false; readonly error: string | null };

/**
 * Reads a cancel reply. A "Status" other than "Success" fails, and so does a
 * non-empty "Error" even without a "Status": a refusal is never read as done.
 */
export function cancelOutcomeOf(reply: unknown): CancelOutcome {
  const map = readMap(reply);
  if (!map) return { ok: true };
  const error = nonEmptyText(map.Error);
  const hasStatus = map.Status !== undefined && map.Status !== null;
  if (hasStatus && textOf(map.Status) !== 'Success') return { ok: false, error };
  if (!hasStatus && error !== null) return { ok: false, error };
  return { ok: true };
}

/** Cancels the plan of a stock. Never throws. */
export async function cancelRecurringPlan(symbol: string): Promise<CancelOutcome> {
  try {
    return cancelOutcomeOf(await cancelRecurringBuy(symbol));
  } catch (error) {
    return { ok: false, error: thrownReason(error) };
  }
}
