import type { Json } from '../api-service';
import { api } from '../clients';

/** The positions still held at the legacy broker. */
export function getDwPositions(): Promise<Json> {
  return api.get('/mobile/dw/positions');
}
