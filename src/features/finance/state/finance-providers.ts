import { atom } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';
import { selectAtom } from 'jotai/utils';

import { readMap, textOf } from '@/core/data/readers';
import { getProfile } from '@/core/network/endpoints/user';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { AsyncValue } from '@/core/state/async-value';
import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';
import { dashboardControllerProvider } from '@/features/accounts';

import { FilteredTransaction, TxFilters } from '../domain/budget-models';
import type { BudgetSnapshot, CategoryOption } from '../domain/budget-snapshot';
import { financeLog } from '../domain/finance-log';
import { PropertyValuationService } from '../services/property-valuation-service';
import { budgetControllerProvider, budgetRepositoryProvider } from './budget-controller';

/** The one property-valuation service; tests set a fake. */
export const propertyValuationServiceProvider = serviceAtom(new PropertyValuationService());

/** The filter of the all-transactions list; back to its defaults at every sign-out. */
export class BudgetFiltersController extends Controller<TxFilters> {
  constructor() {
    super(TxFilters.initial);
  }

  private set(change: Parameters<TxFilters['copyWith']>[0]): TxFilters {
    this.setState((filters) => filters.copyWith(change));
    return this.state;
  }

  setCategory(value: string): TxFilters {
    return this.set({ categories: value });
  }

  setAccount(value: string): TxFilters {
    return this.set({ accounts: value });
  }

  setAmount(value: string): TxFilters {
    return this.set({ amounts: value });
  }

  setDate(value: string): TxFilters {
    return this.set({ dates: value });
  }

  setSearch(value: string): TxFilters {
    return this.set({ search: value });
  }

  reset(): void {
    this.setState(TxFilters.initial);
  }
}

export const budgetFiltersProvider = controllerProvider(() => new BudgetFiltersController());

registerAccountScopedState('budgetFiltersProvider', (store) =>
  readController(budgetFiltersProvider, store).reset(),
);

// One number per snapshot, so that a new snapshot asks the search again.
const snapshotSerials = new WeakMap<BudgetSnapshot, number>();
let lastSerial = 0;
function serialOf(snapshot: BudgetSnapshot): number {
  let serial = snapshotSerials.get(snapshot);
  if (serial === undefined) {
    serial = ++lastSerial;
    snapshotSerials.set(snapshot, serial);
  }
  return serial;
}

type SearchKey = readonly [string, string, string, string, string, number];

/**
 * The transaction search, one member per filter set and snapshot: what is
 * shown is always the reply to the filters shown, never a late reply to
 * earlier ones.
 */
const transactionSearch = accountScopedQuery<SearchKey, FilteredTransaction[]>({
  key: ['financeTransactionSearch'],
  fetch: ([categories, accounts, amounts, dates, search]) =>
    appStore
      .get(budgetRepositoryProvider)
      .fetchFilteredTransactions(new TxFilters(categories, accounts, amounts, dates, search)),
  keepAlive: false,
});

/**
 * The all-transactions list: the snapshot's own list while no filter and no
 * search is set (no request), else the search's reply. Fails with the snapshot.
 */
export const filteredTransactionsProvider = atom(
  (get): AsyncValue<readonly FilteredTransaction[]> => {
    const filters = get(budgetFiltersProvider);
    const budget = get(budgetControllerProvider);
    if (budget.status === 'loading') return AsyncValue.loading();
    if (budget.status === 'error') return AsyncValue.error(budget.error);
    const own = budget.snapshot.payload.allTransactions;
    if (filters.activeCount === 0 && filters.search === '' && own.length > 0) {
      return AsyncValue.data(own);
    }
    const result = get(
      transactionSearch([
        filters.categories,
        filters.accounts,
        filters.amounts,
        filters.dates,
        filters.search,
        serialOf(budget.snapshot),
      ]),
    );
    // The repository never fails the search; an empty list stands for any failure.
    return result.status === 'success' ? AsyncValue.data(result.data) : AsyncValue.loading();
  },
);

const categoriesKey = ['financeCategories'] as const;

/**
 * The categories for recategorising: fetched on first use and held for the
 * life of the app (a failure is held as an empty list, as the repository gives it).
 */
export const budgetCategoriesProvider = atomWithQuery<CategoryOption[]>((get) => ({
  queryKey: categoriesKey,
  queryFn: () => get(budgetRepositoryProvider).fetchCategories(),
  staleTime: Infinity,
  gcTime: Infinity,
}));

/** The user's id in a profile: the first present of "userID", "user_id", "userId", trimmed; blank is none. */
export function pickUserId(profile: unknown): string | null {
  const map = readMap(profile);
  if (!map) return null;
  for (const key of ['userID', 'user_id', 'userId']) {
    const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    if (value === null || value === undefined) continue;
    const id = textOf(value).trim();
    return id === '' ? null : id;
  }
  return null;
}

const profileUserIdAtom = selectAtom(
  dashboardControllerProvider,
  (state) => pickUserId(state.profile),
  Object.is,
);

async function resolveUserId(picked: string | null): Promise<string | null> {
  if (picked) return picked;
  try {
    return pickUserId(await getProfile());
  } catch (error) {
    financeLog('[budget] could not resolve userID for insights: ', error);
    return null;
  }
}

const userIdQuery = accountScopedQuery<string | null, string | null>({
  key: ['financeUserId'],
  fetch: resolveUserId,
  keepAlive: false,
});

/** The user's id for the recommendations: the dashboard profile's, else the profile read afresh; never fails. */
export const budgetUserIdProvider = atom((get): AsyncValue<string | null> => {
  const picked = get(profileUserIdAtom);
  if (picked) return AsyncValue.data(picked);
  const result = get(userIdQuery(null));
  return result.status === 'success' ? AsyncValue.data(result.data) : AsyncValue.loading();
});
