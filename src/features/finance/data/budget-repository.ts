import { readMap, type JsonMap } from '@/core/data/readers';
import {
  changeCategory,
  changeUserSettings as postUserSettings,
  getBudgeting,
  getBudgetSummary,
  getFilteredResult,
  getHighlights,
  getMyFinanceSummary,
  getUserFilters,
  getVelmoraCategories,
  removeMortgage,
  saveMortgage,
  unlinkPlaidAccount as unlinkPlaid,
} from '@/core/network/endpoints/budget';

import {
  BudgetPayload,
  FilteredTransaction,
  HighlightsResponse,
  TxFilters,
} from '../domain/budget-models';
import {
  BudgetEnvelope,
  BudgetSnapshot,
  CategoryOption,
  FilterGroup,
  FilterOptions,
} from '../domain/budget-snapshot';
import { FinancialData } from '../domain/financial-data';
import { MyFinanceExtras } from '../domain/my-finance-models';
import { financeLog } from '../domain/finance-log';

const nothing = Symbol('nothing');
type Decoded = unknown | typeof nothing;

/** A text body is decoded here (the client parses only JSON content types); bad JSON gives nothing. */
function _decodeBody(body: unknown): Decoded {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    financeLog('[budget] could not jsonDecode string body: ', error);
    return nothing;
  }
}

function mapOf(value: Decoded): JsonMap | undefined {
  return value === nothing ? undefined : readMap(value);
}

/** The object inside a reply's "payload" (or "data" → "payload", or "data"), else the reply. */
function _payload(reply: JsonMap | undefined): JsonMap | undefined {
  if (!reply) return undefined;
  const payload = readMap(reply.payload);
  if (payload) return payload;
  const data = readMap(reply.data);
  if (data) return readMap(data.payload) ?? data;
  return reply;
}

function _logShape(name: string, body: Decoded): void {
  if (Array.isArray(body)) {
    financeLog(`[budget] ← ${name} list len=${body.length}`);
    return;
  }
  const map = mapOf(body);
  if (!map) return;
  financeLog(`[budget] ← ${name} keys=${JSON.stringify(Object.keys(map))}`);
  const payload = readMap(map.payload);
  if (payload) financeLog(`[budget]    payload keys=${JSON.stringify(Object.keys(payload))}`);
}

/** The four replies a snapshot is assembled from; each may be missing. */
export interface SnapshotReplies {
  readonly filters?: JsonMap;
  readonly budgeting?: JsonMap;
  readonly highlights?: JsonMap;
  readonly summary?: JsonMap;
}

function _resolveFilterGroups(raw: JsonMap | undefined): unknown[] {
  const groups = _payload(raw)?.groups;
  if (Array.isArray(groups)) return groups;
  if (!raw) return [];
  if (Array.isArray(raw.payload)) return raw.payload;
  const dataPayload = readMap(raw.data)?.payload;
  if (Array.isArray(dataPayload)) return dataPayload;
  return [];
}

/** Builds a snapshot from whatever replies came back; never throws. */
export function assembleSnapshot(replies: SnapshotReplies): BudgetSnapshot {
  const budgeting = _payload(replies.budgeting);
  const summary = _payload(replies.summary);
  const highlights = _payload(replies.highlights);

  const section = readMap(budgeting?.budgeting) ?? budgeting;
  let financialData = FinancialData.empty;
  if (section) {
    const copy: JsonMap = { ...section };
    // The top-level score wins over the section's own.
    const topScore = budgeting?.credit_score;
    if (topScore !== null && topScore !== undefined) copy.credit_score = topScore;
    financialData = FinancialData.fromJson(copy);
  }

  let payload = BudgetPayload.empty;
  let extras = MyFinanceExtras.empty;
  if (summary) {
    const merged: JsonMap = { ...summary };
    const own = summary.subscriptions;
    const fromSection = readMap(section?.subscriptions);
    if ((own === null || own === undefined) && fromSection) merged.subscriptions = fromSection;
    payload = BudgetPayload.fromJson(merged);
    extras = MyFinanceExtras.fromSummaryJson(summary);
  }

  financeLog(
    `[budget] hydrated dep=${financialData.depository.length} inv=${financialData.investment.length}` +
      ` cred=${financialData.liabilities.length} props=${financialData.properties.length}` +
      ` goals=${payload.goals.length} txs=${payload.allTransactions.length}`,
  );

  const groups: FilterGroup[] = [];
  for (const item of _resolveFilterGroups(replies.filters)) {
    const map = readMap(item);
    if (map) groups.push(FilterGroup.fromJson(map));
  }

  return new BudgetSnapshot(
    payload,
    financialData,
    FilterOptions.fromGroups(groups),
    highlights ? HighlightsResponse.fromJson(highlights) : HighlightsResponse.empty,
    extras,
  );
}

