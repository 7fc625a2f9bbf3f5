/* eslint-disable @typescript-eslint/no-redeclare -- the type and its values share one name */
import type { BudgetSnapshot } from '../domain/budget-snapshot';

/**
 * The finance snapshot as the controller holds it: loading (first load or
 * after an auth change), data, or an error. A refresh keeps the shown
 * snapshot as data, so it never shows loading.
 */
export type BudgetState =
  | { readonly status: 'loading'; readonly snapshot?: undefined; readonly error?: undefined }
  | { readonly status: 'data'; readonly snapshot: BudgetSnapshot; readonly error?: undefined }
  | { readonly status: 'error'; readonly error: unknown; readonly snapshot?: undefined };

export const BudgetState = {
  loading: Object.freeze({ status: 'loading' }) as BudgetState,
  data(snapshot: BudgetSnapshot): BudgetState {
    return Object.freeze({ status: 'data', snapshot });
  },
  error(error: unknown): BudgetState {
    return Object.freeze({ status: 'error', error });
  },
};
