import { pushForResult } from '@/core/routing/push-for-result';

import type { TransferArgs } from '../domain/transfer-args';

/** How the "/transfer" sheet closed: after a booked transfer, after one whose outcome is unknown, or any other way. */
export type TransferOutcome = 'booked' | 'unknown' | undefined;

/** Opens the "/transfer" sheet, prefilled with `args`, and gives how it closed. */
export async function openTransferOutcome(args?: TransferArgs): Promise<TransferOutcome> {
  const result = await pushForResult<true | 'unknown'>('/transfer', args);
  return result === true ? 'booked' : result === 'unknown' ? 'unknown' : undefined;
}

/**
 * Opens the "/transfer" sheet, prefilled with `args` (none: no prefill).
 * Gives true only after a booked transfer; an unknown outcome is not one.
 */
export async function openTransferScreen(args?: TransferArgs): Promise<boolean> {
  return (await openTransferOutcome(args)) === 'booked';
}

/** The transaction history, starting on its transfers (the account selected on the dashboard). */
export function activityLocation(): string {
  return '/activity?tab=transfers';
}
