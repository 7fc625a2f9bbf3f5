import { atomWithLazy } from 'jotai/utils';
import { analyticsBackend } from './analytics-backend';
import type { AnalyticsBackend } from './analytics-types';

/** Reports each new current page to analytics as a screen view. */
export class ScreenViewObserver {
  private last: string | undefined;

  constructor(private readonly analytics: AnalyticsBackend) {}

  /** The router calls this with the name of the page now on top. */
  didChange(screenName: string): void {
    if (screenName === this.last) return;
    this.last = screenName;
    this.analytics
      .logScreenView({ screen_name: screenName, screen_class: screenName })
      .catch((error: unknown) => {
        if (__DEV__) console.debug('[FirebaseService] screen view failed:', String(error));
      });
  }
}

/**
 * Firebase and Firebase Analytics. One instance per process; `analytics` and
 * `observer` exist once `init` has finished and must not be read before.
 */
export class FirebaseService {
  private analyticsValue: AnalyticsBackend | undefined;
  private observerValue: ScreenViewObserver | undefined;
  private starting: Promise<void> | undefined;
  initialised = false;

  /** The analytics instance (after `init`). */
  get analytics(): AnalyticsBackend {
    if (!this.analyticsValue) throw new Error('FirebaseService.init has not finished');
    return this.analyticsValue;
  }

  /** The screen-view observer the router reports to (after `init`). */
  get observer(): ScreenViewObserver {
    if (!this.observerValue) throw new Error('FirebaseService.init has not finished');
    return this.observerValue;
  }

  /** Starts analytics once; later calls (also while the first runs) do nothing more. */
  init(backend: AnalyticsBackend = analyticsBackend): Promise<void> {
    this.starting ??= (async () => {
      this.analyticsValue = backend;
      this.observerValue = new ScreenViewObserver(backend);
      await backend.setAnalyticsCollectionEnabled(true);
      this.initialised = true;
    })();
    return this.starting;
  }
}

/** The app's FirebaseService, one per store: start-up uses it, a test sets its own. */
export const firebaseServiceProvider = atomWithLazy(() => new FirebaseService());
