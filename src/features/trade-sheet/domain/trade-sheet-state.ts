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

export type TradeStep = TradeSheetState['step'];

/** How a submission ended. `unknown`: no reply came, so it may have been placed. */
export type SubmitOutcome = 'placed' | 'failed' | 'unknown';

/** What every step keeps: the ticket and the recurring mode of the form. */
interface TradeSheetCommon {
  readonly ticket: OrderTicket;
  readonly recurring: boolean;
  readonly recurringPrefill: string;
}

/** The form; `busy` while the checks behind the review button run. */
export interface TradeFormState extends TradeSheetCommon {
  readonly step: 'form';
  readonly busy: boolean;
}

/** The review of a prepared order, and its sending (`submitting`). */
export interface TradeReviewState extends TradeSheetCommon {
  readonly step: 'review' | 'submitting';
  readonly review: PreparedOrder;
}

/** How the sending of `lastSubmitted` ended. */
export interface TradeResultState extends TradeSheetCommon {
  readonly step: 'result';
  readonly lastSubmitted: PreparedOrder;
  readonly outcome: SubmitOutcome;
  readonly failure: FailureText | null;
  readonly sellOnlyRefusal: boolean;
}

/** The trade sheet's state: one shape per step, so a step holds only what it shows. */
export type TradeSheetState = TradeFormState | TradeReviewState | TradeResultState;

/** The fields every step keeps. */
function common(state: TradeSheetState): TradeSheetCommon {
  return {
    ticket: state.ticket,
    recurring: state.recurring,
    recurringPrefill: state.recurringPrefill,
  };
}

/** The form of a state, the ticket and mode kept. */
export function formOf(state: TradeSheetState, busy = false): TradeFormState {
  return { ...common(state), step: 'form', busy };
}

/** The review of `order`. */
export function reviewOf(state: TradeSheetState, order: PreparedOrder): TradeReviewState {
  return { ...common(state), step: 'review', review: order };
}

/** The sending of `order`. */
export function submittingOf(state: TradeSheetState, order: PreparedOrder): TradeReviewState {
  return { ...common(state), step: 'submitting', review: order };
}

/** How the sending of `order` ended. */
export function resultOf(
  state: TradeSheetState,
  order: PreparedOrder,
  outcome: SubmitOutcome,
  failure: FailureText | null = null,
  sellOnlyRefusal = false,
): TradeResultState {
  return {
    ...common(state),
    step: 'result',
    lastSubmitted: order,
    outcome,
    failure,
    sellOnlyRefusal,
  };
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
  return { ticket, recurring: false, recurringPrefill: '', step: 'form', busy: false };
}

/** The closed-market change: a limit order in shares. */
export function withClosedMarket<S extends TradeSheetState>(state: S): S {
  const ticket = withMarketClosed(state.ticket);
  return ticket === state.ticket ? state : { ...state, ticket };
}

export function withType<S extends TradeSheetState>(state: S, type: OrderType): S {
  return { ...state, ticket: withOrderType(state.ticket, type) };
}

/** The side selector: 0 buy, 1 sell, 2 recurring; every choice clears the recurring prefill. */
export function withSide<S extends TradeSheetState>(state: S, segment: 0 | 1 | 2): S {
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
export function backToOrder(state: TradeSheetState): TradeFormState {
  return formOf(state);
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
