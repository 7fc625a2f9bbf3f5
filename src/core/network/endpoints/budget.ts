import type { Json } from '../api-service';
import { budgetApi } from '../clients';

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
