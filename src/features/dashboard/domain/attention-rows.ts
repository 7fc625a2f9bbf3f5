// What the needs-attention card lists: the account-transfer prompt, a running
// transfer and owed maintenance fees, in that order.

import type { JsonMap } from '@/core/data/readers';

import { isAcatComplete, type PendingMaintenanceFees } from '@/features/accounts';

/** One row of the card, as keys and values; presentation translates. */
export type AttentionRow =
  | { readonly kind: 'acatPrompt' }
  | { readonly kind: 'acatRunning'; readonly status: AttentionStatus }
  | {
      readonly kind: 'fees';
      readonly total: number;
      readonly currency: string;
      readonly count: number;
    };

/** The wording of a transfer status: the "pending" key for an empty one, else the text. */
export type AttentionStatus = { readonly key: 'pending' } | { readonly text: string };

/** The status text of a running account transfer; none when there is no output or it finished. */
export function transferStatusText(output: Readonly<JsonMap> | null): string | null {
  if (output === null) return null;
  if (isAcatComplete(output as JsonMap)) return null;
  const status = output.status;
  if (status === undefined || status === null) return null;
  return typeof status === 'string' ? status : JSON.stringify(status);
}

/** "IN_REVIEW" → "In review"; an empty status reads as pending. */
export function prettyStatus(status: string): AttentionStatus {
  const words = status.replace(/_/g, ' ').trim();
  if (words === '') return { key: 'pending' };
  return { text: words.charAt(0).toUpperCase() + words.slice(1).toLowerCase() };
}

/** The rows that apply, in their fixed order. */
export function attentionRows(input: {
  readonly showTransfer: boolean;
  readonly acatPrompt: boolean;
  readonly transferStatus: string | null;
  readonly fees: PendingMaintenanceFees | null | undefined;
}): AttentionRow[] {
  const rows: AttentionRow[] = [];
  if (input.showTransfer && input.acatPrompt) rows.push({ kind: 'acatPrompt' });
  if (input.showTransfer && input.transferStatus !== null) {
    rows.push({ kind: 'acatRunning', status: prettyStatus(input.transferStatus) });
  }
  const fees = input.fees;
  if (fees?.hasPending) {
    rows.push({
      kind: 'fees',
      total: fees.pendingTotal,
      currency: fees.currency,
      count: fees.pendingCount,
    });
  }
  return rows;
}
