import { Keyboard } from 'react-native';

import { amountFieldUnreadable } from '@/core/localization/format';
import { ApiError } from '@/core/network/api-error';
import { activateAutoInvest } from '@/core/network/endpoints/products';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import type { AppStore } from '@/core/state/app-store';
import { googleEventsProvider } from '@/core/tracking';
import { withSheetsAside, type RootOverlayEntry } from '@/core/widgets';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import {
  autoInvestActivationPendingProvider,
  dashboardControllerProvider,
  invalidateAccountInfo,
  type MarketplaceCard,
} from '@/features/accounts';
import { refreshTradingStatus, sellOnlyProvider, type SellOnly } from '@/features/trading-status';
import {
  accountWithMask,
  PickerKind,
  showAccountPicker,
  type BankActionContext,
  type FundingAccount,
} from '@/features/banking';

import {
  accountCash,
  activationBody,
  amountFieldText,
  AutoInvestFrequency,
  AutoInvestResult,
  defaultMinInvestment,
  prefillText,
  readProductReply,
  roundCents,
  typedAmount,
  type ShownMessage,
} from '../domain/auto-invest-rules';

/** Why the amount cannot go in as typed, with the money the message names. */
export type AmountError =
  | { readonly key: 'autoinvestshortfall'; readonly amount: number; readonly min: number }
  | { readonly key: 'requiredtomeetinitial'; readonly amount: number }
  | { readonly key: 'mininitialinvestment'; readonly min: number };

/** What the calling screen lends the fund: its bank-action context, the overlay and its texts. */
export interface FundContext extends BankActionContext {
  /** Covers the app with the activation overlay showing the text of `messageKey`. */
  showOverlay(messageKey: string): RootOverlayEntry;
  /** The text of a translation key (a picker's title). */
  text(key: string): string;
}

/**
 * Funds and activates one automated strategy for one sub-account: the
 * amounts and their checks against the cash, the deposit when it is short,
 * and the activation. An observable object: `subscribe` and `getSnapshot`
 * feed `useSyncExternalStore`; every change notifies.
 */
export class AutoInvestFund {
  /** Assigned by the caller after construction and on every pick; assigning does not notify. */
  card: MarketplaceCard | null = null;
  private _amountText = '';
  private _recurringText = '';
  private _frequency: AutoInvestFrequency = AutoInvestFrequency.monthly;
  private _banks: readonly FundingAccount[] = [];
  private _selectedBankId: string | null = null;
  private _busy = false;
  private _error: ShownMessage | null = null;
  private _result: AutoInvestResult | null = null;
  private _unknown = false;
  // One request id per confirmed start, kept while it is tried again.
  private readonly request = new ConfirmedRequest();
  private _cash = 0;
  private version = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly stopWatching: () => void;

  constructor(
    readonly accountId: string | null,
    private readonly store: AppStore,
    options: { initialAmount?: number } = {},
  ) {
    this._cash = this.readCash();
    const initial = options.initialAmount;
    this._amountText = amountFieldText(
      initial !== undefined && initial > 0 ? roundCents(initial) : this._cash,
    );
    // Kept mounted for the fund's life, so the trading status it derives from
    // follows its refetches; `sellOnly` still only reads it, without notifying.
    this.stopWatching = listen(store, sellOnlyProvider(accountId), () => undefined);
    // Fetched afresh right after construction, so `sellOnly` is current; not waited for.
    queueMicrotask(() => {
      if (!this.disposed) refreshTradingStatus(this.store, this.accountId);
    });
  }

  // ---- observation

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every notification. */
  getSnapshot = (): number => this.version;

  private notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- fields

  get amountText(): string {
    return this._amountText;
  }

  setAmountText(text: string): void {
    this._amountText = text;
    this.notify();
  }

  get recurringText(): string {
    return this._recurringText;
  }

  setRecurringText(text: string): void {
    this._recurringText = text;
    this.notify();
  }

  get frequency(): AutoInvestFrequency {
    return this._frequency;
  }

