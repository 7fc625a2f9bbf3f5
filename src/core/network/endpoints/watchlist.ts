import type { Json } from '../api-service';
import { api } from '../clients';

/** Adds and removes symbols in the named lists (a new name makes a new list). */
export function editWatchlist({
  add,
  names,
  remove,
}: {
  add: readonly string[];
  names: readonly string[];
  remove: readonly string[];
}): Promise<Json> {
  return api.post('/mobile/watchlist-new/edit', { data: { names, add, remove } });
}

/** Sent as GET but deletes the list, so never retried. */
export function deleteWatchlist(name: string): Promise<Json> {
  return api.get('/mobile/watchlist-new/delete', { query: { name }, retry: false });
}
