import { ApiError } from '@/core/network/api-error';
import { readMap } from '@/core/data/readers';

import type { BatchValidation, MultiTradeBundle } from '@/features/trading';

/** What blocks placing a batch in the review. */
export function batchBlocking(
  error: string | null,
  validation: BatchValidation | null,
  sellOnly: boolean,
  bundle: MultiTradeBundle,
): { blocked: boolean; sellOnlyBlocks: boolean } {
  return {
    // A proposal whose figures disagree with what is shown is never placed.
    blocked: error !== null || (validation !== null && !validation.valid) || !bundle.placeable,
    sellOnlyBlocks: sellOnly && bundle.legs.some((leg) => leg.isBuy),
  };
}

/** The account a batch goes to: the first Alpaca "trade" account of the holdings. */
export function tradeAccountIdOf(
  accounts: readonly { accountId: string; inst: string; productAssigned: string | null }[],
): string | null {
  const found = accounts.find(
    (a) =>
      (a.inst.toLowerCase() === 'alpaca' && a.productAssigned === 'trade') ||
      a.accountId.endsWith('-trade'),
  );
  return found?.accountId ?? null;
}

/** The message of a failed batch call: the body's message, error or reason, else the error's own; none means ours. */
export function batchApiMessage(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const body = readMap(error.data);
  for (const key of ['message', 'error', 'reason']) {
    const value = body?.[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return error.message.trim() !== '' ? error.message : null;
}
