import { honelyApiKey } from '@/config/env';

import type { Json } from '../api-service';
import { api, budgetApi, honelyApi } from '../clients';

export function getMyFinanceSummary(): Promise<Json> {
  return budgetApi.get('/get_my_finance_summary');
}

export function getMyFinanceInsights(): Promise<Json> {
  return budgetApi.get('/get_my_finance_insights');
}

/** Starts a new generation of insights (no body). */
export function generateMyFinanceInsights(): Promise<Json> {
  return budgetApi.post('/generate_my_finance_insights');
}

/** A failure reaches the caller after the first attempt. */
export function refreshBudgetingAudit(): Promise<Json> {
  return budgetApi.get('/get_budgeting_insights', { retry: false });
}

/** The linked accounts, manual assets and credit score; a read, so it may be retried. */
export function getBudgeting(): Promise<Json> {
  return api.post('/budgeting/get_budgeting', { data: {}, retry: true });
}

/** The main API's budget summary (the fallback of the budget API's). */
export function getBudgetSummary(): Promise<Json> {
  return api.get('/budget-new/get_budget_summary');
}

export function getUserFilters(): Promise<Json> {
  return api.get('/budget-new/get_user_filters');
}

export function getHighlights(): Promise<Json> {
  return api.get('/budget-new/get_highlights');
}

/** The transaction search: the four filter values and the search text. */
export function getFilteredResult(body: {
  Categories: string;
  Accounts: string;
  Amounts: string;
  Dates: string;
  Search: string;
}): Promise<Json> {
  return api.post('/budget-new/get_filtered_result', { data: body });
}

export function getVelmoraCategories(): Promise<Json> {
  return api.get('/budget-new/get_velmora_categories');
}

/** Recategorises one transaction ("transaction_id") or several ("transaction_ids"). */
export function changeCategory(body: Record<string, unknown>): Promise<Json> {
  return api.post('/budget-new/change_category', { data: body });
}

/** Sets one personal goal: the setting key with its value. */
export function changeUserSettings(key: string, value: number): Promise<Json> {
  return api.post('/budget-new/change_user_settings', { data: { [key]: value } });
}

/** Adds a manual asset, or with `edit` replaces the one with the record's "id". */
export function saveMortgage(record: Record<string, unknown>, edit: boolean): Promise<Json> {
  return api.post(edit ? '/mobile/mortgage/edit' : '/mobile/mortgage/update', { data: record });
}

/** Sent as GET but deletes the asset, so never retried. */
export function removeMortgage(id: string): Promise<Json> {
  return api.get('/mobile/mortgage/remove', { query: { id }, retry: false });
}

/**
 * Unlinks a bank item, or one account when no item is known (never both ids).
 * Sent as GET but unlinks, so never retried.
 */
export function unlinkPlaidAccount(ids: { itemId?: string; accountId?: string }): Promise<Json> {
  const query = ids.itemId ? { item_id: ids.itemId } : { account_id: ids.accountId ?? '' };
  return api.get('/mobile-plaid/plaid/unlink', { query, retry: false });
}

export function getAddressSuggestions(address: string): Promise<Json> {
  return api.get('/search/address-suggestions', { query: { address, limit: '5' } });
}

/**
 * The valuation service's estimate for an address. Its key, when the build
 * has one, goes in a header; the user's own token never goes there.
 */
export function getShortForecast(address: string): Promise<Json> {
  const key = honelyApiKey;
  return honelyApi.get('/searches/short_forecast', {
    query: { address },
    ...(key ? { headers: { 'x-api-key': key } } : {}),
  });
}

/** Sends the credit questionnaire's answers (every value a text); sent once. */
export function insertCreditScore(answers: Record<string, string>): Promise<Json> {
  return api.post('/mobile-plaid/plaid/credit-score/insert', { data: answers });
}
