import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { getDailySummary } from '@/core/network/endpoints/account';
import { AsyncValue } from '@/core/state/async-value';
import { controllerProvider } from '@/core/state/controller';
import { listen } from '@/core/state/listen';

import { DailySummary } from '../domain/daily-summary';

import { dashboardControllerProvider } from './dashboard-controller';
import { isActiveAlpacaAtom } from './dashboard-selectors';

/**
 * The daily summary of an active brokerage account; everyone else gets none
 * without a request. Fetched on first read, on every change of the active
 * flag while signed in, after every sign-in and on `refresh`.
 */
export class DailySummaryController extends ResetOnAuthChange<DailySummary | null> {
  protected build(): void {
    this.listenAuthReset(() => this._loadIfActive());
    this.onDispose(
      listen(this.store, isActiveAlpacaAtom, () => {
        // After a sign-out the value stays loading until the next sign-in.
        if (this.authStatus === 'authenticated') void this.runLoad(() => this._loadIfActive());
      }),
    );
    void this.runLoad(() => this._loadIfActive());
  }

  /** Fetches and reads the summary, whatever the account status. */
  async load(): Promise<DailySummary | null> {
    return DailySummary.parse(await getDailySummary());
  }

  /** Loads again; the shown value stays until the outcome replaces it. */
  async refresh(): Promise<void> {
    const stale = this.staleCheck();
    const value = await AsyncValue.guard(() => this._loadIfActive());
    if (!stale()) this.setState(value);
  }

  private _loadIfActive(): Promise<DailySummary | null> {
    const state = this.store.get(dashboardControllerProvider);
    return state.alpacaAccountStatus === 'ACTIVE' ? this.load() : Promise.resolve(null);
  }
}

export const dailySummaryProvider = controllerProvider(() => new DailySummaryController());
