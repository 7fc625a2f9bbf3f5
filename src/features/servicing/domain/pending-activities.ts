import type { ParseKeys } from 'i18next';

import { readMap } from '@/core/data/readers';
import { formatMoney, formatPercent } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { transferTypeWords } from '@/core/localization/status-words';
import { accountTypeKey, PendingOrder, PendingTransfer, readObjectList } from '@/features/accounts';

/** Rows a group shows while it is folded. */
export const foldedRowCount = 3;

/** The pending orders of a list, skipping entries that are not objects, in list order. */
export function parseOrders(list: unknown): PendingOrder[] {
  return readObjectList(list).map((json) => PendingOrder.fromJson(json));
}

/** The pending transfers of a list, skipping entries that are not objects, in list order. */
export function parseTransfers(list: unknown): PendingTransfer[] {
  return readObjectList(list).map((json) => PendingTransfer.fromJson(json));
}

/** BUY reads Buy; the empty text stays empty. */
export function cap(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A price tag: a translation key of its prefix (none for a plain price) and the value after it. */
export interface PriceTag {
  readonly key: ParseKeys | null;
  readonly value: ShownText;
}

const tagKeys: Readonly<Record<string, ParseKeys>> = {
  LIMIT: 'md_tag_lim',
  STOP: 'md_tag_stp',
  STOP_LIMIT: 'md_tag_stplim',
  TRAILING_STOP: 'md_tag_trail',
};

/** The trail of an order as shown: the percent when present, else the amount; none without either. */
export function trailText(order: PendingOrder): string | null {
  if (order.trailPercent !== undefined) {
    return formatPercent(order.trailPercent, { minDecimals: 0, maxDecimals: 4 });
  }
  if (order.trailPrice !== undefined) return formatMoney(order.trailPrice);
  return null;
}

/** The price tag of an order's row, by its normalized type. */
export function priceTag(order: PendingOrder): PriceTag {
  const type = order.normalizedType;
  const key = tagKeys[type] ?? null;
  if (type === 'TRAILING_STOP') {
    const trail = trailText(order);
    return { key, value: trail === null ? order.priceLabel : plain(trail) };
  }
  return { key, value: order.priceLabel };
}

/** What a transfer row is called: a translation key, or the transfer's own type. */
export type TransferLabel = { readonly key: ParseKeys } | { readonly text: string };

export function transferLabel(transfer: PendingTransfer): TransferLabel {
  if (transfer.direction !== '') {
    return { key: transfer.direction.toUpperCase() === 'INCOMING' ? 'deposit' : 'withdraw' };
  }
  if (transfer.type !== '') return transferTypeWords(transfer.type);
  return { key: 'transfers' };
}

/** The account a transfer belongs to: its name, else its type label, else none. */
export function transferAccount(transfer: PendingTransfer): ShownText | null {
  if (transfer.originAccountName !== '') return plain(transfer.originAccountName);
  if (transfer.originAccountId !== '') return keyed(accountTypeKey(transfer.originAccountId));
  return null;
}

/** The account that holds an order: its own, else the list's; none when neither is known. */
export function orderAccountId(order: PendingOrder, fallback: string | null): string | null {
  if (order.originAccountId !== '') return order.originAccountId;
  return fallback === null || fallback === '' ? null : fallback;
}

const failureWords = new Set(['error', 'failed']);

/**
 * Whether a cancel reply means the cancel went through. Only an object can
 * refuse: "status" or "ok" false, an "error" member, or a "status" that says
 * "error" or "failed". Anything else, an empty object too, is a success.
 */
export function cancelSucceeded(reply: unknown): boolean {
  const map = readMap(reply);
  if (!map) return true;
  if (map.status === false || map.ok === false) return false;
  if (map.error !== undefined && map.error !== null && map.error !== false && map.error !== '') {
    return false;
  }
  return !(typeof map.status === 'string' && failureWords.has(map.status.trim().toLowerCase()));
}