  get banks(): readonly FundingAccount[] {
    return this._banks;
  }

  get selectedBankId(): string | null {
    return this._selectedBankId;
  }

  get busy(): boolean {
    return this._busy;
  }

  get error(): ShownMessage | null {
    return this._error;
  }

  get result(): AutoInvestResult | null {
    return this._result;
  }

  /** The last start got no reply: it may have begun, and the accounts were read again. */
  get unknown(): boolean {
    return this._unknown;
  }

  get cash(): number {
    return this._cash;
  }

  // ---- derived values

  get numInvestment(): number {
    return typedAmount(this._amountText);
  }

  get numRecurring(): number {
    return typedAmount(this._recurringText);
  }

  get minInvestment(): number {
    const limit = this.card?.roboLimit;
    return limit !== undefined && limit > 0 ? limit : defaultMinInvestment;
  }

  get isCashBelowMinimum(): boolean {
    return this._cash < this.minInvestment;
  }

  get isInsufficientFunds(): boolean {
    return this.numInvestment > this._cash;
  }

  get blocked(): boolean {
    return this.isCashBelowMinimum || this.isInsufficientFunds;
  }

  /** Read, not watched, at the time of the call. */
  get sellOnly(): SellOnly {
    return this.store.get(sellOnlyProvider(this.accountId));
  }

  get requiresBank(): boolean {
    return this.numRecurring > 0;
  }

  get selectedBank(): FundingAccount | null {
    const picked = this._banks.find((bank) => bank.plaidAccountId === this._selectedBankId);
    return picked ?? this._banks[0] ?? null;
  }

  get selectedBankLabel(): string | null {
    const bank = this.selectedBank;
    if (!bank) return null;
    return accountWithMask(bank.bank, bank.mask);
  }

  get remainderAmount(): number {
    return roundCents(Math.max(this._cash - this.numInvestment, 0));
  }

  private get deficit(): number {
    return roundCents(Math.max(this.numInvestment - this._cash, 0));
  }

  private get minimumDeficit(): number {
    return roundCents(Math.max(this.minInvestment - this._cash, 0));
  }

  /** The deposit that would make activation possible. */
  get transferPrefill(): number {
    return this._cash < this.minInvestment ? this.minimumDeficit : this.deficit;
  }

  private get belowMin(): boolean {
    const amount = this.numInvestment;
    return amount > 0 && amount < this.minInvestment;
  }

  /** A field holds text that is no amount: it shows its message and nothing is sent. */
  get amountsUnreadable(): boolean {
    return (
      amountFieldUnreadable(this._amountText, 2) || amountFieldUnreadable(this._recurringText, 2)
    );
  }

  get canActivate(): boolean {
    if (!this.card || !this.accountId) return false;
    if (this.amountsUnreadable) return false;
    if (this.blocked) return false;
    if (this.sellOnly.active) return false;
    if (this.numInvestment < this.minInvestment) return false;
    if (this.requiresBank && !this.selectedBank) return false;
    return true;
  }

  /** None for an empty or zero amount with enough cash, although `canActivate` is false then. */
  get amountError(): AmountError | null {
    if (this._cash < this.minInvestment) {
      return { key: 'autoinvestshortfall', amount: this.minimumDeficit, min: this.minInvestment };
    }
    if (this.numInvestment > this._cash)
      return { key: 'requiredtomeetinitial', amount: this.deficit };
    if (this.belowMin) return { key: 'mininitialinvestment', min: this.minInvestment };
    return null;
  }

  // ---- operations

  setFrequency(frequency: AutoInvestFrequency): void {
    this._frequency = frequency;
    this.notify();
  }

  /** Only the approved banks fund a recurring amount. Does not notify: the form calls it while it builds. */
  setBanks(approved: readonly FundingAccount[], _others: readonly FundingAccount[] = []): void {
    this._banks = approved;
  }

