// The create, update and cancel calls of recurring buys, judged from the
// reply body: "Status" "Success" or an "Error" text. A failure is never
// reported as success, and none is reported before the plans were read again:
// a change whose reply was lost may stand.

import { readMap, textOf } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import {
  cancelRecurringBuy,
  createRecurringBuy,
  getRecurringOverview,
  updateRecurringBuy,
} from '@/core/network/endpoints/recurring';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import {
  PlanChange,
  RecurringOverview,
  type DraftCompare,
  type RecurringDraft,
  type RecurringPlan,
} from '@/features/recurring-plans';

/** Reads the plans again; none when they cannot be read. */
export type PlansReader = () => Promise<readonly RecurringPlan[] | null>;

/** The plans as the server has them now. */
export const readPlansAgain: PlansReader = async () => {
  try {
    const map = readMap(await getRecurringOverview());
    return map?.ok === true ? RecurringOverview.fromJson(map).plans : null;
  } catch {
    return null;
  }
};

const activeBuyOf = (plans: readonly RecurringPlan[], stock: string) =>
  plans.find((p) => p.active && p.kind === 'trade_buy' && p.stock === stock.toUpperCase());

// One request id per confirmed create, change or cancel, kept while the same one is sent again.
const setupRequests = new ConfirmedRequest();
const cancelRequests = new ConfirmedRequest();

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
  /** Failed with no definite answer: the plan may stand, and a resend keeps the request id. */
  readonly unknown: boolean;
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
  readPlans: PlansReader = readPlansAgain,
): Promise<SetupOutcome> {
  const savedAs =
    compare.change === PlanChange.restart
      ? SavedAs.restarted
      : compare.change === PlanChange.update
        ? SavedAs.updated
        : SavedAs.created;
  const failure = (error: string | null, unknown = false): SetupOutcome => ({
    savedAs,
    nextPurchaseDate: null,
    bankWarning: null,
    failed: true,
    unknown,
    error: unknown ? null : error,
  });
  const request = setupRequest(draft, compare, relationshipId);
  const requestId = setupRequests.idFor(request);
  // A refusal or a lost reply: the plan may stand all the same, so the plans are read first.
  // An unknown outcome keeps the request id, so the resend is the same request.
  const failedUnlessSaved = async (
    error: string | null,
    unknown = false,
  ): Promise<SetupOutcome> => {
    const plan = activeBuyOf((await readPlans()) ?? [], draft.stock);
    const saved =
      plan !== undefined &&
      plan.amount === draft.amount &&
      plan.frequency.wire === draft.frequency.wire;
    if (!saved) return failure(error, unknown);
    setupRequests.settle();
    return {
      savedAs,
      nextPurchaseDate: plan.nextDate,
      bankWarning: null,
      failed: false,
      unknown: false,
      error: null,
    };
  };
  let reply: unknown;
  try {
    reply =
      request.kind === 'update'
        ? await updateRecurringBuy(request.body, requestId)
        : await createRecurringBuy(request.body, requestId);
  } catch (error) {
    if (writeOutcomeUnknown(error)) return failedUnlessSaved(null, true);
    setupRequests.settle();
    return failedUnlessSaved(thrownReason(error));
  }
  const map = readMap(reply);
  // A reply of no readable shape (a proxy's page) may stand for a saved plan.
  if (map === undefined) return failedUnlessSaved(null, true);
  setupRequests.settle();
  if (map.Status !== 'Success') return failedUnlessSaved(nonEmptyText(map.Error));
  return {
    savedAs,
    nextPurchaseDate: nonEmptyText(map.next_purchase_date),
    bankWarning: savedAs === SavedAs.updated ? nonEmptyText(map.bank_warning) : null,
    failed: false,
    unknown: false,
    error: null,
  };
}

/**
 * What a cancel ended with; on failure the reason (none: the generic text), or
 * `unknown` when no definite answer came (the plan may be cancelled).
 */
export type CancelOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly error: string | null; readonly unknown?: true };

/**
 * Reads a cancel reply. A "Status" other than "Success" fails, and so does a
 * non-empty "Error" even without a "Status": a refusal is never read as done.
 */
export function cancelOutcomeOf(reply: unknown): CancelOutcome {
  const map = readMap(reply);
  // A reply of no readable shape (a proxy's page) is never read as done.
  if (!map) return { ok: false, error: null, unknown: true };
  const error = nonEmptyText(map.Error);
  const hasStatus = map.Status !== undefined && map.Status !== null;
  if (hasStatus && textOf(map.Status) !== 'Success') return { ok: false, error };
  if (!hasStatus && error !== null) return { ok: false, error };
  return { ok: true };
}

/** Cancels the plan of a stock. Never throws; a failure is only reported while the plan is still active. */
export async function cancelRecurringPlan(
  symbol: string,
  readPlans: PlansReader = readPlansAgain,
): Promise<CancelOutcome> {
  let outcome: CancelOutcome;
  try {
    outcome = cancelOutcomeOf(await cancelRecurringBuy(symbol, cancelRequests.idFor(symbol)));
  } catch (error) {
    outcome = writeOutcomeUnknown(error)
      ? { ok: false, error: null, unknown: true }
      : { ok: false, error: thrownReason(error) };
  }
  // An unknown outcome keeps the request id for the resend; any other answer is final.
  if (outcome.ok || outcome.unknown !== true) cancelRequests.settle();
  if (outcome.ok) return outcome;
  const plans = await readPlans();
  if (plans !== null && activeBuyOf(plans, symbol) === undefined) {
    cancelRequests.settle();
    return { ok: true };
  }
  return outcome;
}
