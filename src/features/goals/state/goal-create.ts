import { Keyboard } from 'react-native';

import { readNumber, textOf } from '@/core/data/readers';
import { addMoney, roundHalfAwayFromZero } from '@/core/data/decimal';
import {
  amountFieldNumber,
  amountFieldUnreadable,
  toDecimalField,
} from '@/core/localization/format';
import { ApiError } from '@/core/network/api-error';
import { pickPayload } from '@/core/network/api-service';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { activateProduct, getStrategyReturns } from '@/core/network/endpoints/products';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { Controller } from '@/core/state/controller';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import {
  dashboardControllerProvider,
  dashboardHoldingsAtom,
  type GoalTerm,
  InHouseStrategy,
  invalidateAccountInfo,
} from '@/features/accounts';
import { sellOnlyProvider } from '@/features/trading-status';
import { type AchRelationship } from '@/features/banking';

import { goalOptionLabel } from '../domain/goal-purposes';
import { roundupBankLabel } from '../domain/roundup-status';
import type { RoundupMessage } from '../domain/roundup-replies';

import { turnOnGoalRoundup } from './roundup-providers';

export type { GoalTerm };

/** The automations a short-term goal can have, in order. */
export const goalAutomations = ['recurringDeposit', 'recurringBuy', 'roundUp'] as const;
export type GoalAutomation = (typeof goalAutomations)[number];

/** The settings of one automation; all three exist whether or not it is chosen. */
export interface GoalAutomationConfig {
  /** The monthly amount as typed. */
  readonly amount: string;
  /** The ACH relationship that funds it. */
  readonly relationshipId: string | null;
  /** The recurring buy's symbol; empty until chosen. */
  readonly stock: string;
}

/** What a successful activation left to do. */
export interface GoalOutcome {
  /** Activated, but switching its round-ups on failed. */
  readonly partial: boolean;
  /** Round-ups are on and the user still has to sign their authorization. */
  readonly awaitingAuthorization: boolean;
  /** The user chose to sign the authorization later. */
  readonly authorizationSkipped: boolean;
  /** The error of a failed round-up retry. */
  readonly detail: RoundupMessage | null;
}

const activated: GoalOutcome = {
  partial: false,
  awaitingAuthorization: false,
  authorizationSkipped: false,
  detail: null,
};
const awaitingAuthorization: GoalOutcome = { ...activated, awaitingAuthorization: true };
const partial = (detail: RoundupMessage | null): GoalOutcome => ({
  ...activated,
  partial: true,
  detail,
});

/** What the review step shows when the activation did not go through. */
export type GoalActivationError =
  | { readonly text: string }
  | {
      readonly key: 'gl_activatehoursonly' | 'failedToActivateGoal' | 'somethingwentwrongshortly';
    };

const hoursOnly: GoalActivationError = { key: 'gl_activatehoursonly' };
const activationFailed: GoalActivationError = { key: 'failedToActivateGoal' };

/** The text of an activation the server refused. */
function activationError(caught: unknown): GoalActivationError {
  if (!(caught instanceof ApiError)) return activationFailed;
  return caught.network || caught.message === ''
    ? { key: 'somethingwentwrongshortly' }
    : { text: caught.message };
}

/** A server text that names the trading hours (any case). */
export function _outsideHours(text: string | null | undefined): boolean {
  return (text ?? '').toLowerCase().includes('trading hour');
}

/** What the page lends the activation: the blocking overlay with a translated message. */
export interface GoalActivationContext {
  showOverlay(messageKey: 'gl_activating'): { remove(): void };
}

/** The body of a goal activation: keys in the backend's order, absent ones left out. */
export type GoalActivationBody = Record<string, string | number | Record<string, string | number>>;

/** Why there are no strategies to choose from (translation keys). */
export type StrategiesError = 'md_nostrategiesavailable' | 'failedToLoadStrategies';

