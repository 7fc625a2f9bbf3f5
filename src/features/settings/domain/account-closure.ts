import { readMap, textOf } from '@/core/data/readers';
import { ApiError } from '@/core/network';

import type { Holdings } from '@/features/accounts';

/** The brokers whose accounts must be emptied before the account can be closed. */
const brokerInstitutions = new Set(['Alpaca', 'DriveWealth', 'Apex']);

/** The two steps before closing, from the dashboard's holdings. */
export interface ClosureSteps {
  /** No investment account at a broker still holds positions. */
  readonly positionsClosed: boolean;
  /** The Alpaca and legacy totals add up to 0 or less. */
  readonly balanceZero: boolean;
}

export function closureSteps(holdings: Holdings): ClosureSteps {
  const brokerAccounts = holdings.institutions
    .filter((institution) => brokerInstitutions.has(institution.instName))
    .flatMap((institution) => institution.accounts);
  const positionsClosed = !brokerAccounts.some(
    (account) => account.type === 'investment' && account.holdings.length > 0,
  );
  const total = holdings.alpacaTotal + holdings.legacyTotal;
  // A total that is not a number is not zero.
  const balanceZero = Number.isFinite(total) && total <= 0;
  return { positionsClosed, balanceZero };
}

/** What a deactivation request came to: success, and a message for the user when the server gave one. */
export interface ClosureOutcome {
  readonly success: boolean;
  /** The server's own words; none means the app's contact-us message. */
  readonly message?: string;
}

/**
 * The outcome of a deactivation reply. Only an object can say success: its
 * "status" true (or "true"). A body that is no object (empty, text, a list)
 * says nothing and fails.
 */
export function closureOutcomeOfReply(reply: unknown): ClosureOutcome {
  const map = readMap(reply);
  if (!map) return { success: false };
  const success = map.status === true || textOf(map.status) === 'true';
  const error = typeof map.error === 'string' && map.error.trim() !== '' ? map.error : undefined;
  return error === undefined ? { success } : { success, message: error };
}

/**
 * The outcome of a failed deactivation request: no message without a
 * response, else the server's message unless it is empty or the fallback.
 * Anything but an `ApiError` is passed on.
 */
export function closureOutcomeOfError(error: unknown): ClosureOutcome {
  if (!(error instanceof ApiError)) throw error;
  if (error.network) return { success: false };
  const message = error.message.trim();
  return message === '' || message === 'Request failed'
    ? { success: false }
    : { success: false, message };
}
