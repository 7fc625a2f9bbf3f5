// What the start-product card reads of an answer's bundle, the rows it shows
// and the cash it offers the AI Trader, as plain values for its view.

import type { ParseKeys } from 'i18next';

import { asBool, asNum, asString } from '@/core/data/lenient-readers';
import { readMap, readNumber, type JsonMap } from '@/core/data/readers';

import { MarketplaceCard } from '@/features/accounts';
import {
  recommendedStrategyOf,
  type LiveCashAccount,
  type RecommendedStrategy,
} from '@/features/lumo/domain/answer/lumo-workflow';

import { bundleAccountId } from './product-helpers';

/** The values of a start bundle, each from the first source that gives one. */
export interface StartProductValues {
  readonly accountId: string | null;
  readonly recommended: RecommendedStrategy | null;
  readonly strategyName: string | null;
  readonly strategyId: number | null;
  readonly amount: number | null;
  readonly periodic: number | null;
  readonly frequency: string | null;
  readonly relationshipId: string | null;
  readonly goalName: string | null;
  readonly target: number | null;
  readonly isLive: boolean | null;
  readonly stocks: readonly string[];
  readonly message: string | null;
}

function _firstNum(...values: unknown[]): number | null {
  for (const value of values) {
    const n = asNum(value);
    if (n !== null) return n;
  }
  return null;
}

/** The symbols of a "stocks" or "symbols" list: trimmed, upper-cased, first appearance kept. */
export function cleanStocks(bundle: JsonMap): string[] {
  const list = Array.isArray(bundle.stocks)
    ? bundle.stocks
    : Array.isArray(bundle.symbols)
      ? bundle.symbols
      : [];
  const out: string[] = [];
  for (const item of list) {
    const map = readMap(item);
    const symbol = asString(map ? map.symbol : item)?.toUpperCase() ?? null;
    if (symbol !== null && !out.includes(symbol)) out.push(symbol);
  }
  return out;
}

/** The start card's values; a workflow's shared amount wins over the bundle's own. */
export function startProductValues(
  payload: JsonMap,
  productKey: string,
  sharedAmount: number | null = null,
): StartProductValues {
  const bundle = readMap(payload.bundle) ?? {};
  const recommended = recommendedStrategyOf(payload);
  const strategyId = asNum(bundle.strategy_id);
  const amount =
    sharedAmount ??
    _firstNum(
      productKey === 'goal' ? bundle.initialContribution : undefined,
      bundle.amount,
      bundle.account_value,
      bundle.initial_investment,
    );
  return {
    accountId: bundleAccountId(bundle),
    recommended,
    strategyName:
      asString(bundle.strategy_display_name) ??
      asString(bundle.strategy_name) ??
      recommended?.name ??
      null,
    strategyId: strategyId !== null ? Math.trunc(strategyId) : (recommended?.strategyId ?? null),
    amount,
    periodic: _firstNum(bundle.periodic, bundle.periodicContribution),
    frequency: asString(bundle.frequency),
    relationshipId: asString(bundle.relationship_id),
    goalName: asString(bundle.goalName) ?? asString(bundle.goal_nickname),
    target: asNum(bundle.targetedAmount),
    isLive: asBool(bundle.is_live),
    stocks: cleanStocks(bundle),
    message: asString(payload.user_faced_content),
  };
}

/** The key of a product's name in the cards' texts. */
export function productNameKey(productKey: string): ParseKeys {
  if (productKey === 'group') return 'ai_trader';
  if (productKey === 'goal') return 'goals';
  return 'robo';
}

/** A row's value: money, plain text, the account label or a translated text. */
export type StartRowValue =
  | { readonly kind: 'money'; readonly amount: number }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'account' }
  | { readonly kind: 'key'; readonly key: ParseKeys };

/** One line of the start card: a detail row, or the recommended strategy's chips. */
export type StartRow =
  | { readonly kind: 'row'; readonly label: ParseKeys; readonly value: StartRowValue }
  | { readonly kind: 'chips'; readonly strategy: RecommendedStrategy };

/**
 * The start card's lines, in their order, each only when it has something to
 * show. `amountShownBelow`: the action area shows the amount it invests, so
 * the card does not show it a second time.
 */
export function startProductRows(
  values: StartProductValues,
  productKey: string,
  amountShownBelow = false,
): StartRow[] {
  const goal = productKey === 'goal';
  const rows: StartRow[] = [];
  const row = (label: ParseKeys, value: StartRowValue) => rows.push({ kind: 'row', label, value });
  if (goal && values.goalName !== null) row('wf_goalname', { kind: 'text', text: values.goalName });
  if (values.strategyName !== null) row('strategy', { kind: 'text', text: values.strategyName });
  if (values.recommended !== null) rows.push({ kind: 'chips', strategy: values.recommended });
  if (goal && values.target !== null) row('wf_target', { kind: 'money', amount: values.target });
  if (values.amount !== null && !amountShownBelow) {
    row(goal ? 'wf_startingfrom' : 'initialinvestment', { kind: 'money', amount: values.amount });
  }
  if (goal && values.periodic !== null && values.periodic > 0) {
    row('wf_monthlydeposit', { kind: 'money', amount: values.periodic });
  }
  if (values.stocks.length > 0) row('stocks', { kind: 'text', text: values.stocks.join(', ') });
  row('account', { kind: 'account' });
  if (values.isLive !== null) {
    row('tradingmode', {
      kind: 'key',
      key: values.isLive ? 'livetradingmode' : 'papertradingmode',
    });
  }
  return rows;
}

/** A chip of the recommended strategy. */
export type StrategyChip =
  | { readonly key: 'wf_riskof10'; readonly level: number }
  | { readonly key: 'wf_tracks'; readonly etf: string };

/** The recommended strategy's chips: its risk to one decimal, then the fund it tracks. */
export function recommendedChips(strategy: RecommendedStrategy): StrategyChip[] {
  const chips: StrategyChip[] = [];
  if (strategy.riskLevel !== null) {
    chips.push({ key: 'wf_riskof10', level: Math.round(strategy.riskLevel * 10) / 10 });
  }
  if (strategy.refEtf !== null) chips.push({ key: 'wf_tracks', etf: strategy.refEtf });
  return chips;
}

/** The strategy card the wizard opens with when the detail has none to give. */
export function minimalStrategyCard(
  payload: JsonMap,
  strategyId: number,
  fallbackName: string,
): MarketplaceCard {
  const bundle = readMap(payload.bundle) ?? {};
  return new MarketplaceCard({
    id: strategyId,
    name:
      asString(bundle.strategy_display_name) ??
      asString(bundle.strategy_name) ??
      recommendedStrategyOf(payload)?.name ??
      fallbackName,
    tagline: '',
    description: '',
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
  });
}

/**
 * The cash the AI Trader may use: the account's raw buying power (numbers
 * sent as "$1,250.50" too), else the proposed amount, else 0.
 */
export function availableCash(
  accounts: readonly LiveCashAccount[],
  accountId: string | null,
  amount: number | null,
): number {
  const raw = accounts.find((a) => a.accountId === accountId)?.primaryBalance?.raw;
  return readNumber(raw?.buyingPower) ?? amount ?? 0;
}
