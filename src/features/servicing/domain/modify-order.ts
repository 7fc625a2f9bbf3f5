import type { ParseKeys } from 'i18next';

import { formatQuantity } from '@/core/data/decimal';
import { readMap, readPlainNumber, textOf } from '@/core/data/readers';
import { readAmountField } from '@/core/localization/format';
import type { PendingOrder } from '@/features/accounts';
import { hasInvalidPriceIncrement, OrderType } from '@/features/trading';
import { liquidationOnlyMessage } from '@/features/trading-status';

/** The time-in-force codes the sheet offers, in this order. */
export const modifyTifCodes = ['day', 'gtc'] as const;

/** A message: a translation key, or a text from the broker shown as it is. */
export type ModifyMessage = { readonly key: ParseKeys } | { readonly text: string };

/** The field texts: the first ones canonical ("." as the separator), typed ones in the region's forms. */
export interface ModifyFields {
  readonly qty: string;
  readonly tif: string;
  readonly limit: string;
  readonly stop: string;
  readonly trail: string;
}

export const showLimitPrice = (type: string): boolean => type === 'LIMIT' || type === 'STOP_LIMIT';
export const showStopPrice = (type: string): boolean => type === 'STOP' || type === 'STOP_LIMIT';
export const showTrail = (type: string): boolean => type === 'TRAILING_STOP';

/** A whole number without a point (10), any other the shortest text that reads back the same (0.5). */
export function plainNum(value: number): string {
  return formatQuantity(value);
}

const positiveText = (value: number | undefined): string =>
  value !== undefined && value > 0 ? plainNum(value) : '';

/** The fields as the sheet first shows them. */
export function initialFields(order: PendingOrder): ModifyFields {
  const type = order.normalizedType;
  const tif = order.timeInForce === 'day' || order.timeInForce === 'gtc' ? order.timeInForce : '';
  const limit = order.limitPrice ?? (showLimitPrice(type) ? order.avgPrice : undefined);
  const stop = order.stopPrice ?? (type === 'STOP' ? order.avgPrice : undefined);
  return {
    qty: order.qty > 0 ? plainNum(order.qty) : '',
    tif,
    limit: positiveText(limit),
    stop: positiveText(stop),
    trail: positiveText(order.trailPercent ?? order.trailPrice),
  };
}

// Every field takes up to 9 decimals, so a price with too many gets the increment message.
const fieldDecimals = 9;

/** A typed field's number, read strictly; none when it is empty or no amount. */
function numberOf(text: string): number | undefined {
  const reading = readAmountField(text, fieldDecimals);
  return reading.kind === 'amount' ? reading.value : undefined;
}

/** The number of a first field text, which is canonical; none when it has none. */
function initialNumber(initial: string): number | undefined {
  return initial === '' ? undefined : readPlainNumber(initial);
}

/** The typed number when it is above 0 and differs from the initial value; else none. */
export function changedNumber(text: string, initial: string): number | null {
  const value = numberOf(text);
  if (value === undefined || !(value > 0)) return null;
  return value === initialNumber(initial) ? null : value;
}

/** A shown field holds text that is no amount: submitting shows the field's message. */
export function hasUnreadableField(type: string, fields: ModifyFields): boolean {
  const unreadable = (text: string) => readAmountField(text, fieldDecimals).kind === 'invalid';
  return (
    unreadable(fields.qty) ||
    (showLimitPrice(type) && unreadable(fields.limit)) ||
    (showStopPrice(type) && unreadable(fields.stop)) ||
    (showTrail(type) && unreadable(fields.trail))
  );
}

/** The body of the replace request: only what changed, numbers as numbers, the time in force as its code. */
export function changeSet(
  type: string,
  initial: ModifyFields,
  fields: ModifyFields,
): Record<string, number | string> {
  const changes: Record<string, number | string> = {};
  const qty = changedNumber(fields.qty, initial.qty);
  if (qty !== null) changes.qty = qty;
  if (fields.tif !== '' && fields.tif !== initial.tif) changes.time_in_force = fields.tif;
  if (showLimitPrice(type)) {
    const limit = changedNumber(fields.limit, initial.limit);
    if (limit !== null) changes.limit_price = limit;
  }
  if (showStopPrice(type)) {
    const stop = changedNumber(fields.stop, initial.stop);
    if (stop !== null) changes.stop_price = stop;
  }
  if (showTrail(type)) {
    const trail = changedNumber(fields.trail, initial.trail);
    if (trail !== null) changes.trail = trail;
  }
  return changes;
}

/** The time-in-force codes an order may take: extended hours and market orders only "day". */
export function allowedTifs(order: PendingOrder, type: string): ReadonlySet<string> {
  if (order.extendedHours) return new Set(['day']);
  const parsed = OrderType.tryParse(type) ?? OrderType.limit;
  return new Set(parsed === OrderType.market ? ['day'] : modifyTifCodes);
}

