// The rules of one self-directed stock order: the vocabulary, the price
// increments, the values derived from a ticket, its validation, the prepared
// order and the body that places it. Pure: the trade sheet's getters call these.

import { formatQuantity, fromCents, roundHalfAwayFromZero, toCents } from '@/core/data/decimal';
import { amountFieldValue } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import { ceilToCent, exactDifference, exactProduct } from './exact-decimal';
import type { MarketStatus, TradeAccount } from './trade-account';

/** One kind of order, with its wire value and texts. */
export interface OrderTypeInfo {
  readonly name: 'market' | 'limit' | 'stop' | 'stopLimit' | 'trailingStop';
  readonly wire: string;
  readonly labelKey: string;
  readonly shortDescKey: string;
}

const orderTypes = {
  market: {
    name: 'market',
    wire: 'market',
    labelKey: 'market',
    shortDescKey: 'ordertypemarketshort',
  },
  limit: { name: 'limit', wire: 'limit', labelKey: 'limit', shortDescKey: 'ordertypelimitshort' },
  stop: { name: 'stop', wire: 'stop', labelKey: 'stoporder', shortDescKey: 'ordertypestopshort' },
  stopLimit: {
    name: 'stopLimit',
    wire: 'stop_limit',
    labelKey: 'stoplimit',
    shortDescKey: 'ordertypestoplimitshort',
  },
  trailingStop: {
    name: 'trailingStop',
    wire: 'trailing_stop',
    labelKey: 'trailingstop',
    shortDescKey: 'ordertypetrailingstopshort',
  },
} as const satisfies Record<string, OrderTypeInfo>;

export type OrderType = (typeof orderTypes)[keyof typeof orderTypes];

/** The order types in their order, with `tryParse` of a wire text in any spelling. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its values
export const OrderType = {
  ...orderTypes,
  values: [
    orderTypes.market,
    orderTypes.limit,
    orderTypes.stop,
    orderTypes.stopLimit,
    orderTypes.trailingStop,
  ] as readonly OrderType[],
  /** "Stop Limit", "stop-limit" and "STOP_LIMIT" all give `stopLimit`; no match gives none. */
  tryParse(text: string | null | undefined): OrderType | null {
    if (text === null || text === undefined) return null;
    const wire = text
      .trim()
      .toLowerCase()
      .replace(/[\s-]+/g, '_');
    return OrderType.values.find((type) => type.wire === wire) ?? null;
  },
};

export type TradeSide = 'buy' | 'sell';

/** The display name of a time-in-force code: a translation key for day and gtc, else the code in capitals. */
export function tifName(code: string): ShownText {
  const lower = code.toLowerCase();
  if (lower === 'day') return keyed('mk_m_sd_tifday');
  if (lower === 'gtc') return keyed('mk_m_sd_tifgtc');
  return plain(code.toUpperCase());
}

/** The key of a code's short description (codes come lower-case). */
export function tifShortDescKey(code: string, extended: boolean): string {
  switch (code) {
    case 'day':
      return extended ? 'tifdaydescextended' : 'tifdaydescregular';
    case 'gtc':
      return 'tifgtcdesc';
    case 'opg':
      return 'tifopgdesc';
    case 'cls':
      return 'tifclsdesc';
    case 'ioc':
      return 'tifiocdesc';
    default:
      return 'tiffokdesc';
  }
}

/** The key of a code's long description (codes come lower-case). */
export function tifLongDescKey(code: string, extended: boolean): string {
  switch (code) {
    case 'day':
      return extended ? 'tifdaylongextended' : 'tifdaylong';
    case 'gtc':
      return 'tifgtclong';
    case 'opg':
      return 'tifopglong';
    case 'cls':
      return 'tifclslong';
    case 'ioc':
      return 'tifioclong';
    default:
      return 'tiffoklong';
  }
}

