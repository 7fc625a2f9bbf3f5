import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { AsyncValue } from '@/core/state/async-value';

/**
 * The reload-in-place of the market feeds. Market data is the same for every
 * user, so an auth change keeps the last data readable (flagged as loading)
 * and a sign-in fetches again. `refresh` publishes no loading: the data stays
 * on screen while it runs, a success replaces it, and a failure keeps it and
 * is thrown to the caller; only without earlier data does the failure become
 * the state. Refreshes have no single-flight guard: the last to finish wins.
 */
export abstract class _MarketRefresh<T> extends ResetOnAuthChange<T> {
  /** One request and parse (`retry` false: a single attempt); throws the endpoint's error. */
  protected abstract fetch(retry: boolean): Promise<T>;

  protected override build(): Promise<void> {
    this.listenAuthChange((next) => {
      this.setState(AsyncValue.loading<T>(this.state.data));
      if (next === 'authenticated') {
        queueMicrotask(() => void this.firstLoad(true));
      }
    });
    return this.firstLoad(false);
  }

  /**
   * A first load shows its failure after one attempt, not after every retry
   * (seconds of skeletons); the retries then run behind the failure shown,
   * and a late success replaces it.
   */
  private async firstLoad(keepData: boolean): Promise<void> {
    const stale = this.staleCheck();
    await this.runLoad(() => this.fetch(false), { keepData });
    if (stale() || this.state.status !== 'error') return;
    let value: T;
    try {
      value = await this.fetch(true);
    } catch {
      return;
    }
    if (!stale() && this.state.status === 'error') this.setState(AsyncValue.data(value));
  }

  async refresh(): Promise<void> {
    const previous = this.state.data;
    let value: T;
    try {
      value = await this.fetch(true);
    } catch (error) {
      if (previous !== undefined) throw error;
      this.setState(AsyncValue.error<T>(error));
      return;
    }
    this.setState(AsyncValue.data(value));
  }

  /** Starts over from scratch: loading without data, then a fresh first load (the retry buttons). */
  invalidate(): void {
    this.rebuild(AsyncValue.loading<T>());
  }
}
