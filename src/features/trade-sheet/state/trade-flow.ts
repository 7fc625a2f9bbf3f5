// The steps after the review button and the slide: the fresh market check,
// the tax guard, the price check, the submission and the reading of its
// reply. Every step after an await first checks that the sheet is still open.

import { readMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import { submitTrade } from '@/core/network/endpoints/trading';
import { writeOutcomeUnknown, type ConfirmedRequest } from '@/core/network/request-id';
import type { AppStore } from '@/core/state/app-store';
import { slideOutcomeHaptic } from '@/core/widgets';
import {
  checkTradeGuards,
  currentPrice,
  fetchMarketStatus,
  invalidateMarketStatus,
  OrderType,
  prepareOrder,
  schedulePostTradeRefresh,
  submitBody,
  type OrderTicket,
  type PreparedOrder,
  type TradeAccount,
} from '@/features/trading';
import { refreshTradingStatus } from '@/features/trading-status';

import { priceWarningOf, type PriceWarning } from '../domain/review-rules';
import { sellOnlyRefusalOf, submitFailureMessage, TradeReceipt } from '../domain/trade-receipt';
import {
  formOf,
  resultOf,
  reviewOf,
  submittingOf,
  type TradeSheetState,
} from '../domain/trade-sheet-state';

/** What the flow needs of the open sheet. */
export interface SheetHandle {
  get(): TradeSheetState;
  update(change: (state: TradeSheetState) => TradeSheetState): void;
  isOpen(): boolean;
  /** The request id of the order being confirmed, kept until it has a definite outcome. */
  readonly request: ConfirmedRequest;
}

/** The dialogs the flow may show; each resolves when it closes. */
export interface TradeDialogs {
  marketClosed(): Promise<void>;
  tax(text: string): Promise<boolean>;
  priceWarning(warning: PriceWarning): Promise<boolean>;
}

const setBusy = (handle: SheetHandle, busy: boolean) =>
  handle.update((s) => (s.step !== 'form' || s.busy === busy ? s : formOf(s, busy)));

/** The review button: market hours (not for limit), the tax guard (sells), the price check. */
export async function prepareForReview(
  handle: SheetHandle,
  store: AppStore,
  ticket: OrderTicket,
  account: TradeAccount,
  dialogs: TradeDialogs,
): Promise<void> {
  if (ticket.orderType !== OrderType.limit) {
    setBusy(handle, true);
    const market = await fetchMarketStatus();
    if (!handle.isOpen()) return;
    setBusy(handle, false);
    if (!market.isOpen) {
      void invalidateMarketStatus(store);
      await dialogs.marketClosed();
      return;
    }
  }
  const order = prepareOrder(ticket);
  if (!order.buy) {
    setBusy(handle, true);
    let alert: string | null = null;
    try {
      alert = (await checkTradeGuards(account.accountId, order.qty, ticket.symbol)).taxAlert;
    } catch {
      alert = null;
    }
    if (!handle.isOpen()) return;
    setBusy(handle, false);
    if (alert) {
      const proceed = await dialogs.tax(alert);
      if (!proceed || !handle.isOpen()) return;
    }
  }
  await proceedToReview(handle, ticket, order, dialogs);
}

async function proceedToReview(
  handle: SheetHandle,
  ticket: OrderTicket,
  order: PreparedOrder,
  dialogs: TradeDialogs,
): Promise<void> {
  const warning = priceWarningOf(order, currentPrice(ticket));
  if (warning) {
    const proceed = await dialogs.priceWarning(warning);
    if (!proceed || !handle.isOpen()) return;
  }
  handle.update((s) => (s.step === 'form' ? reviewOf(s, order) : s));
}

function showRefusal(
  handle: SheetHandle,
  store: AppStore,
  account: TradeAccount,
  order: PreparedOrder,
  data: unknown,
): boolean {
  const message = sellOnlyRefusalOf(data);
  if (message === null) return false;
  handle.update((s) =>
    resultOf(
      s,
      order,
      'failed',
      message.trim() !== ''
        ? { kind: 'text', text: message.trim() }
        : { kind: 'key', key: 'so_buyingpaused' },
      true,
    ),
  );
  refreshTradingStatus(store, account.accountId);
  return true;
}

/** The slide: submits the order once and shows how it ended. */
export async function submitOrder(
  handle: SheetHandle,
  store: AppStore,
  account: TradeAccount,
  order: PreparedOrder,
  symbol: string,
): Promise<void> {
  handle.update((s) => submittingOf(s, order));
  const body = submitBody(order, account, symbol);
  const what = [account.accountId, body];
  const unknown = () => {
    // The order may stand, so the data is refreshed and no free retry offered.
    schedulePostTradeRefresh(store, { symbol });
    if (!handle.isOpen()) return;
    slideOutcomeHaptic(false);
    handle.update((s) => resultOf(s, order, 'unknown'));
  };
  let reply: unknown;
  try {
    reply = await submitTrade(account.accountId, body, handle.request.idFor(what));
  } catch (error) {
    if (writeOutcomeUnknown(error)) {
      unknown();
      return;
    }
    handle.request.settle(what);
    if (!handle.isOpen()) return;
    slideOutcomeHaptic(false);
    if (error instanceof ApiError && showRefusal(handle, store, account, order, error.data)) return;
    const failure = submitFailureMessage(error);
    handle.update((s) => resultOf(s, order, 'failed', failure));
    return;
  }
  // A reply that is no map (a web page, a list) does not say whether the order stands.
  if (!readMap(reply)) {
    unknown();
    return;
  }
  handle.request.settle(what);
  const receipt = TradeReceipt.fromJson(reply);
  if (receipt) schedulePostTradeRefresh(store, { symbol });
  if (!handle.isOpen()) return;
  slideOutcomeHaptic(receipt !== null);
  if (receipt) {
    handle.update((s) => resultOf(s, order, 'placed'));
    return;
  }
  if (showRefusal(handle, store, account, order, reply)) return;
  const message = TradeReceipt.errorMessage(reply);
  handle.update((s) =>
    resultOf(
      s,
      order,
      'failed',
      message !== null
        ? { kind: 'text', text: message }
        : { kind: 'key', key: 'ordersubmissionfailedunknownerrorfrombroker' },
    ),
  );
}
