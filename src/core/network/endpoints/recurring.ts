import type { Json } from '../api-service';
import { api } from '../clients';
import { requestIdHeaders } from '../request-id';

/** Plans, cycles and bank pulls. */
export function getRecurringOverview(): Promise<Json> {
  return api.get('/mobile/recurring/overview');
}

/** One page of past recurring buys, 20 a page. */
export function getRecurringHistory(offset: number): Promise<Json> {
  return api.get('/mobile/recurring/history', {
    query: { kind: 'trade_buy', limit: 20, offset },
  });
}

/** A new plan. `requestId` names one confirmed plan, kept on its retry. */
export function createRecurringBuy(
  {
    frequency,
    periodic,
    relationshipId,
    stock,
  }: {
    frequency: string;
    periodic: number;
    relationshipId: string;
    stock: string;
  },
  requestId?: string,
): Promise<Json> {
  return api.post('/mobile/recurring/buy-new', {
    data: { stock, periodic, frequency, relationship_id: relationshipId },
    headers: requestIdHeaders(requestId),
  });
}

/** Changes a plan; values not given stay as they are on the server. */
export function updateRecurringBuy(
  {
    frequency,
    periodic,
    relationshipId,
    stock,
  }: {
    frequency?: string;
    periodic?: number;
    relationshipId?: string;
    stock: string;
  },
  requestId?: string,
): Promise<Json> {
  const data: Record<string, unknown> = { stock };
  if (periodic != null) data.periodic = periodic;
  if (frequency != null) data.frequency = frequency;
  if (relationshipId != null) data.relationship_id = relationshipId;
  return api.post('/mobile/recurring/update', { data, headers: requestIdHeaders(requestId) });
}

/** Ends the plan of that stock. */
export function cancelRecurringBuy(stock: string, requestId?: string): Promise<Json> {
  return api.post('/mobile/recurring/cancel', {
    data: { stock },
    headers: requestIdHeaders(requestId),
  });
}
