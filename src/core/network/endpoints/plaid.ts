import type { Json } from '../api-service';
import { api } from '../clients';

/** The reply's "link_token" opens Plaid Link. */
export function createPlaidLinkToken(
  link: string,
  { app = 'react' }: { app?: string } = {},
): Promise<Json> {
  return api.get('/plaid-new/plaid/linktoken/create', { query: { link, app } });
}

/** Registers a linked Plaid item with the backend. */
export function linkPlaidItem(body: Record<string, unknown>): Promise<Json> {
  return api.post('/mobile-plaid/plaid/link', { data: body });
}

/** Sent as GET but unlinks the item, so never retried. */
export function unlinkPlaidItem(itemId: string): Promise<Json> {
  return api.get('/mobile-plaid/plaid/unlink', { query: { item_id: itemId }, retry: false });
}
