import { Keyboard } from 'react-native';

import { activateProduct } from '@/core/network/endpoints/products';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { searchTicker } from '@/core/network/endpoints/search';
import { Controller, readController } from '@/core/state/controller';
import type { RootOverlayEntry } from '@/core/widgets';
import { TransferArgs } from '@/core/routing/page-routes';
import { dashboardControllerProvider, invalidateAccountInfo } from '@/features/accounts';
import { refreshTradingStatus, sellOnlyProvider } from '@/features/trading-status';
import {
  accountCash,
  prefillText,
  readProductReply,
  roundCents,
  type ShownMessage,
} from '@/features/auto-invest-funding';

import {
  aiTrader,
  aiTraderBody,
  preselectedStocks,
  searchHits,
  validStockCount,
  type TickerHit,
} from '../domain/ai-trader-rules';

/** What the open sheet shows. */
export interface AiTraderState {
  readonly searchText: string;
  /** The basket, in the order the symbols were added. */
  readonly selected: readonly string[];
  readonly results: readonly TickerHit[];
  readonly searching: boolean;
  readonly activating: boolean;
  /** The cash read back after a deposit. */
  readonly cashOverride: number | null;
}

/** What the sheet lends its controller: dialogs, the overlay, the transfer page and closing itself. */
export interface AiTraderUi {
  /** The confirmation dialog: true to go on, false or none otherwise. */
  confirm(stocks: readonly string[], amount: number): Promise<boolean | undefined>;
  /** The outcome dialog; completes when it is closed. */
  feedback(success: boolean, message: ShownMessage): Promise<void>;
  showOverlay(messageKey: string): RootOverlayEntry;
  /** The "/transfer" page; completes when it has closed. */
  openTransfer(args: TransferArgs): Promise<unknown>;
  closeSheet(): void;
  /** The sheet is still open (not closing, not gone). */
  isOpen(): boolean;
}

/** The arguments of the sheet, fixed while it is open. */
export interface AiTraderArgs {
  readonly accountId: string;
  readonly availableCash: number;
  readonly suggestedStocks: readonly string[];
  readonly onActivated: () => void;
}