/** $1 and above take at most 2 decimals, below $1 at most 4; 0 and below are never reported. */
export function hasInvalidPriceIncrement(price: number): boolean {
  if (!(price > 0)) return false;
  const factor = price >= 1 ? 100 : 10_000;
  const scaled = price * factor;
  return Math.abs(scaled - Math.round(scaled)) > 0.000001;
}

/** The inputs of the trade sheet. */
export interface OrderTicket {
  readonly symbol: string;
  readonly buy: boolean;
  readonly orderType: OrderType;
  readonly dollars: boolean;
  /** Shares, or the dollar amount in dollars mode. */
  readonly quantityText: string;
  readonly limitText: string;
  readonly stopText: string;
  readonly trailText: string;
  /** The trail value is a percentage (else a dollar amount). */
  readonly trailPercent: boolean;
  /** The chosen code; kept while the ticket does not allow it. */
  readonly tif: string;
  readonly extended: boolean;
  /** From the live-price stream; none until one arrives. */
  readonly livePrice?: number | null;
  /** The price the sheet was opened with. */
  readonly openedPrice?: number | null;
  readonly fractionable: boolean;
}

/** A ticket with the sheet's starting values. */
export function newTicket(
  symbol: string,
  options: Partial<Omit<OrderTicket, 'symbol'>> = {},
): OrderTicket {
  return {
    symbol,
    buy: true,
    orderType: OrderType.market,
    dollars: false,
    quantityText: '',
    limitText: '',
    stopText: '',
    trailText: '',
    trailPercent: true,
    tif: 'day',
    extended: false,
    livePrice: null,
    openedPrice: null,
    fractionable: true,
    ...options,
  };
}