/** The body or each list element of a reply as rows of the transaction search; undefined when none. */
function rowsOf(body: Decoded): unknown[] | undefined {
  if (Array.isArray(body)) return body;
  const map = mapOf(body);
  if (!map) return undefined;
  const inner = map.payload !== null && map.payload !== undefined ? map.payload : map.data;
  const innerMap = readMap(inner);
  let rows: unknown;
  if (innerMap) {
    const own = innerMap.transactions;
    rows = own !== null && own !== undefined ? own : map.transactions;
  } else if (Array.isArray(inner)) {
    rows = inner;
  } else {
    rows = map.transactions;
  }
  return Array.isArray(rows) ? rows : undefined;
}

/**
 * Where the finance screens talk to the backend. Only `fetchSnapshot` throws;
 * everything else turns a failure into an empty list or `false`, with a
 * "[budget]" line in the debug log.
 */
export class BudgetRepository {
  /** Loads the four parts of the snapshot together; fails only when nothing usable came back. */
  async fetchSnapshot(): Promise<BudgetSnapshot> {
    let firstError: { error: unknown } | undefined;
    const guarded = async (name: string, call: () => Promise<unknown>) => {
      try {
        const body = _decodeBody(await call());
        _logShape(name, body);
        const map = mapOf(body);
        // An HTML page or a text is no reply: never read it as a user without accounts.
        if (!map)
          firstError ??= { error: new TypeError(`${name}: the reply is not a JSON object`) };
        return map;
      } catch (error) {
        financeLog(`[budget] ${name} failed: `, error);
        // The first failure in time, whichever call it came from.
        firstError ??= { error };
        return undefined;
      }
    };
    const [budgeting, summary, filters, highlights] = await Promise.all([
      guarded('get_budgeting', getBudgeting),
      guarded('get_my_finance_summary', () => this._fetchSummaryWithFallback()),
      guarded('get_user_filters', getUserFilters),
      guarded('get_highlights', getHighlights),
    ]);
    if (!budgeting && !summary && !filters && firstError) throw firstError.error;
    return assembleSnapshot({ filters, budgeting, highlights, summary });
  }

  /** The budget API's summary; on any failure or a status other than 200, the main API's. */
  async _fetchSummaryWithFallback(): Promise<unknown> {
    try {
      const reply = await getMyFinanceSummary();
      const decoded = _decodeBody(reply);
      const envelope = BudgetEnvelope.parse(decoded === nothing ? undefined : decoded);
      if (envelope && envelope.statusCode === 200) return reply;
      throw new Error(
        `my_finance_summary envelope status=${envelope?.statusCode ?? ''} "${envelope?.errorMessage ?? ''}"`,
      );
    } catch (error) {
      financeLog(
        `[budget] get_my_finance_summary failed (${String(error)}) — falling back to /budget-new/get_budget_summary`,
      );
      return getBudgetSummary();
    }
  }

