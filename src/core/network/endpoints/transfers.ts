import { pickPayload, type Json } from '../api-service';
import { api } from '../clients';
import { pathSegment } from '../path-segment';
import { requestIdHeaders } from '../request-id';

type Body = Record<string, unknown>;

function asList(reply: unknown, what: string): Json[] {
  const list = pickPayload(reply);
  if (!Array.isArray(list)) throw new TypeError(`${what}: the reply is not a list`);
  return list;
}

/** The bank relationships of the account, unwrapped from the envelope. */
export async function listAchRelationships(accountId: string): Promise<Json[]> {
  const reply = await api.get('/mobile/alpaca/ach-relationship/list', {
    query: { account_id: accountId },
  });
  return asList(reply, 'listAchRelationships');
}

/** A relationship for a bank linked through Plaid. */
export function createAchRelationshipViaPlaid(
  accountId: string,
  plaidAccountId: string,
): Promise<Json> {
  return api.post('/mobile/alpaca/ach-relationship/plaid/create', {
    data: { account_id: accountId, plaid_account_id: plaidAccountId },
  });
}

/** A relationship from manually entered bank details. */
export function createAchRelationship(accountId: string, body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/ach-relationship/create', {
    query: { account_id: accountId },
    data: body,
  });
}

/** Sent as GET but deletes the relationship, so never retried. */
export function deleteAchRelationship(accountId: string, relationshipId: string): Promise<Json> {
  return api.get('/mobile/alpaca/ach-relationship/delete', {
    query: { account_id: accountId, relationship_id: relationshipId },
    retry: false,
  });
}

export type AchDirection = 'deposit' | 'withdraw';

export async function createAchTransfer(
  accountId: string,
  direction: AchDirection,
  relationshipId: string,
  amount: number,
  requestId?: string,
): Promise<Json> {
  return api.post(`/mobile/alpaca/ach-relationship/${pathSegment(direction)}`, {
    query: { account_id: accountId },
    data: { relationship_id: relationshipId, amount },
    headers: requestIdHeaders(requestId),
  });
}

/** The wire recipients of the account, unwrapped from the envelope. */
export async function listWireAccounts(accountId: string): Promise<Json[]> {
  const reply = await api.get('/mobile/alpaca/wire/list', { query: { account_id: accountId } });
  return asList(reply, 'listWireAccounts');
}

export function createWireAccount(accountId: string, body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/wire/create', { query: { account_id: accountId }, data: body });
}

/** Sent as GET but removes the recipient, so never retried. */
export function removeWireAccount(accountId: string, bankId: string): Promise<Json> {
  return api.get('/mobile/alpaca/wire/remove', {
    query: { account_id: accountId, bank_id: bankId },
    retry: false,
  });
}

export function submitWireTransfer(
  accountId: string,
  body: Body,
  requestId?: string,
): Promise<Json> {
  return api.post('/mobile/alpaca/wire/transfer', {
    query: { account_id: accountId },
    data: body,
    headers: requestIdHeaders(requestId),
  });
}

/** A transfer between the user's own accounts. */
export function submitInternalTransfer(body: Body, requestId?: string): Promise<Json> {
  return api.post('/mobile/alpaca/internal/transfer', {
    data: body,
    headers: requestIdHeaders(requestId),
  });
}
