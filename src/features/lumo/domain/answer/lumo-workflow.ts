// Workflow stamps, the grouping of an answer's blocks into workflows, and the
// funding choices of a step that cannot run yet. Every reader is total:
// malformed members give null or an empty list, never an error.

import { asNum, asString } from '@/core/data/lenient-readers';
import { readMap, readNumber, type JsonMap } from '@/core/data/readers';
import { registerAccountScopedStoragePrefix } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';

import { LumoDataBlock } from '@/features/assistant';

/** A block's place in a workflow. */
export interface WorkflowStamp {
  readonly id: string;
  readonly step: number;
  readonly of: number;
  readonly dependsOn: readonly number[];
}

/** One block of a response shown as it is. */
export interface LumoSingleBlock {
  readonly kind: 'single';
  readonly block: LumoDataBlock;
}

/** One step of a workflow group. */
export interface LumoWorkflowStep {
  readonly block: LumoDataBlock;
  readonly stamp: WorkflowStamp;
}

/** The blocks of one workflow, in step order. */
export interface LumoWorkflowGroup {
  readonly kind: 'workflow';
  readonly id: string;
  readonly steps: readonly LumoWorkflowStep[];
  /**
   * Whether the card keeps its confirmed steps under the workflow's preference
   * key. False for an answer without a prompt id: nothing names it for good,
   * so two answers could otherwise share money steps.
   */
  readonly persistSteps: boolean;
  /**
   * The id the confirmed steps are kept under: the answer's prompt id with the
   * workflow id, so a workflow id that comes back in another answer starts
   * afresh. A made-up funding pair's id holds the prompt id already.
   */
  readonly storageId: string;
}

/** An item of a response's block list. */
export type LumoBlockItem = LumoSingleBlock | LumoWorkflowGroup;

/** A deposit from a bank. */
export interface BankDepositOption {
  readonly kind: 'bank_deposit';
  readonly card: JsonMap;
}

/** A move from another of the user's accounts. */
export interface InternalTransferOption {
  readonly kind: 'internal_transfer';
  readonly card: JsonMap;
  readonly fromSleeveType: string | null;
  readonly available: number | null;
}

/** Invest the cash there is now instead of the requested amount. */
export interface InvestAvailableOption {
  readonly kind: 'invest_available';
  readonly amount: number;
}

/** One way to fund a step. */
export type FundingOption = BankDepositOption | InternalTransferOption | InvestAvailableOption;

/** The strategy an answer recommends. */
export interface RecommendedStrategy {
  readonly strategyId: number | null;
  readonly name: string | null;
  readonly riskLevel: number | null;
  readonly refEtf: string | null;
  readonly riskBasis: string | null;
}

/** The ways a step that lacks money can be funded. */
export interface FundingChoice {
  readonly options: readonly FundingOption[];
  readonly requestedAmount: number | null;
  readonly availableCash: number | null;
  readonly shortfall: number | null;
  readonly toSleeveAccountId: string | null;
  readonly toSleeveType: string | null;
  readonly recommendedStrategy: RecommendedStrategy | null;
  readonly message: string | null;
}

/** The funding state of a step. */
export interface Funding {
  readonly accountId: string | null;
  readonly cashNow: number | null;
  readonly pendingIn: number | null;
  readonly cashAfterMoves: number | null;
  readonly needsPending: boolean;
  readonly note: string | null;
}

/** What the user may do next with money a product action frees. */
export type FollowUpAfter = 'withdraw' | 'reinvest' | 'move';

/** The follow-up of a product action. */
export interface FollowUp {
  readonly after: FollowUpAfter | null;
  readonly target: string | null;
  readonly message: string | null;
}

/** An account as `liveCashOf` reads it (the dashboard's `Account` fits). */
export interface LiveCashAccount {
  readonly accountId: string;
  readonly primaryBalance: { readonly raw: Readonly<JsonMap> } | null;
}

const trunc = (value: number | null): number | null => (value === null ? null : Math.trunc(value));

/** The data of an object block as a map; else null. */
export function objectPayloadOf(block: LumoDataBlock): JsonMap | null {
  if (block.type !== 'object') return null;
  return readMap(block.data) ?? null;
}

