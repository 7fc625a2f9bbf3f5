/*
 * Drives the budget controller, the linked-accounts flag and the bank-link refresh through the
 * shared app store, with a repository whose snapshot loads stay pending until the test settles
 * them. A test sets the auth status, reads the provider so that the controller is created, then
 * resolves or rejects entries of `loads` by index in the order the fetches began. Changes answer
 * by themselves, so a change that is still pending is waiting for its snapshot reload. Between
 * steps `settle` lets queued promise work finish, because most state changes land only after an
 * await.
 */
import { sessionStatusAtom } from '@/core/session/session-status';
import type { AuthStatus } from '@/core/session/auth-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';

import { BudgetRepository } from '../data/budget-repository';
import { BudgetSnapshot } from '../domain/budget-snapshot';
import { FinancialData } from '../domain/financial-data';
import {
  budgetControllerExists,
  budgetControllerProvider,
  budgetRepositoryProvider,
  hasLinkedAccountsProvider,
} from './budget-controller';
import { refreshLinkedAccounts } from './refresh-linked-accounts';

type Pending = { resolve: (s: BudgetSnapshot) => void; reject: (e: Error) => void };

/** A repository whose snapshot loads the test settles by hand, and whose changes answer as told. */
class ScriptedRepository extends BudgetRepository {
  /**
   * One entry is added per fetch, in call order, so the length also counts the requests made.
   */
  readonly loads: Pending[] = [];
  readonly calls: string[] = [];
  /**
   * Read at the moment of each change call, so a test can flip it between two runs of the same
   * change.
   */
  answer = true;

  override fetchSnapshot(): Promise<BudgetSnapshot> {
    // A promise executor runs synchronously, so the entry is in `loads` as soon as the fetch is
    // called. That lets a test settle `loads[1]` right after calling `refresh()`, without waiting
    // first.
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }

  /**
   * Takes only the edit flag and leaves out the asset passed after it, so the recorded call says
   * nothing about the asset.
   */
  override async saveManualAsset(edit: boolean): Promise<boolean> {
    this.calls.push(`save edit=${edit}`);
    return this.answer;
  }

  override async removeManualAsset(id: string): Promise<boolean> {
    this.calls.push(`remove ${id}`);
    return this.answer;
  }

  override async unlinkPlaidAccount(
    accountId: string | null | undefined,
    itemId: string | null | undefined,
  ): Promise<boolean> {
    this.calls.push(`unlink ${accountId}/${itemId}`);
    return this.answer;
  }

  override async changeUserSettings(key: string, value: number): Promise<boolean> {
    this.calls.push(`setting ${key}=${value}`);
    return this.answer;
  }
}

/**
 * Only the financial data differs from the empty snapshot, as that is the part the linked-accounts
 * flag reads.
 */
function snapshotWith(financialData: FinancialData): BudgetSnapshot {
  const e = BudgetSnapshot.empty;
  return new BudgetSnapshot(e.payload, financialData, e.filterOptions, e.highlights, e.extras);
}

/**
 * A depository account counts as linked, so the flag is true for this snapshot.
 */
const linked = snapshotWith(
  FinancialData.fromJson({
    finStat: { asset: { depository: [{ amount: 10, name: 'Checking' }] } },
  }),
);
/**
 * Holds a manual property and no bank account, so the flag is false although there is an asset.
 */
const unlinked = snapshotWith(
  FinancialData.fromJson({ properties: [{ type: 'home', id: 'h1', estimated_value: 1 }] }),
);

/**
 * A zero timeout is a macrotask, so promise callbacks and the microtask that starts a load after
 * sign-in run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const go = (status: AuthStatus) => appStore.set(sessionStatusAtom, status);

let repo: ScriptedRepository;
beforeEach(() => {
  repo = new ScriptedRepository();
  // The controller looks the repository up in the store whenever it needs it, so this must be in
  // place before the first read starts a load.
  appStore.set(budgetRepositoryProvider, repo);
});

/**
 * Signs in before the first read, so the load comes from `build` and not from the auth listener.
 * It ends with `loads[0]` pending and the state still loading.
 */
async function started(): Promise<void> {
  go('authenticated');
  appStore.get(budgetControllerProvider);
  await settle();
}

const controller = () => readController(budgetControllerProvider);
const state = () => appStore.get(budgetControllerProvider);

