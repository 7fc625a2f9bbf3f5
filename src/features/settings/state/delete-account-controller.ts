import { deactivateAccount } from '@/core/network/endpoints';
import { Controller, readController } from '@/core/state/controller';

import { dashboardControllerProvider } from '@/features/accounts';

import {
  closureOutcomeOfError,
  closureOutcomeOfReply,
  type ClosureOutcome,
} from '../domain/account-closure';

/** The deletion page: waiting for the first holdings, ready, or sending the request. */
export type DeleteAccountState =
  | { readonly step: 'opening' }
  | { readonly step: 'ready'; readonly requested: boolean }
  | { readonly step: 'submitting' };

/** What the page says after a request. */
export type DeleteAccountNotice =
  { readonly kind: 'initiated' } | { readonly kind: 'failed'; readonly message?: string };

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** Sends the deactivation request, once at a time, and reports its outcome. */
export class DeleteAccountController extends Controller<DeleteAccountState> {
  constructor() {
    super({ step: 'opening' });
  }

  private get dashboard() {
    return readController(dashboardControllerProvider, this.store);
  }

  protected override async build(): Promise<void> {
    await this.dashboard.refreshHoldings();
    if (this.disposed) return;
    if (this.state.step === 'opening') this.setState({ step: 'ready', requested: false });
  }

  /** The request, after the user confirmed; none when one is running or was already accepted. */
  async submit(): Promise<DeleteAccountNotice | null> {
    const s = this.state;
    if (s.step === 'submitting' || (s.step === 'ready' && s.requested)) return null;
    this.setState({ step: 'submitting' });
    let outcome: ClosureOutcome;
    try {
      outcome = closureOutcomeOfReply(await deactivateAccount());
    } catch (error) {
      try {
        outcome = closureOutcomeOfError(error);
      } catch (other) {
        debugLog('[settings] the deactivation request failed: ', other);
        outcome = { success: false };
      }
    }
    if (this.disposed) return null;
    this.setState({ step: 'ready', requested: outcome.success });
    return outcome.success ? { kind: 'initiated' } : { kind: 'failed', message: outcome.message };
  }

  /** After an accepted request: the holdings say so on every later visit. */
  async refreshAfterClosure(): Promise<void> {
    if (this.disposed) return;
    await this.dashboard.refreshHoldings();
  }
}