  /** The transactions matching the filters; an empty list on any failure. */
  async fetchFilteredTransactions(filters: TxFilters): Promise<FilteredTransaction[]> {
    const orAll = (value: string) => (value === '' ? 'All' : value);
    const body = {
      Categories: orAll(filters.categories),
      Accounts: orAll(filters.accounts),
      Amounts: orAll(filters.amounts),
      Dates: orAll(filters.dates),
      Search: filters.search,
    };
    try {
      const rows = rowsOf(_decodeBody(await getFilteredResult(body)));
      if (!rows) {
        financeLog(
          '[budget] fetchFilteredTransactions: unrecognised response shape — returning empty list',
        );
        return [];
      }
      financeLog(
        `[budget] fetchFilteredTransactions returned ${rows.length} rows (filters=` +
          `${[body.Categories, body.Accounts, body.Amounts, body.Dates].join('/')} search="${body.Search}")`,
      );
      const out: FilteredTransaction[] = [];
      for (const row of rows) {
        const map = readMap(row);
        if (map) out.push(FilteredTransaction.fromJson(map));
      }
      return out;
    } catch (error) {
      financeLog('[budget] fetchFilteredTransactions failed: ', error);
      return [];
    }
  }

  /** The categories for recategorising; an empty list on any failure. */
  async fetchCategories(): Promise<CategoryOption[]> {
    try {
      const body = _decodeBody(await getVelmoraCategories());
      let list: unknown;
      if (Array.isArray(body)) list = body;
      else {
        const map = mapOf(body);
        if (map) list = map.payload !== null && map.payload !== undefined ? map.payload : map.data;
      }
      if (!Array.isArray(list)) return [];
      const out: CategoryOption[] = [];
      for (const item of list) {
        const map = readMap(item);
        if (map) out.push(CategoryOption.fromJson(map));
      }
      return out;
    } catch (error) {
      financeLog('[budget] fetchCategories failed: ', error);
      return [];
    }
  }

  async saveManualAsset(edit: boolean, asset: Record<string, unknown>): Promise<boolean> {
    return this.attempt('saveManualAsset', () => saveMortgage(asset, edit));
  }

  async removeManualAsset(id: string): Promise<boolean> {
    return this.attempt('removeManualAsset', () => removeMortgage(id));
  }

  /** Unlinks by item id when there is one, else by account id; success only on "status": true. */
  async unlinkPlaidAccount(
    accountId: string | null | undefined,
    itemId: string | null | undefined,
  ): Promise<boolean> {
    if (!accountId && !itemId) return false;
    try {
      const reply = mapOf(
        _decodeBody(await unlinkPlaid(itemId ? { itemId } : { accountId: accountId ?? '' })),
      );
      return reply?.status === true;
    } catch (error) {
      financeLog('[budget] unlinkPlaidAccount failed: ', error);
      return false;
    }
  }

  async bulkChangeCategory(
    transactionIds: readonly string[],
    primary: string,
    detailed: string,
  ): Promise<boolean> {
    return this.attempt('bulkChangeCategory', () =>
      changeCategory({
        transaction_ids: [...transactionIds],
        velmora_catogry_primary: primary,
        velmora_catogry_detailed: detailed,
      }),
    );
  }

  async changeTransactionCategory(
    transactionId: string,
    primary: string,
    detailed: string,
  ): Promise<boolean> {
    return this.attempt('changeCategory', () =>
      changeCategory({
        transaction_id: transactionId,
        velmora_catogry_primary: primary,
        velmora_catogry_detailed: detailed,
      }),
    );
  }

  /** Sets one personal goal; success only when the reply's "payload" is "success". */
  async changeUserSettings(key: string, value: number): Promise<boolean> {
    try {
      const reply = mapOf(_decodeBody(await postUserSettings(key, value)));
      const payload = reply?.payload;
      if (payload !== 'success') {
        financeLog(`[budget] changeUserSettings unexpected payload=${String(payload)}`);
        return false;
      }
      return true;
    } catch (error) {
      financeLog('[budget] changeUserSettings failed: ', error);
      return false;
    }
  }

  private async attempt(name: string, call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      financeLog(`[budget] ${name} failed: `, error);
      return false;
    }
  }
}
