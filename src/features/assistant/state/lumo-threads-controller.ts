import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { AsyncValue } from '@/core/state/async-value';
import { controllerProvider } from '@/core/state/controller';

import { lumoRepositoryProvider } from '../data/lumo-repository';
import type { LumoThreadSummary } from '../domain/lumo-response';

/** The user's recent threads, for the thread drawer. */
export class LumoThreadsController extends ResetOnAuthChange<LumoThreadSummary[]> {
  private readonly load = () => this.store.get(lumoRepositoryProvider).latestThreads();

  protected override build(): Promise<void> {
    this.listenAuthReset(this.load);
    // Signed out, the list waits for the next sign-in.
    return this.authStatus === 'authenticated' ? this.runLoad(this.load) : Promise.resolve();
  }

  /** Reads the list again; the current list stays visible until the answer. */
  async refresh(): Promise<void> {
    const stale = this.staleCheck();
    const value = await AsyncValue.guard(this.load);
    if (!stale()) this.setState(value);
  }
}

/** The recent threads; lives as long as the app, emptied at every auth change. */
export const lumoThreadsProvider = controllerProvider(() => new LumoThreadsController());
