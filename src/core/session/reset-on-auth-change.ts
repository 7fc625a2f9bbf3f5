import { AsyncValue } from '@/core/state/async-value';
import { Controller } from '@/core/state/controller';
import { listen } from '@/core/state/listen';

import type { AuthStatus } from './auth-status';
import { sessionStatusAtom } from './session-status';

/**
 * Base of the controllers that hold one user's data, whatever the shape of
 * their state. `listenAuthChange` drops the work in flight (the generation
 * goes up, so `staleCheck` reports it) on every change of the auth status.
 */
export abstract class SessionScopedController<S> extends Controller<S> {
  private listening = false;

  /** The current auth status. */
  protected get authStatus(): AuthStatus {
    return this.store.get(sessionStatusAtom);
  }

  /**
   * Registers the auth listener once; it fires on changes only, never for the
   * current status, and not after `dispose`.
   */
  protected listenAuthChange(onChange: (next: AuthStatus, previous: AuthStatus) => void): void {
    if (this.listening) return;
    this.listening = true;
    this.onDispose(
      listen(this.store, sessionStatusAtom, (next, previous) => {
        if (this.disposed) return;
        this.generation += 1;
        onChange(next, previous);
      }),
    );
  }
}

/**
 * Base of the controllers whose state is one user's `AsyncValue`. Every change
 * of the auth status drops the data at once (loading, no data) and drops any
 * load still running; a change to `authenticated` loads again. A subclass
 * calls `listenAuthReset` from its build step with its own load operation.
 */
export abstract class ResetOnAuthChange<T> extends SessionScopedController<AsyncValue<T>> {
  constructor(initial: AsyncValue<T> = AsyncValue.loading<T>()) {
    super(initial);
  }

  /** Registers the auth listener once; it fires on changes only, never for the current status. */
  protected listenAuthReset(reload: () => Promise<T>): void {
    this.listenAuthChange((next) => {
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
    const stale = this.staleCheck();
    if (!keepData || this.state.status !== 'loading') {
      this.setState(AsyncValue.loading<T>(keepData ? this.state.data : undefined));
    }
    const value = await AsyncValue.guard(load);
    if (stale()) return;
    this.setState(value);
  }
}