  async pickBank(ctx: FundContext): Promise<void> {
    const base = readController(dashboardControllerProvider, this.store).state.alpacaAccountId;
    const picked = await showAccountPicker(
      ctx,
      base ?? '',
      PickerKind.banks,
      this.selectedBank?.plaidAccountId ?? '',
      ctx.text('selectbank'),
    );
    if (picked === undefined || this.disposed) return;
    this._selectedBankId = picked;
    this.notify();
  }

  /** Opens a deposit prefilled with what is missing; afterwards the field holds the new full cash. */
  async deposit(): Promise<void> {
    const prefill = this.transferPrefill;
    // A sheet that holds the fund steps aside for the transfer page and comes back after it.
    await withSheetsAside(() =>
      openTransferScreen(
        new TransferArgs({
          mode: 'deposit',
          ...(this.accountId ? { sleeveId: this.accountId } : {}),
          ...(prefill > 0 ? { amount: prefillText(prefill) } : {}),
        }),
      ),
    );
    await readController(dashboardControllerProvider, this.store).refreshHoldings();
    if (this.disposed) return;
    this._cash = this.readCash();
    this._amountText = amountFieldText(this._cash);
    this.notify();
  }

  /** Sends the activation; never throws. The overlay is removed and `busy` cleared on every path. */
  async activate(ctx: FundContext): Promise<void> {
    const card = this.card;
    const accountId = this.accountId;
    if (!this.canActivate || !card || !accountId) return;
    Keyboard.dismiss();
    this._busy = true;
    this._error = null;
    this._unknown = false;
    this.notify();
    const entry = ctx.showOverlay('activatingrobo');
    try {
      if (!(await isMarketOpen())) {
        this._error = { key: 'roboactivatemarkethours' };
        return;
      }
      const amount = this.numInvestment;
      const body = activationBody(card, {
        accountId,
        amount,
        recurring: this.numRecurring,
        frequency: this._frequency,
        bankId: this.selectedBank?.plaidAccountId ?? null,
      });
      const reply = readProductReply(await activateAutoInvest(body, this.request.idFor(body)));
      this.request.settle();
      if (!reply.ok) {
        this._error = reply.error !== null ? { text: reply.error } : { key: 'failedactivaterobo' };
        return;
      }
      this._result = reply.queued ? AutoInvestResult.queued : AutoInvestResult.activated;
      void this.store
        .get(googleEventsProvider)
        .logAutoInvestStart({
          entry: 'fund_step',
          mentor: card.person ?? null,
          section: card.sectionKey ?? null,
          strategyId: card.id,
          strategyName: card.name,
          amount,
          strategyType: card.analyticsStrategyType,
        })
        .catch(() => undefined);
      readController(autoInvestActivationPendingProvider, this.store).set(true);
      // The overlay stays up until the holdings show the new strategy.
      await readController(dashboardControllerProvider, this.store).refreshHoldings();
    } catch (error) {
      if (writeOutcomeUnknown(error)) {
        // It may have started: no "try again", the accounts are read again instead.
        this._unknown = true;
        await readController(dashboardControllerProvider, this.store)
          .refreshHoldings()
          .catch(() => undefined);
        void invalidateAccountInfo(this.store);
      } else {
        this.request.settle();
        this._error = activationFailure(error);
      }
    } finally {
      entry.remove();
      this._busy = false;
      this.notify();
    }
  }

  clearError(): void {
    if (this._error === null) return;
    this._error = null;
    this.notify();
  }

  /** After the user has seen a successful result: the dashboard and account information load again. */
  finish(): void {
    void readController(dashboardControllerProvider, this.store).masterRefresh();
    void invalidateAccountInfo(this.store);
  }

  /** The owner calls it when its screen goes away; nothing notifies afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.listeners.clear();
  }

  private readCash(): number {
    const holdings = readController(dashboardControllerProvider, this.store).state.holdings;
    return accountCash(holdings, this.accountId);
  }
}

/** A thrown activation: the server's message when a reply came with one, else the general text. */
function activationFailure(error: unknown): ShownMessage {
  if (error instanceof ApiError && !error.network && error.message.trim() !== '') {
    return { text: error.message };
  }
  return { key: 'somethingwentwrongshortly' };
}
