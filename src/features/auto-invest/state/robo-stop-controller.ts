// Stopping the running strategy from its dashboard card: the market must be
// open, the user confirms, then the deactivation goes out once. The switch
// shows busy from the first tap until the outcome.

import { deactivateProduct } from '@/core/network/endpoints/products';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { Controller, readController } from '@/core/state/controller';
import {
  dashboardControllerProvider,
  invalidateAccountInfo,
  selectedAccountIdProvider,
} from '@/features/accounts';
import { readProductReply, type ShownMessage } from '@/features/auto-invest-funding';

export type RoboStopState =
  | { readonly step: 'idle' }
  | { readonly step: 'checking' }
  | { readonly step: 'confirming' }
  | { readonly step: 'stopping' };

/** The outcome dialog's look and texts. */
export interface StopOutcome {
  readonly success: boolean;
  readonly titleKey: 'marketclosed' | 'robostopped' | 'error' | 'stopunknown';
  readonly message: ShownMessage;
}

/** What the view lends the flow: the confirmation and the outcome dialog. */
export interface RoboStopDialogs {
  confirm(): Promise<boolean>;
  showOutcome(outcome: StopOutcome): Promise<void>;
}

/** The backend calls, replaceable in tests. */
export interface RoboStopPorts {
  isMarketOpen(): Promise<boolean>;
  deactivate(accountId: string, requestId: string): Promise<unknown>;
}

const backendPorts: RoboStopPorts = {
  isMarketOpen,
  deactivate: (accountId, requestId) => deactivateProduct(accountId, 'robo', { requestId }),
};

export class RoboStopController extends Controller<RoboStopState> {
  // One request id per confirmed stop, kept while the same stop is sent again.
  private readonly request = new ConfirmedRequest();

  constructor(
    private readonly dialogs: RoboStopDialogs,
    private readonly ports: RoboStopPorts = backendPorts,
  ) {
    super({ step: 'idle' });
  }

  get busy(): boolean {
    return this.state.step !== 'idle';
  }

  async stop(accountId: string | null): Promise<void> {
    if (accountId === null || this.state.step !== 'idle') return;
    this.setState({ step: 'checking' });
    const open = await this.ports.isMarketOpen().catch(() => false);
    if (this.disposed) return;
    if (!open) {
      this.setState({ step: 'idle' });
      await this.dialogs.showOutcome({
        success: false,
        titleKey: 'marketclosed',
        message: { key: 'robodeactivatemarkethours' },
      });
      return;
    }
    this.setState({ step: 'confirming' });
    const confirmed = await this.dialogs.confirm();
    if (this.disposed) return;
    if (!confirmed) {
      this.setState({ step: 'idle' });
      return;
    }
    this.setState({ step: 'stopping' });
    // Taken now: a stop that lands after the card has gone still refreshes them.
    const store = this.store;
    const dashboard = readController(dashboardControllerProvider, store);
    const selection = readController(selectedAccountIdProvider, store);
    let reply;
    try {
      reply = readProductReply(
        await this.ports.deactivate(accountId, this.request.idFor(accountId)),
      );
      this.request.settle();
    } catch (error) {
      const unknown = writeOutcomeUnknown(error);
      if (unknown) {
        // It may have stopped: the accounts are read again, no "try again".
        void dashboard.masterRefresh();
        void invalidateAccountInfo(store);
      } else {
        this.request.settle();
      }
      if (this.disposed) return;
      this.setState({ step: 'idle' });
      await this.dialogs.showOutcome(
        unknown
          ? { success: false, titleKey: 'stopunknown', message: { key: 'stopunknownbody' } }
          : { success: false, titleKey: 'error', message: { key: 'somethingwentwrongshortly' } },
      );
      return;
    }
    if (reply.ok) {
      void dashboard.masterRefresh();
      void invalidateAccountInfo(store);
    }
    if (this.disposed) return;
    this.setState({ step: 'idle' });
    if (reply.ok) {
      selection.clear();
      await this.dialogs.showOutcome({
        success: true,
        titleKey: 'robostopped',
        message: { key: 'robodeactivated' },
      });
      return;
    }
    await this.dialogs.showOutcome({
      success: false,
      titleKey: 'error',
      message: reply.error !== null ? { text: reply.error } : { key: 'faileddeactivaterobo' },
    });
  }
}
