// The legacy-broker sale as pure values: what the positions reply and the
// user's choices give (candidates, legs, groups, coverage, checks), the money
// summary's lines and verdict, and the result step's reading of the replies.
// Recomputed at every use; nothing here is stored.
import type { MarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import {
  coverageShortfall,
  DwLiquidateResponse,
  findPosition,
  legError,
  legsByAccount,
  parseQty,
  plannedLegs,
  selectionKey,
  trimQty,
  type AccountGroup,
  type AccountResult,
  type DwAccountPositions,
  type DwLiquidateOrder,
  type DwPositionsResponse,
  type LegSelection,
  type PlannedLeg,
} from '@/features/accounts';

/** At most this many sell orders go to one legacy account in one run. */
export const maxLegsPerAccount = 5;

/** What the sheet was opened with, and what the fees held when it looked. */
export interface PlanInput {
  readonly data: DwPositionsResponse | null;
  readonly selections: readonly LegSelection[];
  /** The account to list first. */
  readonly accountId: string | null;
  /** The amount the sale is to cover (enforced). */
  readonly owedParam: number | null;
  /** The pending fees total at this moment, when fees are owed (shown, never enforced). */
  readonly pendingOwed: number | null;
  readonly market: MarketHoursStatus | null;
}

export interface LiquidationPlan {
  readonly candidates: readonly DwAccountPositions[];
  readonly legs: readonly PlannedLeg[];
  readonly groups: readonly AccountGroup[];
  readonly estimatedProceeds: number;
  readonly cashBalance: number;
  readonly owed: number | null;
  readonly enforceCoverage: boolean;
  readonly shortfall: number;
  readonly cashAlreadyCovers: boolean;
  readonly invalidSelected: boolean;
  readonly tooMany: boolean;
  readonly canReview: boolean;
  readonly marketClosed: boolean;
}

/** The sellable accounts, the one the sheet was opened for first. */
export function candidatesOf(
  data: DwPositionsResponse | null,
  accountId: string | null,
): DwAccountPositions[] {
  const sellable = data?.sellableAccounts ?? [];
  if (!accountId) return sellable;
  return [
    ...sellable.filter((a) => a.accountId === accountId),
    ...sellable.filter((a) => a.accountId !== accountId),
  ];
}

/** The amount owed: the sheet's own when above 0, else the pending fees when above 0. */
export function owedOf(owedParam: number | null, pendingOwed: number | null): number | null {
  if (owedParam !== null && owedParam > 0) return owedParam;
  if (pendingOwed !== null && pendingOwed > 0) return pendingOwed;
  return null;
}

export function sumValues(legs: readonly { readonly value: number }[]): number {
  return legs.reduce((sum, leg) => sum + leg.value, 0);
}

export function liquidationPlan(input: PlanInput): LiquidationPlan {
  const candidates = candidatesOf(input.data, input.accountId);
  const legs = plannedLegs(input.selections, candidates);
  const groups = legsByAccount(legs, candidates);
  const estimatedProceeds = sumValues(legs);
  const cashBalance = input.data?.totals.cashBalance ?? 0;
  const owed = owedOf(input.owedParam, input.pendingOwed);
  const enforceCoverage = input.owedParam !== null && input.owedParam > 0;
  const shortfall = owed === null ? 0 : coverageShortfall(owed, estimatedProceeds, cashBalance);
  const cashAlreadyCovers =
    enforceCoverage && owed !== null && coverageShortfall(owed, 0, cashBalance) === 0;
  const invalidSelected = input.selections.some((s) => {
    if (!s.selected) return false;
    const position = findPosition(candidates, s.accountId, s.symbol);
    return position === null || legError(s, position) !== null;
  });
  const tooMany = groups.some((g) => g.legs.length > maxLegsPerAccount);
  const canReview =
    legs.length > 0 &&
    !invalidSelected &&
    !tooMany &&
    !(enforceCoverage && shortfall > 0) &&
    !cashAlreadyCovers;
  const market = input.market;
  return {
    candidates,
    legs,
    groups,
    estimatedProceeds,
    cashBalance,
    owed,
    enforceCoverage,
    shortfall,
    cashAlreadyCovers,
    invalidSelected,
    tooMany,
    canReview,
    marketClosed: market !== null && !market.open,
  };
}

// Changing the selections.

export function updateSelection(
  selections: readonly LegSelection[],
  accountId: string,
  symbol: string,
  change: { readonly qtyInput?: string; readonly selected?: boolean },
): LegSelection[] {
  return selections.map((s) =>
    s.accountId === accountId && s.symbol === symbol
      ? {
          ...s,
          qtyInput: change.qtyInput ?? s.qtyInput,
          selected: change.selected ?? s.selected,
        }
      : s,
  );
}

/** Every selection chosen or cleared, its quantity back to the whole available quantity. */
export function selectAll(
  selections: readonly LegSelection[],
  candidates: readonly DwAccountPositions[],
  selected: boolean,
): LegSelection[] {
  return selections.map((s) => {
    const position = findPosition(candidates, s.accountId, s.symbol);
    const qty = position ? position.qtyAvailable : (parseQty(s.qtyInput) ?? 0);
    return { ...s, selected, qtyInput: trimQty(qty) };
  });
}

/** The select-all button clears when something is chosen and everything is. */
export function allSelected(selections: readonly LegSelection[]): boolean {
  return selections.length > 0 && selections.every((s) => s.selected);
}

export type QtyHint = 'ofAvailable' | 'aboveAvailable' | 'invalid';

/** The hint after a selected row's quantity field. */
export function qtyHintOf(selection: LegSelection, available: number): QtyHint {
  const q = parseQty(selection.qtyInput);
  if (q === null || q <= 0) return 'invalid';
  if (q > available + 1e-9) return 'aboveAvailable';
  return 'ofAvailable';
}

// The money summary.

export type SummaryLine =
  | { readonly kind: 'cash'; readonly settled: number; readonly settling: number }
  | { readonly kind: 'inFlight'; readonly count: number; readonly amount: number }
  | { readonly kind: 'incomplete' };

export type VerdictKind = 'short' | 'covered' | 'cashOnly';

export interface SummaryVerdict {
  readonly kind: VerdictKind;
  readonly shortfall: number;
}

export interface SummaryInput {
  readonly owed: number | null;
  readonly data: DwPositionsResponse | null;
  readonly headlineAmount: number | null;
  readonly showInFlight: boolean;
}

/** The summary's information lines, in their order. */
export function summaryLines(input: SummaryInput): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const totals = input.data?.totals ?? null;
  if (input.owed !== null && totals) {
    lines.push({
      kind: 'cash',
      settled: totals.cashAvailableForWithdrawal,
      settling: totals.cashSettling,
    });
  }
  if (input.showInFlight && input.data && input.data.inFlightCount > 0) {
    lines.push({
      kind: 'inFlight',
      count: input.data.inFlightCount,
      amount: input.data.inFlightProceeds,
    });
  }
  if (input.data && !input.data.complete) lines.push({ kind: 'incomplete' });
  return lines;
}