export interface GoalCreateState {
  /** 1 type, 2 plan, 3 review. */
  readonly step: number;
  readonly term: GoalTerm | null;
  /** The purpose key, sent as "goal_nickname". */
  readonly purpose: string | null;
  readonly initial: string;
  readonly target: string;
  readonly strategies: readonly InHouseStrategy[] | null;
  readonly loadingStrategies: boolean;
  readonly strategiesError: StrategiesError | null;
  readonly strategyKey: string | null;
  readonly automation: GoalAutomation | null;
  readonly configs: Readonly<Record<GoalAutomation, GoalAutomationConfig>>;
  /** The approved ACH relationships. */
  readonly banks: readonly AchRelationship[];
  readonly busy: boolean;
  /** Shown on the review step. */
  readonly error: GoalActivationError | null;
  /** The last activation got no reply: it may have gone through; the accounts were read again. */
  readonly unknown: boolean;
  readonly outcome: GoalOutcome | null;
  /** The goal account's buying power, in cents precision. */
  readonly cash: number;
}

const emptyConfig: GoalAutomationConfig = { amount: '', relationshipId: null, stock: '' };

const cents = (value: number) => roundHalfAwayFromZero(value, 2);

/** A typed amount, read strictly with at most two decimals: 0 when it is empty or no amount. */
function amountOf(text: string): number {
  return amountFieldNumber(text, 2) ?? 0;
}

/** The initial contribution starts at the whole available cash. */
function initialFor(cash: number): string {
  return cash > 0 ? toDecimalField(cash.toFixed(2)) : '';
}

export interface GoalCreateOptions {
  /** Takes the keyboard focus away on every step change. */
  readonly dismissKeyboard?: () => void;
}

/**
 * The goal wizard's controller: what the user entered, the rules for going
 * on, the strategies of long-term goals and the goal account's cash. It
 * lives as long as the wizard page.
 */
export class GoalCreate extends Controller<GoalCreateState> {
  private readonly dismissKeyboard: () => void;
  // One request id per confirmed activation, kept while it is tried again.
  private readonly activation = new ConfirmedRequest();

  constructor(
    readonly goalAccountId: string,
    options: GoalCreateOptions = {},
  ) {
    super({
      step: 1,
      term: null,
      purpose: null,
      initial: '',
      target: '',
      strategies: null,
      loadingStrategies: false,
      strategiesError: null,
      strategyKey: null,
      automation: null,
      configs: { recurringDeposit: emptyConfig, recurringBuy: emptyConfig, roundUp: emptyConfig },
      banks: [],
      busy: false,
      error: null,
      unknown: false,
      outcome: null,
      cash: 0,
    });
    this.dismissKeyboard = options.dismissKeyboard ?? (() => Keyboard.dismiss());
  }

  /** Reads the cash once the store is known (the page binds it before the first read). */
  protected override build(): void {
    this.takeCash();
  }

  /** Reads the cash now and starts the initial field at it. */
  takeCash(): void {
    const cash = cents(this._readCash());
    this.setState((s) => ({ ...s, cash, initial: initialFor(cash) }));
  }

  /**
   * The buying power of the goal account's primary balance: a number, or a
   * text such as "$1,250.50"; 0 for no account, no balance or no number.
   */
  _readCash(): number {
    const holdings = this.store.get(dashboardHoldingsAtom);
    const account = holdings.accounts.find((a) => a.accountId === this.goalAccountId);
    const value = account?.primaryBalance?.raw.buyingPower;
    return readNumber(typeof value === 'number' ? value : value == null ? '' : value) ?? 0;
  }

  // Numbers.

  get numInvestment(): number {
    return cents(amountOf(this.state.initial));
  }

  get numTarget(): number {
    return cents(amountOf(this.state.target));
  }

  /** A missing term counts as short-term. */
  get minInvestment(): number {
    return this.state.term === 'long' ? 250 : 5;
  }

  get deficitAmount(): number {
    return Math.max(0, addMoney(this.numInvestment, -this.state.cash));
  }

  get minimumDeficit(): number {
    return Math.max(0, addMoney(this.minInvestment, -this.state.cash));
  }

  numAmount(automation: GoalAutomation): number {
    return amountOf(this.state.configs[automation].amount);
  }

  // Rules.

