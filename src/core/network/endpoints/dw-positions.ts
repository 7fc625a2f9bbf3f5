import type { Json } from '../api-service';
import { api } from '../clients';

/** The positions still held at the legacy broker. */
export function getDwPositions(): Promise<Json> {
  return api.get('/mobile/dw/positions');
}

/** Sells positions of one legacy account; the body carries its own request id (never retried). */
export function postDwLiquidate(body: Json): Promise<Json> {
  return api.post('/mobile/dw/liquidate', { data: body });
}