/** The payload's workflow stamp: needs an "id" text and a "step" number. */
export function workflowOf(payload: JsonMap | null | undefined): WorkflowStamp | null {
  const map = payload ? readMap(payload.workflow) : undefined;
  if (!map) return null;
  const id = asString(map.id);
  const step = trunc(asNum(map.step));
  if (id === null || step === null) return null;
  const dependsOn: number[] = [];
  if (Array.isArray(map.depends_on)) {
    for (const entry of map.depends_on) {
      const n = trunc(asNum(entry));
      if (n !== null) dependsOn.push(n);
    }
  }
  return { id, step, of: trunc(asNum(map.of)) ?? step, dependsOn };
}

/** Every block alone, in order. */
export function singleBlocks(blocks: readonly LumoDataBlock[]): LumoBlockItem[] {
  return blocks.map((block) => ({ kind: 'single', block }));
}

/**
 * Gathers the blocks of each workflow into one group at the place of its first
 * block; a workflow of one block stays single. Ids in `localOnly` get groups
 * that keep their confirmed steps in the card; ids in `madeUp` already hold
 * the answer's key, others are kept under `key` with the workflow id.
 */
export function groupWorkflowBlocks(
  blocks: readonly LumoDataBlock[],
  localOnly: ReadonlySet<string> = new Set(),
  key = '',
  madeUp: ReadonlySet<string> = new Set(),
): LumoBlockItem[] {
  const slots: (LumoSingleBlock | { id: string })[] = [];
  const groups = new Map<string, LumoWorkflowStep[]>();
  for (const block of blocks) {
    const stamp = workflowOf(objectPayloadOf(block));
    if (!stamp) {
      slots.push({ kind: 'single', block });
      continue;
    }
    const steps = groups.get(stamp.id);
    if (steps) steps.push({ block, stamp });
    else {
      groups.set(stamp.id, [{ block, stamp }]);
      slots.push({ id: stamp.id });
    }
  }
  return slots.map((slot): LumoBlockItem => {
    if ('kind' in slot) return slot;
    const steps = [...(groups.get(slot.id) ?? [])].sort((a, b) => a.stamp.step - b.stamp.step);
    if (steps.length === 1) return { kind: 'single', block: steps[0]!.block };
    const storageId = madeUp.has(slot.id) || key === '' ? slot.id : `${key}:${slot.id}`;
    return {
      kind: 'workflow',
      id: slot.id,
      steps,
      persistSteps: !localOnly.has(slot.id),
      storageId,
    };
  });
}

/** The option's action card; none for investing what is there. */
export function optionCard(option: FundingOption): JsonMap | null {
  return option.kind === 'invest_available' ? null : option.card;
}

function _parseOption(value: unknown): FundingOption | null {
  const map = readMap(value);
  if (!map) return null;
  const kind = asString(map.kind);
  if (kind === 'invest_available') {
    const amount = asNum(map.amount);
    return amount === null ? null : { kind, amount };
  }
  const card = readMap(map.card);
  if (!card || !readMap(card.bundle)) return null;
  if (kind === 'internal_transfer') {
    return {
      kind,
      card,
      fromSleeveType: asString(map.from_sleeve_type),
      available: asNum(map.available),
    };
  }
  if (kind === 'bank_deposit') return { kind, card };
  return null;
}

/** The payload's recommended strategy. */
export function recommendedStrategyOf(
  payload: JsonMap | null | undefined,
): RecommendedStrategy | null {
  const map = payload ? readMap(payload.recommended_strategy) : undefined;
  if (!map) return null;
  return {
    strategyId: trunc(asNum(map.strategy_id)),
    name: asString(map.name),
    riskLevel: asNum(map.risk_level),
    refEtf: asString(map.ref_etf),
    riskBasis: asString(map.risk_basis),
  };
}