describe('BudgetController', () => {
  it('loads once signed in; a failed first load is the error state', async () => {
    await started();
    expect(state()).toEqual({ status: 'loading' });
    repo.loads[0].reject(new Error('down'));
    await settle();
    // The fetch turns the rejection into a state, so nothing is thrown to whoever reads the
    // provider.
    expect(state()).toMatchObject({ status: 'error', error: new Error('down') });
  });

  it('stays loading without a request while signed out', async () => {
    go('unauthenticated');
    // This read creates the controller; without it, finding no requests would prove nothing.
    appStore.get(budgetControllerProvider);
    await settle();
    expect(repo.loads).toHaveLength(0);
    expect(state().status).toBe('loading');
  });

  it('keeps the shown snapshot through a refresh, and a failed refresh drops it for the error', async () => {
    await started();
    repo.loads[0].resolve(linked);
    await settle();
    const refreshing = controller().refresh();
    // Checked before any await: the old snapshot is published again synchronously, and the second
    // load is still pending.
    expect(state()).toEqual({ status: 'data', snapshot: linked });
    repo.loads[1].reject(new Error('gone'));
    await refreshing;
    expect(state().status).toBe('error');
    expect(state().snapshot).toBeUndefined();
  });

  it('when two loads overlap, the one finishing last wins', async () => {
    await started();
    // Starts `loads[1]` while `loads[0]` is still open, then lets the newer one finish first.
    const second = controller().refresh();
    repo.loads[1].resolve(unlinked);
    await second;
    repo.loads[0].resolve(linked);
    await settle();
    // A newer load does not make an older one stale, so the first load, finishing last, replaces
    // `unlinked`.
    expect(state().snapshot).toBe(linked);
  });

  it('a change of the auth status drops the snapshot and a load it superseded', async () => {
    await started();
    go('unauthenticated');
    // The auth listener resets the state synchronously, so no settling is needed here.
    expect(state()).toEqual({ status: 'loading' });
    // The superseded load still completes, but its stale check runs after the fetch and drops the
    // result.
    repo.loads[0].resolve(linked);
    await settle();
    expect(state()).toEqual({ status: 'loading' });
    go('authenticated');
    // After a sign-in the load is queued as a microtask, so `loads[1]` does not exist until this
    // has run.
    await settle();
    expect(repo.loads).toHaveLength(2);
    repo.loads[1].resolve(unlinked);
    await settle();
    expect(state().snapshot).toBe(unlinked);
  });

  // Each row gives a name, the change to run and the call the repository should record. The
  // changes are functions so that the controller is looked up inside the test, after the
  // repository is set.
  it.each([
    [
      'saveManualAsset',
      () => controller().saveManualAsset({ id: 'h1' }, { edit: true }),
      'save edit=true',
    ],
    ['removeManualAsset', () => controller().removeManualAsset('h1'), 'remove h1'],
    ['unlinkPlaidAccount', () => controller().unlinkPlaidAccount('a1', 'i1'), 'unlink a1/i1'],
    [
      'changeUserSetting',
      () => controller().changeUserSetting('wealth_fund', 250),
      'setting wealth_fund=250',
    ],
  ])(
    '%s reloads the snapshot before it returns true, and not at all on false',
    async (_name, run, call) => {
      await started();
      repo.loads[0].resolve(linked);
      await settle();

      repo.answer = false;
      expect(await run()).toBe(false);
      // Still just the first load: a refused change does not trigger a reload.
      expect(repo.loads).toHaveLength(1);

      repo.answer = true;
      let done = false;
      const pending = run().then((ok) => {
        done = true;
        return ok;
      });
      await settle();
      // One entry comes from the refused run and one from the accepted run, so the change reached
      // the repository both times.
      expect(repo.calls).toEqual([call, call]);
      expect(repo.loads).toHaveLength(2);
      // The repository has already answered true, but the change waits for `loads[1]` before it
      // returns.
      expect(done).toBe(false);
      repo.loads[1].resolve(unlinked);
      expect(await pending).toBe(true);
      expect(state().snapshot).toBe(unlinked);
    },
  );
});

describe('hasLinkedAccountsProvider', () => {
  it('is false without a snapshot and follows the snapshot linked accounts (manual assets do not count)', async () => {
    await started();
    expect(appStore.get(hasLinkedAccountsProvider)).toBe(false);
    repo.loads[0].resolve(linked);
    await settle();
    expect(appStore.get(hasLinkedAccountsProvider)).toBe(true);
    const refreshing = controller().refresh();
    repo.loads[1].resolve(unlinked);
    await refreshing;
    expect(appStore.get(hasLinkedAccountsProvider)).toBe(false);
  });
});

describe('refreshLinkedAccounts', () => {
  it('before anything watched the snapshot: holdings only, and no controller is made', async () => {
    go('authenticated');
    // The holdings refresh is replaced by a resolved promise, so only its call count matters here.
    const holdings = jest
      .spyOn(readController(dashboardControllerProvider), 'refreshHoldings')
      .mockResolvedValue();
    await refreshLinkedAccounts(appStore);
    expect(holdings).toHaveBeenCalledTimes(1);
    // Asks the record of stores instead of reading the provider, since a read would create the
    // controller and spoil the check.
    expect(budgetControllerExists(appStore)).toBe(false);
    expect(repo.loads).toHaveLength(0);
  });

  it('once the snapshot is watched: it refreshes too, and completes with it', async () => {
    await started();
    repo.loads[0].resolve(unlinked);
    await settle();
    const holdings = jest
      .spyOn(readController(dashboardControllerProvider), 'refreshHoldings')
      .mockResolvedValue();
    let done = false;
    const pending = refreshLinkedAccounts(appStore).then(() => (done = true));
    await settle();
    expect(holdings).toHaveBeenCalledTimes(1);
    expect(repo.loads).toHaveLength(2);
    expect(state()).toEqual({ status: 'data', snapshot: unlinked });
    // The mocked holdings part is already done, so what holds the promise open is the snapshot
    // reload.
    expect(done).toBe(false);
    repo.loads[1].resolve(linked);
    await pending;
    expect(appStore.get(hasLinkedAccountsProvider)).toBe(true);
  });
});
