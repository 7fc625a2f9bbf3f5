import { AsyncValue } from './async-value';
import { Controller } from './controller';

/**
 * One load that a page shows: loading, then data or an error, and `retry`
 * to run it again. Made per page with `usePageController`, so a result that
 * arrives after the page closed, or after a newer retry, is dropped.
 */
export class LoadController<T> extends Controller<AsyncValue<T>> {
  constructor(private readonly load: () => Promise<T>) {
    super(AsyncValue.loading<T>());
  }

  protected override async build(): Promise<void> {
    const stale = this.staleCheck();
    const next = await AsyncValue.guard(this.load);
    if (!stale()) this.setState(next);
  }

  /** Loads again from the start (after a failure). */
  retry(): void {
    this.rebuild(AsyncValue.loading<T>());
  }
}