/** The headline amount that counts: above 0, else 0. */
export function headlineAmountOf(amount: number | null): number {
  return amount !== null && amount > 0 ? amount : 0;
}

/** The chip of a summary with an amount owed, when the totals are known. */
export function summaryVerdict(input: SummaryInput): SummaryVerdict | null {
  if (input.owed === null || !input.data) return null;
  const amount = headlineAmountOf(input.headlineAmount);
  const shortfall = coverageShortfall(input.owed, amount, input.data.totals.cashBalance);
  if (shortfall > 0) return { kind: 'short', shortfall };
  return { kind: amount > 0 ? 'covered' : 'cashOnly', shortfall: 0 };
}

// The result step.

/** The text an order stands in for when its request failed without a message of its own. */
export type FallbackKey = 'dwaccountfailed' | 'dwskippedafterguard';

/** One account's outcome in a run; `fallback` marks orders the app made up for a failed request. */
export interface RunResult extends AccountResult {
  readonly fallback?: FallbackKey;
}

export interface ResultPair {
  readonly account: DwAccountPositions;
  readonly order: DwLiquidateOrder;
  readonly fallback?: FallbackKey;
}

export type ResultVerdict = 'allPlaced' | 'nonePlaced' | 'unconfirmed' | 'partial';

export interface ResultReading {
  readonly pairs: readonly ResultPair[];
  readonly placed: readonly ResultPair[];
  readonly retryable: readonly ResultPair[];
  readonly anyUnknown: boolean;
  readonly verdict: ResultVerdict;
  readonly placedProceeds: number;
  /** The secondary button: retry the retryable legs, check the positions, or none. */
  readonly secondary: 'retry' | 'checkPositions' | null;
  readonly warnings: readonly string[];
  readonly nextStep: string | null;
}

