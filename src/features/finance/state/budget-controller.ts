import { atom } from 'jotai';

import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import type { AppStore } from '@/core/state/app-store';
import { controllerProvider } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';

import { BudgetRepository } from '../data/budget-repository';
import type { BudgetSnapshot } from '../domain/budget-snapshot';
import { BudgetState } from './budget-state';

/** The one budget repository; tests set a fake. */
export const budgetRepositoryProvider = serviceAtom(new BudgetRepository());

// The stores in which the controller was created, so that a bank link can
// refresh the snapshot without creating the controller.
const storesWithController = new WeakSet<AppStore>();

/** Whether the budget controller exists in `store` (something watched it). */
export function budgetControllerExists(store: AppStore): boolean {
  return storesWithController.has(store);
}

/**
 * Owns the signed-in user's finance snapshot: loads it, reloads it on demand
 * and after every successful change, and drops it on every auth change
 * (loading again once signed in). When two loads overlap, the last to finish
 * sets the state; a load that an auth change superseded sets nothing.
 */
export class BudgetController extends SessionScopedController<BudgetState> {
  constructor() {
    super(BudgetState.loading);
  }

  override bindStore(store: AppStore): void {
    super.bindStore(store);
    storesWithController.add(store);
  }

  private get repository(): BudgetRepository {
    return this.store.get(budgetRepositoryProvider);
  }

  protected override async build(): Promise<void> {
    this.listenAuthChange((next) => {
      this.setState(BudgetState.loading);
      if (next === 'authenticated') queueMicrotask(() => void this.load());
    });
    // Signed out, the state stays loading until a sign-in.
    if (this.authStatus === 'authenticated') await this.load();
  }

  private async load(): Promise<void> {
    const stale = this.staleCheck();
    const next = await this.fetch();
    if (stale()) return;
    this.setState(next);
  }

  private async fetch(): Promise<BudgetState> {
    try {
      return BudgetState.data(await this.repository.fetchSnapshot());
    } catch (error) {
      return BudgetState.error(error);
    }
  }

  /** The snapshot shown now, if any. */
  get snapshot(): BudgetSnapshot | undefined {
    return this.state.snapshot;
  }

  /**
   * Loads the snapshot again while the old one stays on screen; a failure
   * replaces it by the error state.
   */
  async refresh(): Promise<void> {
    const shown = this.state.snapshot;
    if (shown) this.setState(BudgetState.data(shown));
    await this.load();
  }

  /** Runs one change; on success the snapshot is reloaded before this returns. */
  private async change(run: (repository: BudgetRepository) => Promise<boolean>): Promise<boolean> {
    const ok = await run(this.repository);
    if (ok) await this.refresh();
    return ok;
  }

  saveManualAsset(asset: Record<string, unknown>, { edit = false } = {}): Promise<boolean> {
    return this.change((r) => r.saveManualAsset(edit, asset));
  }

  removeManualAsset(id: string): Promise<boolean> {
    return this.change((r) => r.removeManualAsset(id));
  }

  unlinkPlaidAccount(
    accountId: string | null | undefined,
    itemId: string | null | undefined,
  ): Promise<boolean> {
    return this.change((r) => r.unlinkPlaidAccount(accountId, itemId));
  }

  bulkChangeCategory(
    transactionIds: readonly string[],
    primary: string,
    detailed: string,
  ): Promise<boolean> {
    return this.change((r) => r.bulkChangeCategory(transactionIds, primary, detailed));
  }

  changeTransactionCategory(
    transactionId: string,
    primary: string,
    detailed: string,
  ): Promise<boolean> {
    return this.change((r) => r.changeTransactionCategory(transactionId, primary, detailed));
  }

  changeUserSetting(key: string, value: number): Promise<boolean> {
    return this.change((r) => r.changeUserSettings(key, value));
  }
}

/** The finance snapshot of the signed-in user; created by its first watcher. */
export const budgetControllerProvider = controllerProvider(() => new BudgetController());

/**
 * Whether the user has linked any bank, card, loan or investment account
 * (false while there is no snapshot). Reading it creates the controller, as
 * watching the snapshot does.
 */
export const hasLinkedAccountsProvider = atom(
  (get) => get(budgetControllerProvider).snapshot?.financialData.hasLinkedAccounts ?? false,
);
