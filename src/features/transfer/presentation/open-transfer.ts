import { pushForResult } from '@/core/routing/push-for-result';

import type { TransferArgs } from '../domain/transfer-args';

/**
 * Opens the "/transfer" sheet, prefilled with `args` (none: no prefill).
 * Gives true after a successful transfer, none when it closed any other way.
 */
export async function openTransferScreen(args?: TransferArgs): Promise<boolean> {
  return (await pushForResult<boolean>('/transfer', args)) === true;
}

/** The transaction history, starting on its transfers (the account selected on the dashboard). */
export function activityLocation(): string {
  return '/activity?tab=transfers';
}
