import type { Json } from '../api-service';
import { api } from '../clients';

/** The daily summary of the brokerage account. */
export function getDailySummary(): Promise<Json> {
  return api.get('/mobile/alpaca/daily-summary');
}

/** Balance history points; "type" only when one is given. */
export function getBalanceHistory(type?: string): Promise<Json> {
  const query: Record<string, unknown> = { instId: 'alp' };
  if (type) query.type = type;
  return api.get('/mobile/balance/history', { query });
}

/** The account-deletion request. Sent as GET but changes state, so never retried. */
export function deactivateAccount(): Promise<Json> {
  return api.get('/mobile/deactivate-account', { retry: false });
}
