// What the assistant's trade card reads of its payload, leniently: a value
// that cannot be read is left out, never an error.

import type { ParseKeys } from 'i18next';

import { asBool, asNum, asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';

import type { KeyedText } from './follow-up-prompt';

/** The values of a proposed single trade. */
export interface TradeCardValues {
  /** Upper-cased; empty when neither the bundle nor the payload names one. */
  readonly symbol: string;
  readonly buy: boolean;
  readonly quantity: number | null;
  /** Lower-cased; "market" when missing. */
  readonly orderType: string;
  readonly currentPrice: number | null;
  readonly limitPrice: number | null;
  readonly stopPrice: number | null;
  readonly trailPrice: number | null;
  readonly trailPercent: number | null;
  readonly timeInForce: string | null;
  readonly estimatedCost: number | null;
  readonly availableCash: number | null;
  readonly canExecute: boolean;
  readonly reason: string | null;
}

/** Reads a trade payload; texts, numbers and the flag leniently. */
export function tradeCardValues(payload: JsonMap): TradeCardValues {
  const bundle = readMap(payload.bundle) ?? {};
  const text = (key: string) => asString(bundle[key]) ?? asString(payload[key]);
  const num = (key: string) => asNum(bundle[key]) ?? asNum(payload[key]);
  return {
    symbol: (text('symbol') ?? '').toUpperCase(),
    buy: asString(bundle.side)?.toLowerCase() !== 'sell',
    quantity: asNum(bundle.quantity),
    orderType: (text('order_type') ?? 'market').toLowerCase(),
    currentPrice: num('current_price'),
    limitPrice: num('limit_price'),
    stopPrice: num('stop_price'),
    trailPrice: num('trail_price'),
    trailPercent: num('trail_percent'),
    timeInForce: text('time_in_force'),
    estimatedCost: asNum(payload.estimated_cost),
    availableCash: asNum(payload.available_cash),
    canExecute: asBool(payload.can_execute) ?? true,
    reason: asString(payload.reason),
  };
}

/**
 * The card's estimate: the estimated cost for a buy; for a sell, quantity
 * times the current price (a sell never shows the payload's estimate).
 */
export function tradeEstimate(values: TradeCardValues): number | null {
  if (values.buy) return values.estimatedCost;
  if (values.quantity === null || values.currentPrice === null) return null;
  return values.quantity * values.currentPrice;
}

const typeKeys: Readonly<Record<string, ParseKeys>> = {
  market: 'market',
  limit: 'limit',
  stop: 'stoporder',
  stop_limit: 'stoplimit',
  trailing_stop: 'trailingstop',
};

/** The label of an order type: a known type's key, else the type's own words capitalised. */
export function tradeTypeLabel(orderType: string): KeyedText | { text: string } {
  const normal = orderType.replace(/[\s-]+/g, '_').toLowerCase();
  if (Object.hasOwn(typeKeys, normal)) return { key: typeKeys[normal]! };
  const words = normal
    .split(/[_\s]+/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1));
  return { text: words.join(' ') };
}

const sameText = (a: string | null, b: string | null) =>
  a === null || b === null || a.toLowerCase() === b.toLowerCase();

/**
 * Whether the card describes the trade its proposal would send: the same
 * symbol and side wherever the payload names them, and figures that agree.
 * A card that fails this offers nothing to place.
 */
export function tradeCardAgrees(
  payload: JsonMap,
  values: TradeCardValues,
  proposal: {
    readonly placeable: boolean;
    readonly legs: readonly { readonly symbol: string; readonly isBuy: boolean }[];
  } | null,
): boolean {
  const bundle = readMap(payload.bundle) ?? {};
  if (!sameText(asString(bundle.symbol), asString(payload.symbol))) return false;
  if (!sameText(asString(bundle.side), asString(payload.side))) return false;
  if (proposal === null) return true;
  const leg = proposal.legs[0];
  return (
    proposal.placeable &&
    leg !== undefined &&
    leg.symbol === values.symbol &&
    leg.isBuy === values.buy
  );
}