/** The funding choice of a step that cannot run ("can_execute" false with options). */
export function fundingChoiceOf(payload: JsonMap | null | undefined): FundingChoice | null {
  if (!payload || payload.can_execute !== false || !Array.isArray(payload.funding_options))
    return null;
  const options: FundingOption[] = [];
  for (const element of payload.funding_options) {
    const option = _parseOption(element);
    if (option) options.push(option);
  }
  if (options.length === 0) return null;
  let bundle: JsonMap | undefined;
  for (const option of options) {
    const card = optionCard(option);
    if (card) {
      bundle = readMap(card.bundle);
      break;
    }
  }
  bundle ??= readMap(payload.bundle) ?? {};
  return {
    options,
    requestedAmount: asNum(payload.requested_amount),
    availableCash: asNum(payload.available_cash),
    shortfall: asNum(payload.shortfall),
    toSleeveAccountId: asString(bundle.to_sleeve_account_id) ?? asString(bundle.sleeve_account_id),
    toSleeveType: asString(bundle.to_sleeve_type) ?? asString(bundle.sleeve_type),
    recommendedStrategy: recommendedStrategyOf(payload),
    message: asString(payload.user_faced_content),
  };
}

function _withData(block: LumoDataBlock, data: JsonMap): LumoDataBlock {
  return new LumoDataBlock(
    block.type,
    { ...block.raw, data },
    block.references,
    block.downloadFormats,
    block.followUps,
    block.places,
    block.shopping,
  );
}

/** `expandFundingChoices` with the ids of the pairs it made. */
export function expandFundingChoicesWithIds(
  blocks: readonly LumoDataBlock[],
  key: string,
): { blocks: LumoDataBlock[]; ids: Set<string> } {
  const out: LumoDataBlock[] = [];
  const ids = new Set<string>();
  blocks.forEach((block, i) => {
    const payload = objectPayloadOf(block);
    const choice = payload && !workflowOf(payload) ? fundingChoiceOf(payload) : null;
    const strategyId = choice?.recommendedStrategy?.strategyId ?? null;
    if (
      !payload ||
      !choice ||
      choice.toSleeveType !== 'robo' ||
      choice.toSleeveAccountId === null ||
      strategyId === null
    ) {
      out.push(block);
      return;
    }
    const id = `${key}:${i}:funding`;
    ids.add(id);
    out.push(_withData(block, { ...payload, workflow: { id, step: 1, of: 2, depends_on: [] } }));
    out.push(
      _withData(block, {
        bundle_type: 'start_robo',
        bundle: {
          account_id: choice.toSleeveAccountId,
          amount: choice.requestedAmount,
          strategy_id: strategyId,
          strategy_display_name: choice.recommendedStrategy?.name ?? null,
        },
        recommended_strategy: payload.recommended_strategy,
        funding: {
          account_id: choice.toSleeveAccountId,
          cash_now: choice.availableCash,
          pending_in: choice.shortfall,
          cash_after_moves: choice.requestedAmount,
          needs_pending: true,
        },
        workflow: { id, step: 2, of: 2, depends_on: [1] },
      }),
    );
  });
  return { blocks: out, ids };
}

/** A robo funding choice becomes a two-step workflow: fund, then start the strategy. */
export function expandFundingChoices(
  blocks: readonly LumoDataBlock[],
  key: string,
): LumoDataBlock[] {
  return expandFundingChoicesWithIds(blocks, key).blocks;
}

/**
 * The block list of a response: funding choices expanded and workflows grouped.
 * `stableKey` is false when the key is not the answer's prompt id; every
 * workflow then keeps its confirmed steps in the card.
 */
export function lumoBlockItems(
  blocks: readonly LumoDataBlock[],
  key: string | undefined,
  stableKey = true,
): LumoBlockItem[] {
  if (key === undefined) return singleBlocks(blocks);
  const expanded = expandFundingChoicesWithIds(blocks, key);
  const grouped = groupWorkflowBlocks(expanded.blocks, new Set(), key, expanded.ids);
  if (stableKey) return grouped;
  return grouped.map((item) =>
    item.kind === 'workflow' ? { ...item, persistSteps: false } : item,
  );
}

/** The payload's funding state. */
export function fundingOf(payload: JsonMap | null | undefined): Funding | null {
  const map = payload ? readMap(payload.funding) : undefined;
  if (!map) return null;
  return {
    accountId: asString(map.account_id),
    cashNow: asNum(map.cash_now),
    pendingIn: asNum(map.pending_in),
    cashAfterMoves: asNum(map.cash_after_moves),
    needsPending: map.needs_pending === true,
    note: asString(map.note),
  };
}

