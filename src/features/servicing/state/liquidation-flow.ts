// The legacy-broker liquidation sheet's flow: one controller per open sheet
// over one immutable state whose `step` says what is shown. It loads the
// positions and the market clock, keeps the user's choices, and runs the plan
// one account at a time, strictly in turn, one request each, never retried.
import type { JsonMap } from '@/core/data/readers';
import type { Json } from '@/core/network/api-service';
import type { MarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import { writeOutcomeUnknown } from '@/core/network/request-id';
import { sessionStatusAtom } from '@/core/session/session-status';
import { Controller } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import {
  buildLiquidateRequest,
  defaultSelections,
  DwLiquidateResponse,
  DwPositionsResponse,
  errorMessage,
  guardFromError,
  GuardOverrides,
  isUnknownReplay,
  legsByAccount,
  type AccountGroup,
  type GuardRefusal,
  type LegSelection,
} from '@/features/accounts';

import {
  allSelected,
  keptResults,
  liquidationPlan,
  selectAll,
  updateSelection,
  type LiquidationPlan,
  type RunResult,
} from '../domain/liquidation-plan';

export type LiquidationStep =
  | { readonly kind: 'loading' }
  /** `message`: the server's text; empty means the standard text. */
  | { readonly kind: 'loadFailed'; readonly message: string }
  | {
      readonly kind: 'marketClosed';
      readonly market: MarketHoursStatus;
      readonly returnTo: 'select' | 'review';
    }
  | { readonly kind: 'select' }
  | { readonly kind: 'review' }
  | {
      readonly kind: 'guard';
      readonly guard: GuardRefusal;
      readonly groups: readonly AccountGroup[];
      readonly index: number;
      readonly completed: readonly RunResult[];
    }
  | { readonly kind: 'submitting' }
  | {
      readonly kind: 'failed';
      readonly message: string;
      /** The outcome is not known: only a check of the positions is offered. */
      readonly unknownReplay: boolean;
    }
  | { readonly kind: 'result'; readonly results: readonly RunResult[] };

export type LiquidationStepKind = LiquidationStep['kind'];

export interface LiquidationState {
  readonly step: LiquidationStep;
  readonly data: DwPositionsResponse | null;
  readonly selections: readonly LegSelection[];
  /** The guard confirmations accepted per legacy account; kept for the sheet's life. */
  readonly overrides: ReadonlyMap<string, GuardOverrides>;
  readonly market: MarketHoursStatus | null;
}

/** What the flow reaches outside itself. */
export interface LiquidationPort {
  getPositions(): Promise<Json>;
  /** Never fails: a clock that could not be read is closed and failed. */
  getMarketHours(): Promise<MarketHoursStatus>;
  /** POST of one account's request; never retried. */
  liquidate(body: JsonMap): Promise<Json>;
  /** The pending fees total now, when fees are owed. */
  pendingOwed(): number | null;
  /** Fetch the owed fees again. */
  refreshFees(): void;
  /** Reload the holdings, the profile and the account information. */
  refreshDashboard(): void;
  /** Runs `run` after `ms`; the sheet's timers go through here. */
  schedule(ms: number, run: () => void): void;
}

export interface LiquidationArgs {
  readonly accountId: string | null;
  readonly owed: number | null;
}

/** The dashboard is refreshed this long after a run ends, when the sheet is still open. */
export const dashboardRefreshDelayMs = 5000;

/** A failure whose outcome nobody knows: a 409 replay, or one that may have been carried out. */
function outcomeUnknown(error: unknown): boolean {
  return isUnknownReplay(error) || writeOutcomeUnknown(error);
}

/** The accounts a run did not send: shown as not attempted. */
function notAttempted(groups: readonly AccountGroup[]): RunResult[] {
  return groups.map((group) => ({
    account: group.account,
    response: DwLiquidateResponse.synthesized(group, '', 'not_attempted'),
  }));
}

export class LiquidationFlow extends Controller<LiquidationState> {
  constructor(
    readonly args: LiquidationArgs,
    private readonly port: LiquidationPort,
  ) {
    super({
      step: { kind: 'loading' },
      data: null,
      selections: [],
      overrides: new Map(),
      market: null,
    });
  }

  protected override build(): Promise<void> {
    return this.load();
  }

  /** True once the sheet closed: its views are gone. */
  get closed(): boolean {
    return this.disposed;
  }

  /** The sheet closed: later replies change nothing shown. */
  close(): void {
    this.dispose();
  }

  /** Whether a close request may close the sheet now. */
  get canClose(): boolean {
    return this.state.step.kind !== 'submitting';
  }

  /** The derived values of the current state. */
  get plan(): LiquidationPlan {
    const s = this.state;
    return liquidationPlan({
      data: s.data,
      selections: s.selections,
      accountId: this.args.accountId,
      owedParam: this.args.owed,
      pendingOwed: this.port.pendingOwed(),
      market: s.market,
    });
  }

  private patch(change: Partial<LiquidationState>): void {
    this.setState((s) => ({ ...s, ...change }));
  }

  private goTo(step: LiquidationStep): void {
    this.patch({ step });
  }

  // Loading and the market clock.

  async load(): Promise<void> {
    if (this.state.step.kind === 'submitting') return;
    this.goTo({ kind: 'loading' });
    let market: MarketHoursStatus;
    let reply: Json;
    try {
      [market, reply] = await Promise.all([this.port.getMarketHours(), this.port.getPositions()]);
    } catch (error) {
      if (this.closed) return;
      this.goTo({ kind: 'loadFailed', message: errorMessage(error, '') });
      return;
    }
    if (this.closed) return;
    const data = DwPositionsResponse.fromJson(reply);
    this.patch({
      market,
      data,
      selections: defaultSelections(data.sellableAccounts),
      step: { kind: 'select' },
    });
  }

  /** The notice's check again: only the stored clock changes. */
  async refreshMarket(): Promise<void> {
    const market = await this.port.getMarketHours();
    if (this.closed) return;
    this.patch({ market });
  }

  /** The closed-market step's check again: back to `returnTo` once open. */
  async recheckMarket(): Promise<void> {
    const s = this.state.step;
    if (s.kind !== 'marketClosed') return;
    const returnTo = s.returnTo;
    this.goTo({ kind: 'loading' });
    const market = await this.port.getMarketHours();
    if (this.closed) return;
    this.patch({
      market,
      step: market.open ? { kind: returnTo } : { kind: 'marketClosed', market, returnTo },
    });
  }

  // The select and review steps.

  update(
    accountId: string,
    symbol: string,
    change: { qtyInput?: string; selected?: boolean },
  ): void {
    if (this.state.step.kind !== 'select') return;
    this.patch({ selections: updateSelection(this.state.selections, accountId, symbol, change) });
  }

  /** The select-all button: clears when everything is chosen, else chooses everything. */
  toggleAll(): void {
    if (this.state.step.kind !== 'select') return;
    const s = this.state;
    this.patch({
      selections: selectAll(s.selections, this.plan.candidates, !allSelected(s.selections)),
    });
  }

  review(): void {
    if (this.state.step.kind !== 'select' || !this.plan.canReview) return;
    this.goTo({ kind: 'review' });
  }

  backToSelect(): void {
    if (this.state.step.kind !== 'review') return;
    this.goTo({ kind: 'select' });
  }

  // The run.

  /** The review's place-orders button. */
  startSubmit(): Promise<void> {
    if (this.state.step.kind !== 'review') return Promise.resolve();
    const plan = this.plan;
    if (plan.marketClosed || plan.groups.length === 0) return Promise.resolve();
    return this.runPlan(plan.groups, 0, []);
  }

  private async runPlan(
    groups: readonly AccountGroup[],
    start: number,
    completed: readonly RunResult[],
  ): Promise<void> {
    // Leaves the step before the first wait: a second tap sends nothing.
    this.goTo({ kind: 'submitting' });
    const market = await this.port.getMarketHours();
    if (this.closed) return;
    this.patch({ market });
    if (!market.open) {
      this.goTo({ kind: 'marketClosed', market, returnTo: 'review' });
      return;
    }
    const results: RunResult[] = [...completed];
    // A sign-out or another user's sign-in ends the run: no later account is
    // sent under whatever session is current then.
    let sessionChanged = false;
    const stopListening = listen(this.store, sessionStatusAtom, () => {
      sessionChanged = true;
    });
    try {
      for (let index = start; index < groups.length; index += 1) {
        if (sessionChanged) {
          if (this.closed) return;
          this.finish([...results, ...notAttempted(groups.slice(index))]);
          return;
        }
        const group = groups[index]!;
        const overrides = this.state.overrides.get(group.account.accountId) ?? GuardOverrides.none;
        const body = buildLiquidateRequest(group.account.accountId, group.legs, overrides);
        try {
          const reply = await this.port.liquidate(body);
          // A run goes on after the sheet closed; only the views are dropped.
          results.push({ account: group.account, response: DwLiquidateResponse.fromJson(reply) });
        } catch (error) {
          if (this.closed) return;
          const guard = guardFromError(error);
          if (guard) {
            this.goTo({ kind: 'guard', guard, groups, index, completed: results });
            return;
          }
          if (results.length === 0) {
            this.goTo({
              kind: 'failed',
              message: errorMessage(error, ''),
              unknownReplay: outcomeUnknown(error),
            });
            return;
          }
          results.push({
            account: group.account,
            response: DwLiquidateResponse.synthesized(
              group,
              errorMessage(error, ''),
              outcomeUnknown(error) ? 'unknown' : 'declined',
            ),
            fallback: 'dwaccountfailed',
          });
        }
      }
      if (this.closed) return;
      this.finish(results);
    } finally {
      stopListening();
    }
  }

  private finish(results: readonly RunResult[]): void {
    this.goTo({ kind: 'result', results });
    if (this.plan.owed !== null) this.port.refreshFees();
    this.port.schedule(dashboardRefreshDelayMs, () => {
      if (!this.closed) this.port.refreshDashboard();
    });
  }

  /** The guard's confirm: the refused account is sent again with that flag too. */
  confirmGuard(): Promise<void> {
    const s = this.state.step;
    if (s.kind !== 'guard') return Promise.resolve();
    const accountId = s.groups[s.index]!.account.accountId;
    const overrides = new Map(this.state.overrides);
    overrides.set(
      accountId,
      (overrides.get(accountId) ?? GuardOverrides.none).accept(s.guard.kind),
    );
    this.patch({ overrides });
    return this.runPlan(s.groups, s.index, s.completed);
  }

  /** The guard's cancel: the refused account and every later one are not sent. */
  cancelGuard(): void {
    const s = this.state.step;
    if (s.kind !== 'guard') return;
    if (s.completed.length === 0) {
      this.goTo({ kind: 'review' });
      return;
    }
    const skipped = s.groups.slice(s.index).map((group): RunResult => ({
      account: group.account,
      response: DwLiquidateResponse.synthesized(group, '', 'not_attempted'),
      fallback: 'dwskippedafterguard',
    }));
    this.finish([...s.completed, ...skipped]);
  }

  /** The failed step's try again: back to the same review. */
  tryAgain(): void {
    const s = this.state.step;
    if (s.kind !== 'failed' || s.unknownReplay) return;
    this.goTo({ kind: 'review' });
  }

  /** Sends the chosen legs again, with the quantities of the current selections. */
  retryLegs(keys: readonly string[]): Promise<void> {
    const s = this.state.step;
    if (s.kind !== 'result') return Promise.resolve();
    const wanted = new Set(keys);
    const plan = this.plan;
    const legs = plan.legs.filter((leg) => wanted.has(leg.key));
    const groups = legsByAccount(legs, plan.candidates);
    return this.runPlan(groups, 0, keptResults(s.results, wanted));
  }
}
