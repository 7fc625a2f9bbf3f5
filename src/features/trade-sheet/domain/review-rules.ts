// The rules around the review: the price-distance warning, the recurring
// offer, and the lines that describe the order under review.

import { formatMoney, formatPercent } from '@/core/localization/format';
import { joined, keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { OrderType, quantityText, tifName, type PreparedOrder } from '@/features/trading';

/** A limit or stop more than this far from the current price asks for a confirmation. */
export const priceWarningRatio = 0.15;

/** The warning to show before the review, or none. */
export interface PriceWarning {
  /** The price named: the limit price when the order has one, else the stop price. */
  readonly field: 'limit' | 'stop';
  readonly price: number;
  readonly current: number;
  readonly above: boolean;
}

const given = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

/** Whether an order's limit or stop price lies more than 15 % from the current price P. */
export function priceWarningOf(order: PreparedOrder, current: number): PriceWarning | null {
  if (!(current > 0)) return null;
  const prices = [order.limitPrice, order.stopPrice].filter(given);
  const distance = Math.max(0, ...prices.map((p) => Math.abs(p - current) / current));
  if (!(distance > priceWarningRatio)) return null;
  const field = given(order.limitPrice) ? 'limit' : 'stop';
  const price = (field === 'limit' ? order.limitPrice : order.stopPrice) as number;
  return { field, price, current, above: price > current };
}

/** What decides the recurring offer after a submission. */
export interface RecurringOfferInput {
  readonly placed: boolean;
  readonly buy: boolean;
  readonly fractionable: boolean;
  readonly currentPrice: number;
  /** Whether the user already has an active recurring buy of the stock. */
  readonly hasActivePlan: boolean;
}

export function recurringOfferApplies(input: RecurringOfferInput): boolean {
  return (
    input.placed &&
    input.buy &&
    input.fractionable &&
    input.currentPrice >= 2 &&
    !input.hasActivePlan
  );
}

/** The label key of an order type. */
export const typeLabelKey = (type: OrderType): string => type.labelKey;

/** The type line: label, then stop, limit, trail percent and trail amount when present. */
export function typeLine(order: PreparedOrder): ShownText {
  const parts: ShownText[] = [keyed(order.orderType.labelKey)];
  if (given(order.stopPrice)) parts.push(plain(formatMoney(order.stopPrice)));
  if (given(order.limitPrice)) parts.push(plain(formatMoney(order.limitPrice)));
  if (given(order.trailPercent)) {
    parts.push(plain(formatPercent(order.trailPercent, { minDecimals: 0, maxDecimals: 4 })));
  }
  if (given(order.trailAmount)) parts.push(plain(formatMoney(order.trailAmount)));
  return joined(parts);
}

/** "Buy $50.00 AAPL · Market · Day", the line of a placed order. */
export function resultSummary(order: PreparedOrder, symbol: string): ShownText {
  const side = keyed(order.buy ? 'buy' : 'sell');
  const size = order.dollars ? formatMoney(order.amount) : quantityText(order.qty);
  const what = joined([side, plain(size), plain(symbol)], ' ');
  return joined([what, typeLine(order), tifName(order.timeInForce)]);
}
