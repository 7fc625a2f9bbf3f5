import type { Json } from '../api-service';
import { api, larkspanApi } from '../clients';
import { pathSegment } from '../path-segment';
import { requestIdHeaders } from '../request-id';

type Body = Record<string, unknown>;

function accountPath(accountId: string) {
  return `/mobile/accounts/${pathSegment(accountId)}`;
}

/** The account-information body of one account. */
export function getAccountInfo(accountId: string): Promise<Json> {
  return api.get('/mobile/user/account-info', { query: { account_id: accountId } });
}

export async function getProductDetails(accountId: string, productId: string): Promise<Json> {
  return api.get(`${accountPath(accountId)}/products/${pathSegment(productId)}`);
}

/** Product types in use: "goal" and "group". `requestId` names one confirmed start, kept on its retry. */
export async function activateProduct(
  accountId: string,
  productType: string,
  body: Body,
  requestId?: string,
): Promise<Json> {
  return api.post(`${accountPath(accountId)}/products/${pathSegment(productType)}:activate`, {
    data: body,
    headers: requestIdHeaders(requestId),
  });
}

/** Sends "goal_type" only for a goal with a goal type; otherwise {}. */
export async function deactivateProduct(
  accountId: string,
  productType: string,
  { goalType, requestId }: { goalType?: string; requestId?: string } = {},
): Promise<Json> {
  const data = productType === 'goal' && goalType != null ? { goal_type: goalType } : {};
  return api.post(`${accountPath(accountId)}/products/${pathSegment(productType)}:deactivate`, {
    data,
    headers: requestIdHeaders(requestId),
  });
}

/** The round-up state of a goal account with the authorization text. */
export async function getGoalRoundup(accountId: string): Promise<Json> {
  return api.get(`${accountPath(accountId)}/roundup`);
}

/** The round-up terms the user accepted. */
export interface RoundupTerms {
  textVersion: unknown;
  rangeMin: unknown;
  rangeMax: unknown;
  cadence: unknown;
}

export async function authorizeGoalRoundup(
  accountId: string,
  terms: RoundupTerms,
  requestId?: string,
): Promise<Json> {
  return api.post(`${accountPath(accountId)}/roundup/authorization`, {
    headers: requestIdHeaders(requestId),
    data: {
      text_version: terms.textVersion,
      range_min: terms.rangeMin,
      range_max: terms.rangeMax,
      cadence: terms.cadence,
    },
  });
}

export async function disableGoalRoundup(accountId: string, requestId?: string): Promise<Json> {
  return api.post(`${accountPath(accountId)}/roundup:disable`, {
    data: {},
    headers: requestIdHeaders(requestId),
  });
}

/** The return table used when a goal is created. */
export function getStrategyReturns(): Promise<Json> {
  return api.get('/mobile/strategy-returns');
}

/** The auto-invest catalog home. */
export function getAutoInvestHome(): Promise<Json> {
  return api.get('/mobile/marketplace/v2/home');
}

/** One strategy card. */
export async function getAutoInvestCard(modelId: number): Promise<Json> {
  return api.get(`/mobile/marketplace/v2/models/${pathSegment(modelId)}`);
}

export function activateAutoInvest(body: Body, requestId?: string): Promise<Json> {
  return api.post('/mobile/alpaca/robo/activate-v2', {
    data: body,
    headers: requestIdHeaders(requestId),
  });
}

/** The model portfolios of well-known investors. */
export function getMarketplaceModels(): Promise<Json> {
  return api.get('/mobile/marketplace-models/get');
}

/** The tracking data of one model portfolio. */
export function getMarketplaceModelDetails(modelId: string | number): Promise<Json> {
  return larkspanApi.get('/mobile/marketplace-models/track/fetch', {
    query: { model_id: modelId },
  });
}