  get isInsufficientFunds(): boolean {
    return this.numInvestment > this.state.cash;
  }

  get isCashBelowMinimum(): boolean {
    return this.state.cash < this.minInvestment;
  }

  get isBelowMinimum(): boolean {
    return this.numInvestment > 0 && this.numInvestment < this.minInvestment;
  }

  get isTargetBelowInitial(): boolean {
    return this.numTarget > 0 && this.numInvestment > 0 && this.numTarget <= this.numInvestment;
  }

  /** A field holds text that is no amount (it shows its message): the wizard does not go on. */
  get detailsUnreadable(): boolean {
    return (
      amountFieldUnreadable(this.state.initial, 2) || amountFieldUnreadable(this.state.target, 2)
    );
  }

  get detailsValid(): boolean {
    return (
      !this.detailsUnreadable &&
      this.state.purpose !== null &&
      this.numTarget > 0 &&
      this.numInvestment >= this.minInvestment &&
      !this.isInsufficientFunds &&
      !this.isTargetBelowInitial
    );
  }

  automationValid(automation: GoalAutomation): boolean {
    const config = this.state.configs[automation];
    const hasBank = config.relationshipId !== null;
    if (automation !== 'roundUp' && amountFieldUnreadable(config.amount, 2)) return false;
    switch (automation) {
      case 'recurringDeposit':
        return this.numAmount(automation) > 0 && hasBank;
      case 'recurringBuy':
        return this.numAmount(automation) > 0 && hasBank && config.stock.trim() !== '';
      case 'roundUp':
        return hasBank;
    }
  }

  get planValid(): boolean {
    const s = this.state;
    if (s.term === 'long') return s.strategyKey !== null && s.strategiesError === null;
    return s.automation !== null && this.automationValid(s.automation);
  }

  get canContinue(): boolean {
    switch (this.state.step) {
      case 1:
        return this.state.term !== null;
      case 2:
        return this.detailsValid && this.planValid;
      default:
        return true;
    }
  }

  // Look-ups.

  get strategy(): InHouseStrategy | null {
    const { strategies, strategyKey } = this.state;
    return strategies?.find((s) => s.key === strategyKey) ?? null;
  }

  get roundupBank(): AchRelationship | null {
    const id = this.state.configs.roundUp.relationshipId;
    return this.state.banks.find((b) => b.id === id) ?? null;
  }

  /** The label of the bank that funds an automation; none when it has none. */
  bankLabel(automation: GoalAutomation): string | null {
    const id = this.state.configs[automation].relationshipId;
    const bank = this.state.banks.find((b) => b.id === id);
    return bank ? roundupBankLabel(bank) : null;
  }

  // Navigation.

  goTo(step: number): void {
    this.dismissKeyboard();
    this.setState((s) => ({ ...s, step, error: null, unknown: false }));
    if (step === 2 && this.state.term === 'long') void this.loadStrategies();
  }

  next(): void {
    if (this.canContinue && this.state.step < 3) this.goTo(this.state.step + 1);
  }

  back(): void {
    if (this.state.step > 1) this.goTo(this.state.step - 1);
  }

  // Choices.

  /** Choosing a term (even the same one) clears the purpose and the automation. */
  setTerm(term: GoalTerm): void {
    this.setState((s) => ({ ...s, term, purpose: null, automation: null }));
  }

  setPurpose(purpose: string): void {
    this.setState((s) => ({ ...s, purpose }));
  }

  setStrategy(key: string): void {
    this.setState((s) => ({ ...s, strategyKey: key }));
  }

  selectAutomation(automation: GoalAutomation): void {
    if (this.state.automation === automation) return;
    this.setState((s) => ({ ...s, automation }));
  }

  setInitial(text: string): void {
    this.setState((s) => ({ ...s, initial: text }));
  }

  setTarget(text: string): void {
    this.setState((s) => ({ ...s, target: text }));
  }

  setAmount(automation: GoalAutomation, text: string): void {
    this.updateConfig(automation, { amount: text });
  }

  setBank(automation: GoalAutomation, relationshipId: string | null): void {
    this.updateConfig(automation, { relationshipId });
  }