/** The amount a step needs funded, by its bundle type. */
export function fundingNeed(payload: JsonMap | null | undefined): number | null {
  if (!payload) return null;
  const bundle = readMap(payload.bundle) ?? {};
  const type = (asString(payload.bundle_type) ?? '').toLowerCase().replace(/[_\s-]+/g, '');
  const first = (...values: unknown[]): number | null => {
    for (const value of values) {
      const n = asNum(value);
      if (n !== null) return n;
    }
    return null;
  };
  if (type === 'multitrade')
    return first(bundle.total_estimated_cost, bundle.total_amount_requested);
  if (type === 'trade') {
    const direct = first(payload.estimated_cost, bundle.amount);
    if (direct !== null) return direct;
    const quantity = asNum(bundle.quantity);
    const price = first(bundle.limit_price, bundle.current_price);
    return quantity !== null && price !== null ? quantity * price : null;
  }
  if (type.includes('goal')) return first(bundle.initialContribution, bundle.amount);
  return first(bundle.amount, bundle.account_value);
}

/** The live cash of an account: its primary balance's buying power, else available. */
export function liveCashOf(
  accounts: readonly LiveCashAccount[],
  accountId: string | null | undefined,
): number | null {
  if (accountId === null || accountId === undefined) return null;
  const account = accounts.find((a) => a.accountId === accountId);
  const raw = account?.primaryBalance?.raw;
  if (!raw) return null;
  // Balances also come as text such as "$1,250.50".
  return readNumber(raw.buyingPower) ?? readNumber(raw.available) ?? null;
}

/** The payload's follow-up; none when it has neither an action nor a message. */
export function followUpOf(payload: JsonMap | null | undefined): FollowUp | null {
  const map = payload ? readMap(payload.follow_up) : undefined;
  if (!map) return null;
  const word = asString(map.after)?.toLowerCase();
  const after: FollowUpAfter | null =
    word === 'withdraw' || word === 'reinvest' || word === 'move' ? word : null;
  const message = asString(map.message);
  if (after === null && message === null) return null;
  return { after, target: asString(map.target), message };
}

/** Where a workflow's confirmed steps are kept. */
export const workflowPreferenceKey = (workflowId: string): string => `lumo.workflow.${workflowId}`;

/** The ids of the workflows with kept steps, the last written last. */
export const workflowIndexKey = 'lumo.workflowIndex';

/** How many workflows keep their confirmed steps: the least recently confirmed go first. */
export const maxKeptWorkflows = 100;

/** How many confirmed steps one workflow keeps. */
export const maxStepsPerWorkflow = 50;

// Both keys start so: the user's confirmed steps go with the rest of their data.
registerAccountScopedStoragePrefix('lumoWorkflowSteps', 'lumo.workflow');

/** The preferences a workflow's steps are kept in (the app's store unless a test gives one). */
export interface StepPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function stepList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const steps = value.filter((n): n is number => typeof n === 'number' && Number.isInteger(n));
  return [...new Set(steps)].slice(0, maxStepsPerWorkflow);
}

async function readIndex(store: StepPreferences): Promise<string[]> {
  try {
    const text = await store.getString(workflowIndexKey);
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The confirmed steps of a workflow; any failure reads as none. */
export async function readConfirmedSteps(
  workflowId: string,
  store: StepPreferences = Preferences,
): Promise<number[]> {
  try {
    const text = await store.getString(workflowPreferenceKey(workflowId));
    if (text === null) return [];
    return stepList(JSON.parse(text) as unknown);
  } catch {
    return [];
  }
}

/**
 * Stores the confirmed steps of a workflow, at most `maxStepsPerWorkflow`,
 * and forgets the least recently confirmed workflows beyond
 * `maxKeptWorkflows`; failures are ignored.
 */
export async function saveConfirmedSteps(
  workflowId: string,
  steps: readonly number[],
  store: StepPreferences = Preferences,
): Promise<void> {
  try {
    await store.setString(workflowPreferenceKey(workflowId), JSON.stringify(stepList(steps)));
    const index = [...(await readIndex(store)).filter((id) => id !== workflowId), workflowId];
    const dropped = index.slice(0, Math.max(0, index.length - maxKeptWorkflows));
    for (const id of dropped) await store.remove(workflowPreferenceKey(id));
    await store.setString(workflowIndexKey, JSON.stringify(index.slice(dropped.length)));
  } catch {
    // A step that is not remembered only shows as not confirmed next time.
  }
}
