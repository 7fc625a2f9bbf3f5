import { Controller } from '@/core/state/controller';

import { AsyncValue } from '@/core/state/async-value';
import { authControllerProvider } from './auth-controller';
import type { AuthStatus } from './auth-status';

/**
 * Base of the controllers that hold one user's data. Every change of the auth
 * status drops the data at once (loading, no data) and drops any load still
 * running; a change to `authenticated` loads again. A subclass calls
 * `listenAuthReset` from its build step with its own load operation.
 */
export abstract class ResetOnAuthChange<T> extends Controller<AsyncValue<T>> {
  private authUnsubscribe: (() => void) | undefined;

  constructor(initial: AsyncValue<T> = AsyncValue.loading<T>()) {
    super(initial);
  }

  /** The current auth status. */
  protected get authStatus(): AuthStatus {
    return this.store.get(authControllerProvider);
  }

  /** Registers the auth listener once; it fires on changes only, never for the current status. */
  protected listenAuthReset(reload: () => Promise<T>): void {
    if (this.authUnsubscribe) return;
    let last: AuthStatus = this.store.get(authControllerProvider);
    this.authUnsubscribe = this.store.sub(authControllerProvider, () => {
      const next = this.store.get(authControllerProvider);
      const previous = last;
      last = next;
      if (previous === next || this.disposed) return;
      this.generation += 1;
      this.setState(AsyncValue.loading<T>());
      if (next === 'authenticated') queueMicrotask(() => void this.runLoad(reload));
    });
  }

  /**
   * Runs a load and publishes its data or error, unless the controller was
   * disposed or a reset superseded the load meanwhile. `keepData` keeps the
   * current data visible while it runs.
   */
  protected async runLoad(load: () => Promise<T>, { keepData = false } = {}): Promise<void> {
    const generation = this.generation;
    if (!keepData || this.state.status !== 'loading') {
      this.setState(AsyncValue.loading<T>(keepData ? this.state.data : undefined));
    }
    const value = await AsyncValue.guard(load);
    if (this.disposed || generation !== this.generation) return;
    this.setState(value);
  }

  dispose(): void {
    super.dispose();
    this.authUnsubscribe?.();
    this.authUnsubscribe = undefined;
  }
}
