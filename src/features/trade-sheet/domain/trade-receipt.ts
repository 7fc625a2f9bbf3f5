// The broker's reply to one order: the receipt of an accepted order, the
// failure texts and the sell-only refusal.

import { asNum, asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { toDate } from '@/core/localization/format';
import { ApiError } from '@/core/network/api-error';
import { liquidationOnlyMessage } from '@/features/trading-status';

/** The reply's "output" member when it is a map that has one, else the reply. */
function outputOf(reply: unknown): unknown {
  const map = readMap(reply);
  if (map && 'output' in map) return map.output;
  return reply;
}

/** The broker's acceptance of an order; none means the order was not placed. */
export class TradeReceipt {
  private constructor(
    readonly id: string,
    readonly symbol: string | null,
    readonly side: string | null,
    readonly orderType: string | null,
    readonly qty: number | null,
    readonly filledQty: number | null,
    readonly filledAvgPrice: number | null,
    readonly limitPrice: number | null,
    readonly stopPrice: number | null,
    readonly trailPrice: number | null,
    readonly trailPercent: number | null,
    readonly timeInForce: string | null,
    readonly extendedHours: boolean | null,
    readonly notional: number | null,
    readonly submittedAt: Date | null,
  ) {}

  /** A receipt only for a map whose "id" is present and not empty. */
  static fromJson(reply: unknown): TradeReceipt | null {
    const m = readMap(outputOf(reply));
    if (!m) return null;
    const id = asString(m.id);
    if (id === null) return null;
    const submitted = asString(m.submitted_at);
    return new TradeReceipt(
      id,
      asString(m.symbol),
      asString(m.side),
      asString(m.order_type),
      asNum(m.qty),
      asNum(m.filled_qty),
      asNum(m.filled_avg_price),
      asNum(m.limit_price),
      asNum(m.stop_price),
      asNum(m.trail_price),
      asNum(m.trail_percent),
      asString(m.time_in_force),
      typeof m.extended_hours === 'boolean' ? m.extended_hours : null,
      asNum(m.notional),
      submitted === null ? null : (toDate(submitted) ?? null),
    );
  }

  /** The broker's message in a reply without a receipt: output's message, else message, else error. */
  static errorMessage(reply: unknown): string | null {
    const map = readMap(reply);
    if (!map) return null;
    const output = readMap(map.output);
    return asString(output?.message) ?? asString(map.message) ?? asString(map.error);
  }
}

export type FailureKey =
  'ordersubmissionfailedunknownerrorfrombroker' | 'networkrequestfailed' | 'so_buyingpaused';

/** A failure text: the server's own words, or one of ours by key. */
export type FailureText =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'key'; readonly key: FailureKey };

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The failure text of a thrown error that came with a reply. */
export function submitFailureMessage(error: unknown): FailureText {
  if (error instanceof ApiError) {
    const body = readMap(error.data);
    const fromBody = body ? (nonEmpty(body.message) ?? nonEmpty(body.error)) : null;
    if (fromBody !== null) return { kind: 'text', text: fromBody };
    if (error.message.trim() !== '') return { kind: 'text', text: error.message };
  }
  return { kind: 'key', key: 'networkrequestfailed' };
}

/** The broker's message of a sell-only refusal ("" when it has none), or none when the body is no such refusal. */
export function sellOnlyRefusalOf(data: unknown): string | null {
  return liquidationOnlyMessage(outputOf(data));
}

export type { JsonMap };
