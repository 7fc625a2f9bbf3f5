import type { Json } from '../api-service';
import { api } from '../clients';

/** Outstanding maintenance fees with their history; without a code the client adds its own "lang". */
export function getPendingMaintenanceFees(lang?: string): Promise<Json> {
  const query: Record<string, unknown> = { include_history: '1' };
  if (lang) query.lang = lang;
  return api.get('/mobile/fees/maintenance/pending', { query });
}
