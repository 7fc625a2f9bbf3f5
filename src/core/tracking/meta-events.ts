import { atomWithLazy } from 'jotai/utils';
import { TrackingSettings } from '@/config/tracking';

import { AccountFilteredTracker } from './account-filter';
import { type SignUpMethod } from './google-events';
import { type DebugLog } from './tracking-log';
import { unlinkedMetaSdk, type MetaSdk } from './tracking-sdk';

/** Meta app events. No operation throws. */
export class MetaEvents extends AccountFilteredTracker {
  private _initialized = false;
  private _activated = false;

  constructor(
    private readonly sdk: MetaSdk = unlinkedMetaSdk,
    log?: DebugLog,
  ) {
    super('[MetaEvents]', log);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** Whether the app activation has been reported. */
  get activated(): boolean {
    return this._activated;
  }

  /** Pins the Graph API version and turns on automatic app events; once per run. */
  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    await this._guard('init', async () => {
      await this.sdk.setGraphApiVersion(TrackingSettings.metaGraphApiVersion);
      await this.sdk.setAutoLogAppEventsEnabled(true);
    });
  }

  /** Follows the tracking permission; the first call also reports the app activation. */
  setTrackingAuthorized(authorized: boolean): Promise<void> {
    return this._guard('setTrackingAuthorized', async () => {
      await this.sdk.setAdvertiserIdCollectionEnabled(authorized);
      if (!this._activated) {
        this._activated = true;
        await this.sdk.activateApp();
      }
    });
  }

  logSignUp(email: string | null | undefined, method: SignUpMethod): Promise<void> {
    if (this.isExcluded(email)) return Promise.resolve();
    return this._guard('signUp', () =>
      this.sdk.logEvent('fb_mobile_complete_registration', { fb_registration_method: method }),
    );
  }
}

/** The app's MetaEvents, one per store: start-up uses it, a test sets its own. */
export const metaEventsProvider = atomWithLazy(() => new MetaEvents());
