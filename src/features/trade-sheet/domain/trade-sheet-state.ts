// The trade sheet's one immutable state: the ticket, the step and the outcome
// of the last submission. Changes are pure functions of the old state.

import { formatQuantity } from '@/core/data/decimal';
import { toDecimalField } from '@/core/localization/format';
import {
  allowedTifs,
  newTicket,
  OrderType,
  withMarketClosed,
  withOrderType,
  type OrderTicket,
  type PreparedOrder,
} from '@/features/trading';

import type { FailureText } from './trade-receipt';

/** What `openTradeScreen` is given besides the page. */
export interface TradeSheetArgs {
  readonly buy: boolean;
  /** The price known to the opener, shown until a live price arrives. */
  readonly price?: number | null;
  readonly symbol: string;
  /** Absent means true. */
  readonly fractionable?: boolean | null;
  readonly limit?: boolean;
  readonly limitPrice?: number | null;
  readonly orderType?: string | null;
  readonly quantity?: number | null;
  readonly stopPrice?: number | null;
  readonly timeInForce?: string | null;
  readonly trailPercent?: number | null;
  readonly trailPrice?: number | null;
}

export type TradeStep = 'form' | 'review' | 'submitting' | 'result';

/** How the last submission ended. `unknown`: no reply came, so it may have been placed. */
export type SubmitOutcome = 'none' | 'placed' | 'failed' | 'unknown';

export interface TradeSheetState {
  readonly ticket: OrderTicket;
  readonly recurring: boolean;
  readonly recurringPrefill: string;
  readonly step: TradeStep;
  /** The checks behind the review button are running. */
  readonly busy: boolean;
  readonly review: PreparedOrder | null;
  readonly lastSubmitted: PreparedOrder | null;
  readonly outcome: SubmitOutcome;
  readonly failure: FailureText | null;
  readonly sellOnlyRefusal: boolean;
}

/** A number as a field shows it: whole without decimals, else its shortest decimals, regional comma applied. */
export function fieldText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return toDecimalField(formatQuantity(value));
}

/** The order type of the opening arguments: the named type, else limit when asked, else market. */
export function openingOrderType(args: Pick<TradeSheetArgs, 'orderType' | 'limit'>): OrderType {
  return OrderType.tryParse(args.orderType) ?? (args.limit ? OrderType.limit : OrderType.market);
}

/** The first state of a sheet opened with these arguments. */
export function openingState(args: TradeSheetArgs): TradeSheetState {
  const orderType = openingOrderType(args);
  const hasTrailPrice = args.trailPrice !== null && args.trailPrice !== undefined;
  let ticket = newTicket(args.symbol, {
    buy: args.buy,
    orderType,
    fractionable: args.fractionable ?? true,
    openedPrice: args.price ?? null,
    quantityText: fieldText(args.quantity),
    limitText: fieldText(args.limitPrice),
    stopText: fieldText(args.stopPrice),
    trailText: fieldText(hasTrailPrice ? args.trailPrice : args.trailPercent),
    trailPercent: !hasTrailPrice,
  });
  const tif = args.timeInForce?.toLowerCase();
  const allowedForType = orderType === OrderType.market ? ['day'] : ['day', 'gtc'];
  if (tif && allowedForType.includes(tif)) ticket = { ...ticket, tif };
  return {
    ticket,
    recurring: false,
    recurringPrefill: '',
    step: 'form',
    busy: false,
    review: null,
    lastSubmitted: null,
    outcome: 'none',
    failure: null,
    sellOnlyRefusal: false,
  };
}

/** The closed-market change: a limit order in shares. */
export function withClosedMarket(state: TradeSheetState): TradeSheetState {
  const ticket = withMarketClosed(state.ticket);
  return ticket === state.ticket ? state : { ...state, ticket };
}

export function withType(state: TradeSheetState, type: OrderType): TradeSheetState {
  return { ...state, ticket: withOrderType(state.ticket, type) };
}

/** The side selector: 0 buy, 1 sell, 2 recurring; every choice clears the recurring prefill. */
export function withSide(state: TradeSheetState, segment: 0 | 1 | 2): TradeSheetState {
  if (segment === 2) return { ...state, recurring: true, recurringPrefill: '' };
  return {
    ...state,
    recurring: false,
    recurringPrefill: '',
    ticket: { ...state.ticket, buy: segment === 0 },
  };
}

/** Sell-only became active while buying or in recurring mode: move to sell. */
export function withSellOnly(state: TradeSheetState): TradeSheetState {
  if (state.step !== 'form' || (!state.ticket.buy && !state.recurring)) return state;
  return { ...state, recurring: false, ticket: { ...state.ticket, buy: false } };
}

/** Back to the form after a result, the last ticket kept. */
export function backToOrder(state: TradeSheetState): TradeSheetState {
  return { ...state, step: 'form', failure: null, sellOnlyRefusal: false, outcome: 'none' };
}

/** The time-in-force options with whether each is allowed now. */
export function tifOptions(ticket: OrderTicket): { code: string; enabled: boolean }[] {
  const allowed = allowedTifs(ticket);
  return ['day', 'gtc'].map((code) => ({ code, enabled: allowed.includes(code) }));
}

/** The prefill of a recurring buy started from a purchase: two decimals from 5 to 5,000, else none. */
export function recurringPrefillOf(amount: number): string {
  return amount >= 5 && amount <= 5000 ? amount.toFixed(2) : '';
}