/** Picks the AI Trader's basket and starts it with all of the account's available cash. */
export class AiTraderController extends Controller<AiTraderState> {
  // One request id per confirmed start, kept while the same start is sent again.
  private readonly request = new ConfirmedRequest();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly args: AiTraderArgs,
    private readonly ui: AiTraderUi,
  ) {
    super({
      searchText: '',
      selected: preselectedStocks(args.suggestedStocks),
      results: [],
      searching: false,
      activating: false,
      cashOverride: null,
    });
  }

  /** Runs once the sheet is up: the sell-only state is fetched afresh. */
  protected override build(): void {
    if (this.open()) refreshTradingStatus(this.store, this.args.accountId);
  }

  override dispose(): void {
    this.cancelSearch();
    super.dispose();
  }

  private open(): boolean {
    return !this.disposed && this.ui.isOpen();
  }

  get availableCash(): number {
    return roundCents(this.state.cashOverride ?? this.args.availableCash);
  }

  get isCashBelowMinimum(): boolean {
    return this.availableCash < aiTrader.minCash;
  }

  get minimumDeficit(): number {
    return roundCents(Math.max(aiTrader.minCash - this.availableCash, 0));
  }

  get canActivate(): boolean {
    return (
      !this.isCashBelowMinimum &&
      validStockCount(this.state.selected.length) &&
      !this.store.get(sellOnlyProvider(this.args.accountId)).active
    );
  }

  // ---- search

  setSearchText(text: string): void {
    this.cancelSearch();
    this.setState((s) => ({ ...s, searchText: text }));
    const trimmed = text.trim();
    if (trimmed === '') {
      this.setState((s) => ({ ...s, results: [], searching: false }));
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(trimmed);
    }, aiTrader.searchDebounceMs);
  }

  private cancelSearch(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async search(text: string): Promise<void> {
    this.setState((s) => ({ ...s, searching: true }));
    let results: TickerHit[] = [];
    try {
      const reply = await searchTicker(text.toUpperCase());
      results = searchHits(reply, this.state.selected);
    } catch {
      results = [];
    }
    if (!this.open()) return;
    // A reply for text that is no longer in the field is dropped.
    if (this.state.searchText.trim() !== text) return;
    this.setState((s) => ({
      ...s,
      results: results.filter((hit) => !s.selected.includes(hit.symbol)),
      searching: false,
    }));
  }

  // ---- the basket

  add(symbol: string): void {
    const upper = symbol.trim().toUpperCase();
    const s = this.state;
    if (upper === '' || s.selected.length >= aiTrader.maxStocks || s.selected.includes(upper)) {
      return;
    }
    this.cancelSearch();
    this.setState({
      ...s,
      selected: [...s.selected, upper],
      results: [],
      searchText: '',
      searching: false,
    });
  }

  remove(symbol: string): void {
    this.setState((s) => ({ ...s, selected: s.selected.filter((item) => item !== symbol) }));
  }

  // ---- deposit

  /** The deposit prefilled with what is missing; the cash is read again once the page has closed. */
  async deposit(): Promise<void> {
    const deficit = this.minimumDeficit;
    await this.ui.openTransfer(
      new TransferArgs({
        mode: 'deposit',
        sleeveId: this.args.accountId,
        ...(deficit > 0 ? { amount: prefillText(deficit) } : {}),
      }),
    );
    if (!this.open()) return;
    const dashboard = readController(dashboardControllerProvider, this.store);
    await dashboard.refreshHoldings();
    if (!this.open()) return;
    const cash = accountCash(dashboard.state.holdings, this.args.accountId);
    this.setState((s) => ({ ...s, cashOverride: cash }));
  }

  // ---- activation

  /** Confirms, then starts the AI Trader; the overlay is removed exactly once on every path. */
  async confirmAndActivate(): Promise<void> {
    if (this.state.activating || !this.canActivate) return;
    Keyboard.dismiss();
    const stocks = this.state.selected;
    const amount = this.availableCash;
    const answer = await this.ui.confirm(stocks, amount);
    if (answer !== true || !this.open() || this.state.activating) return;

    // Handles taken now still act once the sheet has closed.
    const store = this.store;
    const onActivated = this.args.onActivated;
    this.setState((s) => ({ ...s, activating: true }));
    const entry = this.ui.showOverlay('activatingaitrader');
    try {
      const marketOpen = await isMarketOpen();
      if (!this.open()) {
        entry.remove();
        return;
      }
      if (!marketOpen) {
        entry.remove();
        this.setState((s) => ({ ...s, activating: false }));
        await this.ui.feedback(false, { key: 'aitraderactivatemarkethours' });
        return;
      }
      const body = aiTraderBody(stocks, amount);
      const reply = readProductReply(
        await activateProduct(
          this.args.accountId,
          aiTrader.productType,
          body,
          this.request.idFor([this.args.accountId, body]),
        ),
      );
      this.request.settle();
      entry.remove();
      if (reply.ok) {
        void readController(dashboardControllerProvider, store).masterRefresh();
        void invalidateAccountInfo(store);
        onActivated();
        if (!this.open()) return;
        this.ui.closeSheet();
        await this.ui.feedback(true, { key: 'aitraderactivated' });
        return;
      }
      if (!this.open()) return;
      this.setState((s) => ({ ...s, activating: false }));
      await this.ui.feedback(
        false,
        reply.error !== null ? { text: reply.error } : { key: 'failedactivateaitrader' },
      );
    } catch (error) {
      entry.remove();
      const unknown = writeOutcomeUnknown(error);
      if (unknown) {
        // It may have started: the accounts are read again, no "try again".
        void readController(dashboardControllerProvider, store).masterRefresh();
        void invalidateAccountInfo(store);
      } else {
        this.request.settle();
      }
      if (!this.open()) return;
      this.setState((s) => ({ ...s, activating: false }));
      await this.ui.feedback(
        false,
        unknown ? { key: 'ai_activationunknownbody' } : { key: 'somethingwentwrongtryagain' },
      );
    }
  }
}
