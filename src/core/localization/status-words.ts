// The words of the codes that brokerage replies carry (order and transfer
// statuses, sides, order and transfer types). A known code reads in the app
// language; an unknown one keeps the code's own words, so nothing new from
// the server is hidden.

import type { ParseKeys } from 'i18next';

import {
  joined,
  keyed,
  plain,
  type KeyedText,
  type PlainText,
  type ShownText,
} from '@/core/localization/shown-text';

const statusKeys: Readonly<Record<string, ParseKeys>> = {
  NEW: 'status_new',
  ACCEPTED: 'status_accepted',
  PENDING: 'status_pending',
  QUEUED: 'status_pending',
  PENDING_NEW: 'status_pending_new',
  PARTIALLY_FILLED: 'status_partially_filled',
  FILLED: 'status_filled',
  DONE_FOR_DAY: 'status_done_for_day',
  CANCELED: 'status_canceled',
  CANCELLED: 'status_canceled',
  PENDING_CANCEL: 'status_pending_cancel',
  EXPIRED: 'status_expired',
  REPLACED: 'status_replaced',
  PENDING_REPLACE: 'status_pending_replace',
  REJECTED: 'status_rejected',
  HELD: 'status_held',
  STOPPED: 'status_stopped',
  SUSPENDED: 'status_suspended',
  SUBMITTED: 'status_submitted',
  APPROVED: 'status_approved',
  ACTIVE: 'status_active',
  IN_PROGRESS: 'status_in_progress',
  SENT_TO_CLEARING: 'status_sent_to_clearing',
  COMPLETE: 'status_complete',
  COMPLETED: 'status_completed',
  SETTLED: 'status_settled',
  RETURNED: 'status_returned',
  FAILED: 'status_failed',
  DONE: 'status_done',
  UNDER_REVIEW: 'status_under_review',
};

const sideKeys: Readonly<Record<string, ParseKeys>> = {
  BUY: 'side_buy',
  SELL: 'side_sell',
  SELL_SHORT: 'side_sell_short',
};

const orderTypeKeys: Readonly<Record<string, ParseKeys>> = {
  MARKET: 'ordertype_market',
  LIMIT: 'ordertype_limit',
  STOP: 'ordertype_stop',
  STOP_LIMIT: 'ordertype_stop_limit',
  TRAILING_STOP: 'ordertype_trailing_stop',
};

const transferTypeKeys: Readonly<Record<string, ParseKeys>> = {
  ACH: 'transfertype_ach',
  WIRE: 'transfertype_wire',
  JOURNAL: 'transfertype_journal',
};

/** A code as a table key: trimmed, upper-cased, blanks and dashes as "_". */
function _code(text: string): string {
  return text
    .trim()
    .toUpperCase()
    .replace(/[\s-]+/g, '_');
}

/** The code's own words: "_" as blanks, the first character kept and the rest lower-cased. */
export function codeWords(text: string): string {
  const spaced = text.replace(/_/g, ' ').trim();
  if (spaced === '') return '';
  return spaced.charAt(0).toUpperCase() + spaced.slice(1).toLowerCase();
}

function _word(table: Readonly<Record<string, ParseKeys>>, text: string): KeyedText | PlainText {
  const key = table[_code(text)];
  return key !== undefined ? keyed(key) : plain(codeWords(text));
}

/** An order, transfer or account-transfer status ("filled", "QUEUED", "in_progress"). */
export function statusWords(status: string): KeyedText | PlainText {
  return _word(statusKeys, status);
}

/** An order's side and type ("buy" "limit"); either may be empty. */
export function orderKindWords(side: string, orderType: string): ShownText {
  const parts = [side, orderType]
    .filter((part) => part.trim() !== '')
    .map((part, i) => _word(i === 0 && side.trim() !== '' ? sideKeys : orderTypeKeys, part));
  return joined(parts, ' ');
}

/** A transfer's type ("ach", "wire"). */
export function transferTypeWords(type: string): KeyedText | PlainText {
  return _word(transferTypeKeys, type);
}
