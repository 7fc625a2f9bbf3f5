import { readMap, type JsonMap } from '@/core/data/readers';
import { formatMoney, formatNumber } from '@/core/localization/format';

import { readDecimal, sumAmounts } from './account-readers';

/** The trimmed text form of a value; missing, empty and the text "null" give the fallback. */
function readFeeText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else return fallback;
  text = text.trim();
  return text === '' || text === 'null' ? fallback : text;
}

/** A whole number from its text form ("3", 3); fractions and anything else are missing. */
function readCount(value: unknown): number | undefined {
  const text = readFeeText(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One billed month of the maintenance fee. */
export class MaintenanceFeeRow {
  private constructor(
    readonly billingMonth: string,
    /** Screens fall back to `billingMonth` when this is empty. */
    readonly billingMonthLabel: string,
    readonly amount: number,
    readonly currency: string,
    readonly description: string,
    readonly message: string,
    readonly collectedAt: string,
  ) {}

  /** The row, or none when the element is not an object or has no numeric amount. */
  static fromJson(value: unknown): MaintenanceFeeRow | null {
    const json = readMap(value);
    if (!json) return null;
    const amount = readDecimal(readFeeText(json.amount));
    if (amount === undefined) return null;
    return new MaintenanceFeeRow(
      readFeeText(json.billing_month),
      readFeeText(json.billing_month_label),
      amount,
      readFeeText(json.currency, 'USD').toUpperCase(),
      readFeeText(json.description),
      readFeeText(json.message),
      readFeeText(json.collected_at) || readFeeText(json.collected_on),
    );
  }
}

function readRows(value: unknown): readonly MaintenanceFeeRow[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const rows: MaintenanceFeeRow[] = [];
  for (const item of value) {
    const row = MaintenanceFeeRow.fromJson(item);
    if (row) rows.push(row);
  }
  return Object.freeze(rows);
}

/** The outstanding maintenance fees and their collection history. */
export class PendingMaintenanceFees {
  private constructor(
    readonly message: string,
    readonly detailMessage: string,
    readonly pending: readonly MaintenanceFeeRow[],
    readonly pendingTotal: number,
    readonly pendingCount: number,
    readonly currency: string,
    readonly rateHistoryMessage: string,
    readonly history: readonly MaintenanceFeeRow[],
  ) {}

  /** The fees of a reply (unwrapping "payload" or "output"); none when the reply is not an object. */
  static fromJson(reply: unknown): PendingMaintenanceFees | null {
    const outer = readMap(reply);
    if (!outer) return null;
    const json: JsonMap = readMap(outer.payload) ?? readMap(outer.output) ?? outer;
    const pending = readRows(json.pending);
    const total = readDecimal(readFeeText(json.pending_total));
    return new PendingMaintenanceFees(
      readFeeText(json.message),
      readFeeText(json.detail_message),
      pending,
      total ?? sumAmounts(pending.map((row) => row.amount)),
      readCount(json.pending_count) ?? pending.length,
      readFeeText(json.currency, pending[0]?.currency ?? 'USD').toUpperCase(),
      readFeeText(json.rate_history_message),
      readRows(json.history),
    );
  }

  /** Fees are owed: a count of at least one and at least one readable row. */
  get hasPending(): boolean {
    return this.pendingCount >= 1 && this.pending.length > 0;
  }
}

function isCurrencyCode(currency: string): boolean {
  try {
    new Intl.NumberFormat('en-US', { style: 'currency', currency });
    return true;
  } catch {
    return false;
  }
}

/** A fee amount in its currency; a code the money format rejects gives "12.50 DOLLARS". */
export function formatFeeAmount(amount: number, currency: string): string {
  const fallback = () => `${formatNumber(amount, { decimals: 2 })} ${currency}`;
  // The shared money format writes an unusable code in front of the number
  // instead of failing; fees show such a code after the amount.
  if (!isCurrencyCode(currency.trim().toUpperCase() || 'USD')) return fallback();
  try {
    return formatMoney(amount, { currency });
  } catch {
    return fallback();
  }
}
