import type {
  AccountActivity,
  FeeActivity,
  OrderActivity,
  TransferActivity,
} from '@/features/accounts';

/** The history's tabs. */
export type ActivityTab = 'orders' | 'transfers' | 'fees';
/** The side filter of the orders tab. */
export type ActivitySide = 'all' | 'buy' | 'sell';

/** Rows shown at first and added each time the end comes near. */
export const activityPageSize = 50;
/** How close to the end (px below the viewport) the list grows. */
export const activityGrowWithinPx = 1200;
/** Under the shortest row the history draws (a fee row at the smallest text scale), px. */
export const activityLeastRowHeight = 56;

/**
 * The rows the first frame draws: enough to fill a screen of `screenHeight`
 * px even from its top with the shortest rows, never more than a page.
 */
export function activityFirstFrameRows(screenHeight: number): number {
  if (!(screenHeight > 0)) return activityPageSize;
  return Math.min(activityPageSize, Math.ceil(screenHeight / activityLeastRowHeight));
}

/**
 * The rows drawn in the frame after one that drew `drawn` of `wanted`: the
 * first frame's, then up to the end of the first page, then a page more.
 */
export function activityRowsNextFrame(drawn: number, wanted: number, firstFrame: number): number {
  const next =
    drawn === 0
      ? firstFrame
      : drawn < activityPageSize
        ? activityPageSize
        : drawn + activityPageSize;
  return Math.min(wanted, next);
}

/** Trimmed and upper-cased; QUEUED is shown as PENDING. */
export function normStatus(status: string): string {
  const norm = status.trim().toUpperCase();
  return norm === 'QUEUED' ? 'PENDING' : norm;
}

/** PARTIALLY_FILLED reads Partially filled. */
export function statusDisplay(status: string): string {
  const text = normStatus(status).replace(/_/g, ' ');
  if (text === '') return '';
  return text.charAt(0) + text.slice(1).toLowerCase();
}

/** The distinct normalized statuses, blanks skipped, sorted by code units. */
export function statusKeys(statuses: readonly string[]): string[] {
  const keys = new Set<string>();
  for (const status of statuses) {
    const norm = normStatus(status);
    if (norm !== '') keys.add(norm);
  }
  // Code-unit order, not the locale's collation.
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The colours of a status tag. */
export type StatusTone = 'good' | 'bad' | 'pending';

const goodStatuses = new Set(['FILLED', 'APPROVED', 'ACTIVE', 'COMPLETE', 'COMPLETED', 'SETTLED']);
const badStatuses = new Set(['REJECTED', 'FAILED', 'RETURNED']);

export function statusTone(status: string): StatusTone {
  const norm = normStatus(status);
  if (goodStatuses.has(norm)) return 'good';
  if (badStatuses.has(norm)) return 'bad';
  return 'pending';
}

/** A buy is any side starting with B; every other side is a sell. */
export const isBuySide = (side: string): boolean => side.toUpperCase().startsWith('B');

/** The choices of the history that shape its lists. */
export interface ActivityFilter {
  readonly tab: ActivityTab;
  readonly side: ActivitySide;
  /** A normalized status, or none. */
  readonly status: string | null;
  readonly newestFirst: boolean;
  /** The account in effect, or none for all. */
  readonly account: string | null;
}

export function sameFilter(a: ActivityFilter | null, b: ActivityFilter): boolean {
  return (
    a !== null &&
    a.tab === b.tab &&
    a.side === b.side &&
    a.status === b.status &&
    a.newestFirst === b.newestFirst &&
    a.account === b.account
  );
}

/** The status keys of a tab: the orders' or the transfers' statuses; fees have none. */
export function tabStatusKeys(activity: AccountActivity, tab: ActivityTab): string[] {
  if (tab === 'orders') return statusKeys(activity.orders.map((o) => o.status));
  if (tab === 'transfers') return statusKeys(activity.transfers.map((t) => t.status));
  return [];
}

/** The chosen status when the tab has it among its keys, else none. */
export function effectiveStatus(keys: readonly string[], status: string | null): string | null {
  return status !== null && keys.includes(status) ? status : null;
}

/** The three lists after the filters and the sort. */
export interface ActivityLists {
  readonly orders: readonly OrderActivity[];
  readonly transfers: readonly TransferActivity[];
  readonly fees: readonly FeeActivity[];
}

/** Filters by side and status (only on the current tab) and reverses for oldest first. */
export function filterActivity(activity: AccountActivity, filter: ActivityFilter): ActivityLists {
  let orders = activity.orders.filter((o) => {
    if (filter.side === 'buy' && !isBuySide(o.side)) return false;
    if (filter.side === 'sell' && isBuySide(o.side)) return false;
    return !(
      filter.tab === 'orders' &&
      filter.status !== null &&
      normStatus(o.status) !== filter.status
    );
  });
  let transfers =
    filter.tab === 'transfers' && filter.status !== null
      ? activity.transfers.filter((t) => normStatus(t.status) === filter.status)
      : [...activity.transfers];
  let fees = [...activity.fees];
  if (!filter.newestFirst) {
    orders = orders.reverse();
    transfers = transfers.reverse();
    fees = fees.reverse();
  }
  return { orders, transfers, fees };
}

/** The rows of the current tab. */
export function rowCount(lists: ActivityLists, tab: ActivityTab): number {
  return tab === 'orders'
    ? lists.orders.length
    : tab === 'transfers'
      ? lists.transfers.length
      : lists.fees.length;
}

/** Scroll metrics of the list that holds the history. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** The visible count after a scroll: 50 more when rows are left and the end is near. */
export function grownCount(visible: number, total: number, metrics: ScrollMetrics): number {
  if (visible >= total) return visible;
  const below = metrics.content - metrics.offset - metrics.viewport;
  return below < activityGrowWithinPx ? visible + activityPageSize : visible;
}