export function isPlaced(order: DwLiquidateOrder): boolean {
  return order.success || order.outcome === 'submitted';
}

export function readResults(results: readonly RunResult[]): ResultReading {
  const pairs: ResultPair[] = results.flatMap((r) =>
    r.response.orders.map((order) => ({ account: r.account, order, fallback: r.fallback })),
  );
  const placed = pairs.filter((p) => isPlaced(p.order));
  const retryable = pairs.filter((p) => p.order.retryable);
  const anyUnknown = results.some((r) => r.response.hasUnknown);
  // Nothing placed for sure, but an order whose outcome is unknown may have been.
  const unconfirmed = placed.length === 0 && anyUnknown && pairs.length > 0;
  const verdict: ResultVerdict =
    pairs.length > 0 && placed.length === pairs.length
      ? 'allPlaced'
      : unconfirmed
        ? 'unconfirmed'
        : placed.length === 0
          ? 'nonePlaced'
          : 'partial';
  return {
    pairs,
    placed,
    retryable,
    anyUnknown,
    verdict,
    placedProceeds: placed.reduce((sum, p) => sum + p.order.estimatedProceeds, 0),
    secondary: retryable.length > 0 && !anyUnknown ? 'retry' : anyUnknown ? 'checkPositions' : null,
    warnings: results.map((r) => r.response.warning ?? '').filter((warning) => warning !== ''),
    nextStep: results.map((r) => r.response.nextStep ?? '').find((step) => step !== '') ?? null,
  };
}

export type OutcomeDetail = { readonly text: string } | { readonly key: FallbackKey } | null;

/** One order's outcome line: a key (none: the detail alone) and what follows it after " · ". */
export interface OutcomeLine {
  readonly key:
    'submitted' | 'dworderid' | 'dwdeclined' | 'dwnotattempted' | 'dwunknownoutcome' | null;
  readonly id?: string;
  readonly detail: OutcomeDetail;
}

export function outcomeLine(order: DwLiquidateOrder, fallback?: FallbackKey): OutcomeLine {
  const detail: OutcomeDetail =
    order.error !== null && order.error !== ''
      ? { text: order.error }
      : fallback
        ? { key: fallback }
        : null;
  if (isPlaced(order)) {
    return order.orderId
      ? { key: 'dworderid', id: order.orderId, detail: null }
      : { key: 'submitted', detail: null };
  }
  if (order.outcome === 'declined') return { key: 'dwdeclined', detail };
  if (order.outcome === 'not_attempted') {
    return detail ? { key: null, detail } : { key: 'dwnotattempted', detail: null };
  }
  return { key: 'dwunknownoutcome', detail };
}

/** The keys of the orders the retry sends again. */
export function retryKeys(reading: ResultReading): string[] {
  return reading.retryable.map((p) => selectionKey(p.account.accountId, p.order.symbol));
}

/**
 * The results that stay when `keys` are sent again: each result with only its
 * orders that are not retried; a result whose orders are all retried goes.
 */
export function keptResults(results: readonly RunResult[], keys: ReadonlySet<string>): RunResult[] {
  const kept: RunResult[] = [];
  for (const r of results) {
    const orders = r.response.orders.filter(
      (o) => !keys.has(selectionKey(r.account.accountId, o.symbol)),
    );
    if (orders.length === 0) continue;
    const { accountId, unknown, warning, nextStep } = r.response;
    kept.push({
      ...r,
      response: new DwLiquidateResponse(accountId, orders, unknown, warning, nextStep),
    });
  }
  return kept;
}
