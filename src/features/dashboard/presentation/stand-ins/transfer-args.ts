// The least of the money-movement feature the dashboard needs: the extra of
// the "/transfer" route. A stand-in until that feature lands; it replaces this file.

import { router } from 'expo-router';

import { withExtra } from '@/core/routing/route-extras';

/** The extra of the "/transfer" route. */
export interface TransferArgs {
  /** "deposit", or none (the page reads none as a deposit). */
  readonly mode?: string;
  readonly preferredSourceSubAccountId?: string;
  readonly targetSubAccountId?: string;
  readonly prefilledAmount?: number;
}

/** Opens the transfer page without waiting for it. */
export function openTransfer(args: TransferArgs): void {
  router.push(withExtra('/transfer', args) as never);
}