  setStock(stock: string): void {
    this.updateConfig('recurringBuy', { stock });
  }

  private updateConfig(automation: GoalAutomation, change: Partial<GoalAutomationConfig>): void {
    this.setState((s) => ({
      ...s,
      configs: { ...s.configs, [automation]: { ...s.configs[automation], ...change } },
    }));
  }

  /**
   * Stores the approved banks and gives every automation without a bank the
   * first one. The page calls it from an effect whenever the list changes;
   * it publishes only when something changed.
   */
  setBanks(banks: readonly AchRelationship[]): void {
    const s = this.state;
    const firstId = banks[0]?.id ? banks[0].id : null;
    let configs = s.configs;
    if (firstId !== null) {
      for (const automation of goalAutomations) {
        if (configs[automation].relationshipId === null) {
          configs = {
            ...configs,
            [automation]: { ...configs[automation], relationshipId: firstId },
          };
        }
      }
    }
    if (configs === s.configs && sameBanks(banks, s.banks)) return;
    this.setState({ ...s, banks, configs });
  }

  // Strategies.

  /** Loads the strategy list once; a retry forgets it first. */
  async loadStrategies(): Promise<void> {
    const s = this.state;
    if (s.strategies !== null || s.loadingStrategies) return;
    const stale = this.staleCheck();
    this.setState((p) => ({ ...p, loadingStrategies: true, strategiesError: null }));
    let strategies: readonly InHouseStrategy[] | null = null;
    let error: StrategiesError | null = null;
    try {
      const reply = await getStrategyReturns();
      const unwrapped = pickPayload(reply);
      const map =
        typeof unwrapped === 'object' && unwrapped !== null && !Array.isArray(unwrapped)
          ? unwrapped
          : reply;
      strategies = InHouseStrategy.listFrom(map);
      if (strategies.length === 0) error = 'md_nostrategiesavailable';
    } catch {
      strategies = null;
      error = 'failedToLoadStrategies';
    }
    if (stale()) return;
    this.setState((p) => ({
      ...p,
      strategies,
      strategiesError: error,
      strategyKey:
        strategies && strategies.length > 0 && p.strategyKey === null
          ? strategies[0].key
          : p.strategyKey,
      loadingStrategies: false,
    }));
  }

  retryStrategies(): Promise<void> {
    this.setState((s) => ({ ...s, strategies: null, strategiesError: null }));
    return this.loadStrategies();
  }

  // Activation.

  /** The activation request's body. */
  _body(): GoalActivationBody {
    const s = this.state;
    const long = s.term === 'long';
    const strategy = this.strategy;
    const body: GoalActivationBody = {
      goal_type: long ? 'long' : 'short',
      goalName: long ? (strategy?.fullName ?? s.strategyKey ?? '') : goalOptionLabel(s.purpose),
      goal_nickname: s.purpose ?? '',
      strategy: long
        ? (strategy?.name ?? s.strategyKey ?? '')
        : s.automation === 'recurringBuy'
          ? s.configs.recurringBuy.stock
          : '',
      initialContribution: this.numInvestment,
      periodicContribution:
        s.automation === 'recurringDeposit' ? cents(this.numAmount('recurringDeposit')) : 0,
      targetedAmount: this.numTarget,
      duration: long ? 10 : 5,
      currentBuyingPower: this.numInvestment,
    };
    const deposit = s.configs.recurringDeposit;
    if (s.automation === 'recurringDeposit' && deposit.relationshipId !== null) {
      body.relationship_id = deposit.relationshipId;
    }
    if (s.automation === 'recurringBuy') {
      const buy = s.configs.recurringBuy;
      body.recurringBuy = {
        relationship_id: buy.relationshipId ?? '',
        amount: cents(this.numAmount('recurringBuy')),
        stock: buy.stock,
      };
    }
    return body;
  }