/** A field's number, read strictly with at most `maxDecimals` decimals; none when it is no such amount. */
export function fieldNumber(text: string, maxDecimals: number): number | null {
  const plain = amountFieldValue(text, maxDecimals);
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

const priceOf = (text: string) => fieldNumber(text, 4);

export function amountFloat(ticket: OrderTicket): number {
  return quantityNumber(ticket) ?? 0;
}

/** The quantity field's number: dollars take cents, shares up to 8 decimals. */
function quantityNumber(ticket: OrderTicket): number | null {
  return fieldNumber(ticket.quantityText, dollarsMode(ticket) ? 2 : 8);
}

/** The quantity text means dollars: a fractionable market buy with dollars chosen. */
export function dollarsMode(ticket: OrderTicket): boolean {
  return (
    ticket.buy && ticket.fractionable && ticket.dollars && ticket.orderType === OrderType.market
  );
}

export function displayPrice(ticket: OrderTicket): number | null {
  return ticket.livePrice ?? ticket.openedPrice ?? null;
}

export function currentPrice(ticket: OrderTicket): number {
  return displayPrice(ticket) ?? 0;
}

/** The price that converts between shares and dollars. */
export function effectivePrice(ticket: OrderTicket): number {
  const positive = (value: number | null) => (value !== null && value > 0 ? value : 0);
  let price = 0;
  switch (ticket.orderType) {
    case OrderType.limit:
      price = positive(priceOf(ticket.limitText));
      break;
    case OrderType.stop:
      price = positive(priceOf(ticket.stopText));
      break;
    case OrderType.stopLimit:
      price = positive(priceOf(ticket.limitText)) || positive(priceOf(ticket.stopText));
      break;
    default:
      price = 0;
  }
  return price === 0 ? currentPrice(ticket) : price;
}

export function estShares(ticket: OrderTicket): number {
  const amount = amountFloat(ticket);
  if (!dollarsMode(ticket)) return amount;
  const price = effectivePrice(ticket);
  return price > 0 ? amount / price : 0;
}

/** The cost of a buy (the proceeds of a sell), exact in decimal. */
export function estCost(ticket: OrderTicket): number {
  const amount = amountFloat(ticket);
  return dollarsMode(ticket) ? amount : exactProduct(amount, effectivePrice(ticket));
}

export function isFractionalQty(ticket: OrderTicket): boolean {
  const amount = amountFloat(ticket);
  return !dollarsMode(ticket) && amount > 0 && amount !== Math.round(amount);
}

export function isExtendedHoursOrder(ticket: OrderTicket): boolean {
  return ticket.orderType === OrderType.limit && ticket.extended;
}

export function allowedTifs(ticket: OrderTicket): readonly string[] {
  const dayOnly =
    dollarsMode(ticket) ||
    isFractionalQty(ticket) ||
    isExtendedHoursOrder(ticket) ||
    ticket.orderType === OrderType.market;
  return dayOnly ? ['day'] : ['day', 'gtc'];
}

export function tifEffective(ticket: OrderTicket): string {
  return allowedTifs(ticket).includes(ticket.tif) ? ticket.tif : 'day';
}

export const wholeSharesOnly = (ticket: OrderTicket) => ticket.orderType !== OrderType.market;
export const needsLimitPrice = (ticket: OrderTicket) =>
  ticket.orderType === OrderType.limit || ticket.orderType === OrderType.stopLimit;
export const needsStopPrice = (ticket: OrderTicket) =>
  ticket.orderType === OrderType.stop || ticket.orderType === OrderType.stopLimit;
export const isTrailingStop = (ticket: OrderTicket) => ticket.orderType === OrderType.trailingStop;

/** The deposit offered for a buy the buying power cannot cover (≥ $5.00), rounded up to the cent; else none. */
export function depositShortfall(ticket: OrderTicket, account: TradeAccount | null): number | null {
  if (!ticket.buy) return null;
  const cost = estCost(ticket);
  const power = account?.buyingPower ?? 0;
  if (!(cost >= 5) || !(cost > power)) return null;
  return ceilToCent(exactDifference(cost, power));
}

/** The smallest buy, in dollars. */
export const minimumBuyAmount = 5;

/**
 * A validation message: its key and the values of its arguments, formatted
 * only when shown (`ticketMessageText`). `minimumbuyorderamountis` is
 * followed by the minimum as money and a full stop.
 */
export type TicketMessage =
  | {
      readonly key: 'marketclosedhours';
      readonly open: string | null;
      readonly close: string | null;
    }
  | {
      readonly key: 'ordersneedsdeposit';
      readonly needed: number;
      readonly available: number;
      readonly deposit: number;
    }
  | { readonly key: 'canonlysellupto'; readonly shares: number }
  | { readonly key: 'limitsellrequireswholeshare'; readonly symbol: string }
  | { readonly key: 'minimumbuyorderamountis'; readonly minimum: number }
  | { readonly key: PlainMessageKey };

export type PlainMessageKey =
  | 'amountnotreadable'
  | 'wholesharesonly'
  | 'onlylimitordersareacceptedduringnontradinghours'
  | 'pleaseenterlimitpricegreaterthan0'
  | 'pleaseenterstoppricegreaterthan0'
  | 'pleaseentertrailvaluegreaterthan0'
  | 'pricesof1dollarormoreallowatmost2decimals'
  | 'pricesunder1dollarallowatmost4decimals'
  | 'buystoplimitpricemustbeatorabovestopprice'
  | 'sellstoplimitpricemustbeatorbelowstopprice'
  | 'buystoppricemustbeabovemarketprice'
  | 'sellstoppricemustbebelowmarketprice'
  | 'trailpercentmustbelessthan100'
  | 'trailamountmustbelessthanmarketprice'
  | 'limitwholeshares'
  | 'thisordertyperequireswholeshares';

function incrementMessage(price: number): TicketMessage {
  return {
    key:
      price >= 1
        ? 'pricesof1dollarormoreallowatmost2decimals'
        : 'pricesunder1dollarallowatmost4decimals',
  };
}

/**
 * The ticket's validation message, or none when it may go to review (also
 * for a quantity of 0, where review stays disabled). No status reads as closed.
 */
export function validateTicket(
  ticket: OrderTicket,
  account: TradeAccount | null,
  market: MarketStatus | null | undefined,
): TicketMessage | null {
  const type = ticket.orderType;
  // Text that is no amount is refused, never read as some other amount.
  if (ticket.quantityText.trim() !== '' && quantityNumber(ticket) === null) {
    return { key: 'amountnotreadable' };
  }
  const amount = amountFloat(ticket);
  if (amount <= 0) return null;
  let note: TicketMessage | null = null;
  if (!ticket.fractionable && amount !== Math.trunc(amount)) note = { key: 'wholesharesonly' };

  if (!market?.isOpen) {
    if (type === OrderType.market) {
      return {
        key: 'marketclosedhours',
        open: market?.marketOpen ?? null,
        close: market?.marketClose ?? null,
      };
    }
    if (type !== OrderType.limit) return { key: 'onlylimitordersareacceptedduringnontradinghours' };
  }

  const limit = priceOf(ticket.limitText) ?? 0;
  const stop = priceOf(ticket.stopText) ?? 0;
  const trail = priceOf(ticket.trailText) ?? 0;
  const withLimit = needsLimitPrice(ticket);
  const withStop = needsStopPrice(ticket);
  const trailing = isTrailingStop(ticket);

  const unreadable = (text: string) => text.trim() !== '' && priceOf(text) === null;
  if (
    (withLimit && unreadable(ticket.limitText)) ||
    (withStop && unreadable(ticket.stopText)) ||
    (trailing && unreadable(ticket.trailText))
  ) {
    return { key: 'amountnotreadable' };
  }
  if (withLimit && limit <= 0) return { key: 'pleaseenterlimitpricegreaterthan0' };
  if (withStop && stop <= 0) return { key: 'pleaseenterstoppricegreaterthan0' };
  if (trailing && trail <= 0) return { key: 'pleaseentertrailvaluegreaterthan0' };
  if (withLimit && hasInvalidPriceIncrement(limit)) return incrementMessage(limit);
  if (withStop && hasInvalidPriceIncrement(stop)) return incrementMessage(stop);

  if (type === OrderType.stopLimit && limit > 0 && stop > 0) {
    if (ticket.buy && limit < stop) return { key: 'buystoplimitpricemustbeatorabovestopprice' };
    if (!ticket.buy && limit > stop) return { key: 'sellstoplimitpricemustbeatorbelowstopprice' };
  }

  const price = currentPrice(ticket);
  if (withStop && price > 0) {
    if (ticket.buy && stop <= price) return { key: 'buystoppricemustbeabovemarketprice' };
    if (!ticket.buy && stop >= price) return { key: 'sellstoppricemustbebelowmarketprice' };
  }

  if (trailing && !ticket.buy) {
    if (ticket.trailPercent && trail >= 100) return { key: 'trailpercentmustbelessthan100' };
    if (!ticket.trailPercent && price > 0 && trail >= price) {
      return { key: 'trailamountmustbelessthanmarketprice' };
    }
  }

  const shares = estShares(ticket);
  if (type !== OrderType.market && shares > 0 && Math.abs(shares - Math.floor(shares)) > 1e-9) {
    note = {
      key: type === OrderType.limit ? 'limitwholeshares' : 'thisordertyperequireswholeshares',
    };
  }

  if (ticket.buy) {
    const cost = estCost(ticket);
    const power = account?.buyingPower ?? 0;
    if (cost > 0 && cost < minimumBuyAmount) {
      return { key: 'minimumbuyorderamountis', minimum: minimumBuyAmount };
    }
    if (cost >= minimumBuyAmount && cost > power) {
      return {
        key: 'ordersneedsdeposit',
        needed: cost,
        available: power,
        deposit: exactDifference(cost, power),
      };
    }
    return note;
  }

  if (type !== OrderType.market && shares < 1) {
    note = { key: 'limitsellrequireswholeshare', symbol: ticket.symbol };
  }
  if (note) return note;
  const owned = account?.sharesOwned(ticket.symbol) ?? 0;
  if (shares > owned) return { key: 'canonlysellupto', shares: owned };
  return null;
}

/** The date-time text's hours and minutes (characters 12 to 16), or none when it is too short. */
export function clockTimeOf(text: string | null | undefined): string | null {
  if (!text || text.length < 16) return null;
  return text.slice(11, 16);
}

/** The prepared order handed to review and submission; later edits of the ticket do not change it. */
export interface PreparedOrder {
  readonly buy: boolean;
  readonly orderType: OrderType;
  readonly dollars: boolean;
  readonly limitPrice?: number | null;
  readonly stopPrice?: number | null;
  readonly trailAmount?: number | null;
  readonly trailPercent?: number | null;
  readonly timeInForce: string;
  readonly extendedHours: boolean;
  /** The estimated cost. */
  readonly amount: number;
  /** The estimated shares. */
  readonly qty: number;
}

export function prepareOrder(ticket: OrderTicket): PreparedOrder {
  const type = ticket.orderType;
  return {
    buy: ticket.buy,
    orderType: type,
    dollars: dollarsMode(ticket),
    ...(needsLimitPrice(ticket) ? { limitPrice: priceOf(ticket.limitText) } : {}),
    ...(needsStopPrice(ticket) ? { stopPrice: priceOf(ticket.stopText) } : {}),
    ...(type === OrderType.trailingStop
      ? ticket.trailPercent
        ? { trailPercent: priceOf(ticket.trailText) }
        : { trailAmount: priceOf(ticket.trailText) }
      : {}),
    timeInForce: tifEffective(ticket),
    extendedHours: isExtendedHoursOrder(ticket),
    amount: estCost(ticket),
    qty: estShares(ticket),
  };
}

const present = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

/** The JSON body that places a prepared order (its account id also goes as "account_id"). */
export function submitBody(
  order: PreparedOrder,
  account: TradeAccount,
  symbol: string,
): Record<string, unknown> {
  const type = order.orderType;
  const body: Record<string, unknown> = {
    acctId: account.accountId,
    type: type.wire,
    symbol,
    side: order.buy ? 'buy' : 'sell',
    time_in_force: order.timeInForce,
  };
  if (order.dollars) {
    // A notional order: whole cents, even when the text was typed with more decimals in shares mode.
    body.amount = fromCents(toCents(order.amount));
  } else {
    const owned = account.sharesOwned(symbol);
    // A full sell closes the position exactly.
    body.qty =
      !order.buy && Math.abs(order.qty - owned) < 0.00000001
        ? owned
        : roundHalfAwayFromZero(order.qty, 8);
  }
  if (type === OrderType.limit || type === OrderType.stopLimit) {
    if (present(order.limitPrice)) body.price = order.limitPrice;
  }
  if (type === OrderType.stop || type === OrderType.stopLimit) {
    if (present(order.stopPrice)) body.stop_price = order.stopPrice;
  }
  if (type === OrderType.trailingStop) {
    if (present(order.trailAmount)) body.trail_price = order.trailAmount;
    else if (present(order.trailPercent)) body.trail_percent = order.trailPercent;
  }
  if (order.extendedHours) body.extended_hours = true;
  return body;
}

/** The ticket after choosing an order type: dollars only for market, extended only for limit, day when gtc is not offered. */
export function withOrderType(ticket: OrderTicket, type: OrderType): OrderTicket {
  const tif = type === OrderType.market && ticket.tif !== 'day' ? 'day' : ticket.tif;
  return {
    ...ticket,
    orderType: type,
    dollars: type === OrderType.market ? ticket.dollars : false,
    extended: type === OrderType.limit ? ticket.extended : false,
    tif: tif === 'day' || tif === 'gtc' ? tif : 'day',
  };
}

/** The ticket once the market is known to be closed: a limit order in shares. */
export function withMarketClosed(ticket: OrderTicket): OrderTicket {
  if (ticket.orderType === OrderType.limit && !ticket.dollars) return ticket;
  return { ...withOrderType(ticket, OrderType.limit), dollars: false };
}

/** A quantity as plain text with at most 8 decimals, never in exponent form. */
export function quantityText(value: number): string {
  return formatQuantity(value, 8);
}
