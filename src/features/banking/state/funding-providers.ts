import { listAchRelationships, listWireAccounts } from '@/core/network/endpoints/transfers';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { achRelationshipsKey } from '@/features/accounts';

import { AchRelationship, mapsOf, WireRecipient } from '../domain/funding-sources';

/** The ACH relationships of a base brokerage account; an empty id asks nothing. */
export async function fetchAchRelationships(baseAccountId: string): Promise<AchRelationship[]> {
  if (baseAccountId === '') return [];
  return mapsOf(await listAchRelationships(baseAccountId)).map(AchRelationship.fromJson);
}

/** The wire recipients of a base brokerage account; an empty id asks nothing. */
export async function fetchWireRecipients(baseAccountId: string): Promise<WireRecipient[]> {
  if (baseAccountId === '') return [];
  return mapsOf(await listWireAccounts(baseAccountId)).map(WireRecipient.fromJson);
}

/**
 * ACH relationships by base brokerage account id, in the server's order;
 * dropped when no screen reads them. Bank linking and the bank actions
 * invalidate a member to reload it.
 */
export const achRelationshipsProvider = accountScopedQuery<string, AchRelationship[]>({
  key: achRelationshipsKey,
  fetch: fetchAchRelationships,
  keepAlive: false,
});

/** Wire recipients by base brokerage account id; dropped when no screen reads them. */
export const wireRecipientsProvider = accountScopedQuery<string, WireRecipient[]>({
  key: ['wireRecipients'],
  fetch: fetchWireRecipients,
  keepAlive: false,
});
