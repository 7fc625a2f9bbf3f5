// What the outstanding-fees page and the dashboard banners show, as pure rules.
import { textOf } from '@/core/data/readers';
import { formatDate, formatDateSkeleton } from '@/core/localization/format';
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

const billingMonthPattern = /^(\d{4})-(\d{2})$/;

/** A fee row's month: the label sent, else "2026-11" as the month and year in the app language. */
export function feeMonthText(row: {
  readonly billingMonth: string;
  readonly billingMonthLabel: string;
}): string {
  if (row.billingMonthLabel !== '') return row.billingMonthLabel;
  const match = billingMonthPattern.exec(row.billingMonth.trim());
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return row.billingMonth;
  const first = new Date(2000, 0, 1);
  first.setFullYear(Number(match[1]), month - 1, 1);
  return formatDateSkeleton(first, { month: 'long', year: 'numeric' }) || row.billingMonth;
}

/** When a fee was collected: an ISO date or time as a date, any other text as sent. */
export function collectedAtText(text: string): string {
  return formatDate(text, 'medium', text);
}
