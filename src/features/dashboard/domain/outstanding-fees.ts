// What the outstanding-fees page and the dashboard banners show, as pure rules.
import { textOf } from '@/core/data/readers';
import { keyed, type KeyedText, type PlainText } from '@/core/localization/shown-text';
import { codeWords, statusWords } from '@/core/localization/status-words';
import { isAcatComplete, type PendingMaintenanceFees } from '@/features/accounts';

/** The page body: loading, the error card, the message card or the owed-fees layout. */
export type FeesLayout = 'loading' | 'error' | 'message' | 'owed';

export function feesLayoutOf(value: {
  readonly isPending: boolean;
  readonly data?: PendingMaintenanceFees | null;
}): FeesLayout {
  if (value.data === undefined) return value.isPending ? 'loading' : 'error';
  if (value.data === null) return value.isPending ? 'loading' : 'error';
  return value.data.hasPending ? 'owed' : 'message';
}

/** The deposit's prefilled amount: the owed total with exactly two decimals. */
export function depositAmountText(total: number): string {
  return total.toFixed(2);
}

/** "IN_PROGRESS" reads "In progress" in the app language; an empty status reads "Pending". */
export function readableAcatStatus(status: string): KeyedText | PlainText {
  return codeWords(status) === '' ? keyed('status_pending') : statusWords(status);
}

/** The status of a transfer still under way, or none (no transfer, finished, or no status). */
export function acatBannerStatus(acats: Record<string, unknown> | null): string | null {
  if (!acats || isAcatComplete(acats)) return null;
  if (acats.status === undefined || acats.status === null) return null;
  return textOf(acats.status);
}