  /**
   * Activates the goal: nothing is sent while busy, for a sell-only account
   * or while the market is closed. A chosen round-up is switched on after the
   * goal is active. Ends with the overlay removed and busy cleared.
   */
  async activate(ctx: GoalActivationContext): Promise<void> {
    if (this.state.busy || this.state.outcome !== null) return;
    if (this.store.get(sellOnlyProvider(this.goalAccountId)).active) return;
    this.dismissKeyboard();
    const stale = this.staleCheck();
    this.setState((s) => ({ ...s, busy: true, error: null, unknown: false }));
    const overlay = ctx.showOverlay('gl_activating');
    let outcome: GoalOutcome | null = null;
    let error: GoalActivationError | null = null;
    let unknown = false;
    try {
      if (!(await isMarketOpen())) {
        error = hoursOnly;
      } else {
        const body = this._body();
        const reply: unknown = await activateProduct(
          this.goalAccountId,
          'goal',
          body,
          this.activation.idFor(body),
        );
        this.activation.settle();
        const map =
          typeof reply === 'object' && reply !== null && !Array.isArray(reply)
            ? (reply as Record<string, unknown>)
            : undefined;
        if (map?.ok === true) {
          outcome = activated;
          if (this.state.automation === 'roundUp') {
            const failed = await turnOnGoalRoundup(
              this.goalAccountId,
              this.state.configs.roundUp.relationshipId ?? '',
            );
            // The first attempt's own text is not shown: the result offers a retry.
            outcome = failed === null ? awaitingAuthorization : partial(null);
          }
          void this.store.get(dashboardControllerProvider.controller).masterRefresh();
          void invalidateAccountInfo(this.store);
        } else {
          const text = map?.error == null ? null : textOf(map.error);
          error = _outsideHours(text)
            ? hoursOnly
            : text === null || text === ''
              ? activationFailed
              : { text };
        }
      }
    } catch (caught) {
      if (writeOutcomeUnknown(caught)) {
        // It may be active already: no "try again", the accounts are read again instead.
        unknown = true;
        void this.store.get(dashboardControllerProvider.controller).masterRefresh();
        void invalidateAccountInfo(this.store);
      } else {
        this.activation.settle();
        error = activationError(caught);
      }
    } finally {
      overlay.remove();
    }
    if (stale()) return;
    this.setState((s) => ({ ...s, busy: false, error, unknown, outcome: outcome ?? s.outcome }));
  }

  /** Switches the round-up on again after it failed once; the goal itself is already active. */
  async retryRoundup(): Promise<void> {
    const s = this.state;
    if (s.busy || !s.outcome?.partial) return;
    const stale = this.staleCheck();
    this.setState({ ...s, busy: true });
    const failed = await turnOnGoalRoundup(
      this.goalAccountId,
      s.configs.roundUp.relationshipId ?? '',
    );
    if (stale()) return;
    this.setState((p) => ({
      ...p,
      busy: false,
      outcome: failed === null ? awaitingAuthorization : partial(failed),
    }));
  }

  /** The authorization panel's answer: signed, or left for later. */
  completeRoundupAuth(authorized: boolean): void {
    if (!this.state.outcome?.awaitingAuthorization) return;
    this.setState((s) => ({
      ...s,
      outcome: { ...activated, authorizationSkipped: !authorized },
    }));
    void invalidateAccountInfo(this.store);
  }

  // Funding.

  /** The amount a deposit asks for: up to the minimum when the cash is below it, else the shortfall. */
  get depositAmount(): number {
    return this.isCashBelowMinimum ? this.minimumDeficit : this.deficitAmount;
  }

  /** Opens a deposit into the goal account, then reads the cash again whatever happened. */
  async deposit(): Promise<void> {
    const amount = this.depositAmount;
    const stale = this.staleCheck();
    await openTransferScreen(
      new TransferArgs({
        mode: 'deposit',
        sleeveId: this.goalAccountId,
        ...(amount > 0 ? { amount: amount.toFixed(2) } : {}),
      }),
    );
    if (stale()) return;
    await this.store.get(dashboardControllerProvider.controller).refreshHoldings();
    if (stale()) return;
    this.takeCash();
  }
}

function sameBanks(a: readonly AchRelationship[], b: readonly AchRelationship[]): boolean {
  return a.length === b.length && a.every((bank, i) => bank === b[i]);
}
