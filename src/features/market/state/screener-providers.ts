import { screenTickers } from '@/core/network/endpoints';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { AsyncValue } from '@/core/state/async-value';
import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';

import { ScreenerFilters, ScreenerResult } from '../domain/screener-models';

/** The screener's filters; they live as long as the app and go back to the defaults at sign-out. */
export class ScreenerFiltersController extends Controller<ScreenerFilters> {
  constructor() {
    super(ScreenerFilters.defaults);
  }

  update(change: (current: ScreenerFilters) => ScreenerFilters): ScreenerFilters {
    const next = change(this.state);
    this.setState(next);
    return next;
  }

  reset(): void {
    this.setState(ScreenerFilters.defaults);
  }
}

export const screenerFiltersProvider = controllerProvider(() => new ScreenerFiltersController());

registerAccountScopedState('screenerFiltersProvider', (store) =>
  readController(screenerFiltersProvider, store).reset(),
);

/**
 * The stocks matching the current filters. Every change of the filters asks
 * again; the previous result stays readable while a request runs, and only
 * the latest request's outcome is published. Nothing is retried here.
 */
export class ScreenerResultsController extends SessionScopedController<AsyncValue<ScreenerResult>> {
  private latest = 0;
  // Filters reset at sign-out are asked for at the next sign-in, not while signed out.
  private pending = false;
  private started = false;

  constructor() {
    super(AsyncValue.loading<ScreenerResult>());
  }

  protected override build(): Promise<void> {
    this.started = true;
    this.onDispose(
      listen(this.store, screenerFiltersProvider, () => {
        if (this.authStatus === 'authenticated') void this.load();
        else this.pending = true;
      }),
    );
    this.listenAuthChange((next) => {
      if (next === 'authenticated' && this.pending) void this.load();
    });
    return this.load();
  }

  /** Asks again for the current filters (the pull to refresh and the retry buttons); nothing before the first read. */
  invalidate(): Promise<void> {
    return this.started ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    this.pending = false;
    const request = ++this.latest;
    const filters = this.store.get(screenerFiltersProvider);
    const previous = this.state.data;
    this.setState(AsyncValue.loading(previous));
    let value: AsyncValue<ScreenerResult>;
    try {
      value = AsyncValue.data(ScreenerResult.fromJson(await screenTickers(filters.toBody())));
    } catch (error) {
      value = AsyncValue.error<ScreenerResult>(error, this.state.data);
    }
    if (this.disposed || request !== this.latest) return;
    this.setState(value);
  }
}

export const screenerResultsProvider = controllerProvider(() => new ScreenerResultsController());
