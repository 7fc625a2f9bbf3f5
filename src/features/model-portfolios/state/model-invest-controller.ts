import type { AppStore } from '@/core/state/app-store';
import { Controller } from '@/core/state/controller';
import { slideOutcomeHaptic } from '@/core/widgets';
import type { MarketplaceCard } from '@/features/accounts';
import { AutoInvestFund, AutoInvestResult, type FundContext } from '@/features/auto-invest-funding';

/** The invest sheet's steps; a review carries its slide attempt, so each attempt gets a fresh control. */
export type ModelInvestState =
  | { readonly step: 'form' }
  | {
      readonly step: 'review';
      readonly attempt: number;
      /** The last slide found the fund unable to activate: the review says why. */
      readonly stalled?: true;
    }
  | { readonly step: 'done'; readonly result: AutoInvestResult };

/** What the sheet lends the controller besides the fund's own context. */
export interface ModelInvestDeps {
  /** How the slide ended, felt: success or failure. */
  readonly outcome?: (success: boolean) => void;
}

/**
 * The invest-in-model sheet's flow over the one fund it owns: the form,
 * the review confirmed by sliding, and the result. The fund holds every money
 * rule and the activation; the fund goes with the controller.
 */
export class ModelInvestController extends Controller<ModelInvestState> {
  readonly fund: AutoInvestFund;
  private attempts = 0;
  private finished = false;
  private readonly outcome: (success: boolean) => void;

  constructor(
    readonly accountId: string,
    card: MarketplaceCard,
    store: AppStore,
    deps: ModelInvestDeps = {},
  ) {
    super({ step: 'form' });
    this.bindStore(store);
    this.outcome = deps.outcome ?? slideOutcomeHaptic;
    this.fund = new AutoInvestFund(accountId, store);
    this.fund.card = card;
    // A result, whenever the fund reports it, ends the flow.
    const stop = this.fund.subscribe(() => this.onFund());
    this.onDispose(() => {
      // However the done step is closed, the dashboard must show the new strategy.
      if (this.state.step === 'done') this.finishOnce();
      stop();
      this.fund.dispose();
    });
  }

  private onFund(): void {
    const result = this.fund.result;
    if (result !== null && this.state.step !== 'done') this.setState({ step: 'done', result });
  }

  /** Form to review, only while the fund can activate. */
  review(): void {
    if (this.state.step !== 'form' || !this.fund.canActivate) return;
    this.fund.clearError();
    this.setState({ step: 'review', attempt: this.attempts });
  }

  /** Review back to the form, not while the activation runs. */
  back(): void {
    if (this.state.step !== 'review' || this.fund.busy) return;
    this.setState({ step: 'form' });
  }

  /**
   * The slide's confirmation: the fund activates; a failure (or a fund that can
   * no longer activate) puts a fresh control at rest, with the fund's error shown.
   */
  async activate(context: FundContext): Promise<void> {
    if (this.state.step !== 'review') return;
    if (!this.fund.canActivate) {
      // Cash, the bank list or the trading status changed since the review opened.
      this.fund.clearError();
      this.outcome(false);
      this.attempts += 1;
      this.setState({ step: 'review', attempt: this.attempts, stalled: true });
      return;
    }
    await this.fund.activate(context);
    if (this.disposed || !context.isShown()) return;
    const success = this.fund.result !== null;
    this.outcome(success);
    if (success) return;
    this.attempts += 1;
    if (this.state.step === 'review') this.setState({ step: 'review', attempt: this.attempts });
  }

  /**
   * After the result: the dashboard and account information reload; gives the
   * account the dashboard then shows (none before a result); the page under
   * the sheet shows it there.
   */
  viewDashboard(): string | null {
    if (this.state.step !== 'done') return null;
    this.finishOnce();
    return this.accountId;
  }

  private finishOnce(): void {
    if (this.finished) return;
    this.finished = true;
    this.fund.finish();
  }
}
