import type { Json } from '../api-service';
import { api, ipifyApi, searchApi } from '../clients';
import { requestIdHeaders } from '../request-id';

type Body = Record<string, unknown>;

/** The saved progress of the account-opening questionnaire. */
export function getAccountCheckpoint(): Promise<Json> {
  return api.get('/mobile/alpaca/account/checkpoint/fetch');
}

export function saveAccountCheckpoint(body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/account/checkpoint/v2/save', { data: body });
}

/** The answers collected before the regulatory questions. */
export function addPrefinraData(body: Body): Promise<Json> {
  return api.post('/mobile/prefinra-data/add', { data: body });
}

/** General option lists of the questionnaire (market-data client). */
export function getGeneralPresetData(): Promise<Json> {
  return searchApi.get('/preset-data');
}

/** The broker's option lists of the questionnaire. */
export function getAlpacaPresetData(): Promise<Json> {
  return api.get('/mobile/alpaca/preset-data');
}

/** The account application. */
export function createAlpacaAccount(body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/account/create', { data: body });
}

/** The device's public address (member "ip"). */
export function getPublicIp(): Promise<Json> {
  return ipifyApi.get('/', { query: { format: 'json' } });
}

export function submitFinraQuiz(body: Body): Promise<Json> {
  return api.post('/mobile/dw/quiz', { data: body });
}

/** Account details and open requirements. */
export function getAccountDetails(accountId: string): Promise<Json> {
  return api.get('/ibkr/alpaca/account/details', { query: { account_id: accountId } });
}

export function patchAccount(accountId: string, body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/account/patch', {
    query: { account_id: accountId },
    data: body,
  });
}

/** One document for the broker; the account id is a path segment. Never retried. */
export function uploadAccountDocuments(accountId: string, body: Body): Promise<Json> {
  return api.post(`/mobile/alpaca/upload/documents/${encodeURIComponent(accountId)}`, {
    data: body,
    retry: false,
  });
}

/** Holds the token that starts the identity check. */
export function getOnfidoToken(accountId: string): Promise<Json> {
  return api.get('/mobile/alpaca/onfido/token', { query: { account_id: accountId } });
}

export function updateOnfidoStatus(accountId: string, body: Body): Promise<Json> {
  return api.post('/mobile/alpaca/onfido/status/update', {
    query: { account_id: accountId },
    data: body,
  });
}

/** Starts an account transfer from another broker; the request id names one confirmed transfer. */
export function initiateAcats(body: Body, requestId?: string): Promise<Json> {
  return api.post('/mobile/alpaca/acats/initiate', {
    data: body,
    headers: requestIdHeaders(requestId),
  });
}

/** Whether a legacy-broker user may open the new brokerage account. */
export function getMigrationEligibility(): Promise<Json> {
  return api.get('/mobile/migration-eligibility');
}
