import type { Json } from '../api-service';
import { api, searchApi } from '../clients';
import { requestIdHeaders } from '../request-id';

type Body = Record<string, unknown>;

/** A map with "status" (open now), "market_open" and "market_close". */
export function getMarketStatus(): Promise<Json> {
  return searchApi.get('/istradinghour');
}

export function getTradingStatus(accountId: string): Promise<Json> {
  return api.get('/mobile/alpaca/account/trading-status', { query: { account_id: accountId } });
}

/** One order. */
export function submitTrade(accountId: string, order: Body, requestId?: string): Promise<Json> {
  return api.post('/mobile/alpaca/trades/submit', {
    query: { account_id: accountId },
    data: order,
    headers: requestIdHeaders(requestId),
  });
}

/** Modifies an open order; the request id names one confirmed change. */
export function replaceTrade(
  accountId: string,
  orderId: string,
  order: Body,
  requestId?: string,
): Promise<Json> {
  return api.post('/mobile/alpaca/trades/replace', {
    query: { account_id: accountId, order_id: orderId },
    data: order,
    headers: requestIdHeaders(requestId),
  });
}

/** Sent as GET but cancels an order, so never retried. */
export function cancelTrade(accountId: string, orderId: string): Promise<Json> {
  return api.get('/mobile/alpaca/trades/cancel', {
    query: { account_id: accountId, order_id: orderId },
    retry: false,
  });
}

export function validateBatchTrades(accountId: string, trades: readonly Body[]): Promise<Json> {
  return api.post('/mobile/alpaca/trades/batch/validate', {
    query: { account_id: accountId },
    data: { trades },
  });
}

export function executeBatchTrades(
  accountId: string,
  trades: readonly Body[],
  requestId?: string,
): Promise<Json> {
  return api.post('/mobile/alpaca/trades/batch/execute', {
    query: { account_id: accountId },
    data: { trades },
    headers: requestIdHeaders(requestId),
  });
}

/** Note the key "accountID", unlike the other trading calls. */
export function checkTaxOptimization(
  accountId: string,
  quantity: number,
  symbol: string,
): Promise<Json> {
  return api.post('/mobile/tax-optimization', {
    data: { accountID: accountId, symbol, qty: quantity },
  });
}
