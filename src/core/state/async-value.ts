/* eslint-disable @typescript-eslint/no-redeclare -- the type and its constructors share one name */
/**
 * The value of an asynchronous controller: loading (optionally with the
 * previous data), data, or an error (optionally with the previous data).
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly data?: T }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown; readonly data?: T };

const loadingWithoutData: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  /** Loading; without `data` nothing of an earlier value is kept. */
  loading<T>(data?: T): AsyncValue<T> {
    return data === undefined ? loadingWithoutData : Object.freeze({ status: 'loading', data });
  },
  data<T>(data: T): AsyncValue<T> {
    return Object.freeze({ status: 'data', data });
  },
  error<T>(error: unknown, data?: T): AsyncValue<T> {
    return data === undefined
      ? Object.freeze({ status: 'error', error })
      : Object.freeze({ status: 'error', error, data });
  },
  /** Runs a load and turns a thrown error into an error value. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  },
};