/** An empty text passes; one that is no amount, or reads 0 or less, fails. */
function fieldError(text: string, key: ParseKeys): ParseKeys | null {
  const reading = readAmountField(text, fieldDecimals);
  if (reading.kind === 'empty') return null;
  return reading.kind === 'invalid' || !(reading.value > 0) ? key : null;
}

function incrementError(text: string): ParseKeys | null {
  const value = numberOf(text) ?? 0;
  if (!(value > 0) || !hasInvalidPriceIncrement(value)) return null;
  return value >= 1
    ? 'pricesof1dollarormoreallowatmost2decimals'
    : 'pricesunder1dollarallowatmost4decimals';
}

/** The typed value when it reads above 0, else the initial one, else none. */
function resolved(text: string, initial: string): number | null {
  const typed = numberOf(text);
  if (typed !== undefined && typed > 0) return typed;
  return initialNumber(initial) ?? null;
}

/** The first broken order rule of the fields, as a translation key; none when all hold. */
export function validateModify(
  order: PendingOrder,
  type: string,
  initial: ModifyFields,
  fields: ModifyFields,
  marketPrice: number | null,
): ParseKeys | null {
  const qtyError = fieldError(fields.qty, 'pleaseentersharesgreaterthan0');
  if (qtyError) return qtyError;
  const qty = numberOf(fields.qty);
  if (type !== 'MARKET' && qty !== undefined && qty > 0 && !Number.isInteger(qty)) {
    return 'thisordertyperequireswholeshares';
  }
  if (showLimitPrice(type)) {
    const error =
      fieldError(fields.limit, 'pleaseenterlimitpricegreaterthan0') ?? incrementError(fields.limit);
    if (error) return error;
  }
  if (showStopPrice(type)) {
    const error =
      fieldError(fields.stop, 'pleaseenterstoppricegreaterthan0') ?? incrementError(fields.stop);
    if (error) return error;
  }
  if (showTrail(type)) {
    const error = fieldError(fields.trail, 'pleaseentertrailvaluegreaterthan0');
    if (error) return error;
  }
  const limit = showLimitPrice(type) ? resolved(fields.limit, initial.limit) : null;
  const stop = showStopPrice(type) ? resolved(fields.stop, initial.stop) : null;
  const trail = showTrail(type) ? resolved(fields.trail, initial.trail) : null;
  const buy = order.side.toLowerCase() === 'buy';
  if (type === 'STOP_LIMIT' && limit !== null && stop !== null) {
    if (buy && limit < stop) return 'buystoplimitpricemustbeatorabovestopprice';
    if (!buy && limit > stop) return 'sellstoplimitpricemustbeatorbelowstopprice';
  }
  const market = marketPrice ?? 0;
  if (market > 0 && stop !== null) {
    if (buy && stop <= market) return 'buystoppricemustbeabovemarketprice';
    if (!buy && stop >= market) return 'sellstoppricemustbebelowmarketprice';
  }
  if (!buy && type === 'TRAILING_STOP' && trail !== null) {
    if (order.trailPercent !== undefined) {
      if (trail >= 100) return 'trailpercentmustbelessthan100';
    } else if (market > 0 && trail >= market) {
      return 'trailamountmustbelessthanmarketprice';
    }
  }
  return null;
}

/** What a replace attempt ends with; `sellOnly` asks the caller to refresh the trading status. */
export interface ModifyOutcome {
  readonly success: boolean;
  readonly message: ModifyMessage;
  readonly sellOnly: boolean;
}

/** The outcome of a replace reply: success only with an output carrying an id. */
export function modifyOutcomeOf(reply: unknown): ModifyOutcome {
  const replyMap = readMap(reply);
  const output = replyMap ? replyMap.output : undefined;
  const outputMap = readMap(output);
  if (outputMap && textOf(outputMap.id) !== '') {
    return { success: true, message: { key: 'ordersuccessfullyupdated' }, sellOnly: false };
  }
  const sellOnly = liquidationOnlyMessage(output);
  if (sellOnly !== null) {
    return {
      success: false,
      message: sellOnly === '' ? { key: 'so_buyingpaused' } : { text: sellOnly },
      sellOnly: true,
    };
  }
  const text = textOf(outputMap?.message ?? replyMap?.message);
  return {
    success: false,
    message: text === '' ? { key: 'ordersubmissionfailedunknownerrorfrombroker' } : { text },
    sellOnly: false,
  };
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The message of a failed replace request: the body's own, else the error's, else a network failure. */
export function failureMessage(error: unknown): ModifyMessage {
  const holder = typeof error === 'object' && error !== null ? error : {};
  const data = readMap((holder as { data?: unknown }).data);
  if (data) {
    const text = nonEmptyText(data.message !== undefined ? data.message : data.error);
    if (text) return { text };
  }
  const own = nonEmptyText((holder as { message?: unknown }).message);
  return own ? { text: own } : { key: 'networkrequestfailed' };
}
