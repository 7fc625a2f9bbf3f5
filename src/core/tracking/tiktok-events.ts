import { atomWithLazy } from 'jotai/utils';
import { TrackingSettings } from '@/config/tracking';

import { AccountFilteredTracker } from './account-filter';
import { type SignUpMethod } from './google-events';
import { type DebugLog } from './tracking-log';
import {
  unlinkedTikTokSdk,
  type EventParams,
  type TikTokSdk,
  type TikTokStartConfig,
} from './tracking-sdk';

/** The app's TikTok ids, as the SDK takes them. */
export interface TikTokIds {
  readonly androidAppId: string;
  readonly tiktokAppId: string;
  readonly appSecret: string;
}

const tiktokAppIdRe = /^[0-9]{19}$/;
const tiktokSecretRe = /^[A-Za-z0-9]{32}$/;

function configuredIds(): TikTokIds {
  return {
    androidAppId: TrackingSettings.androidAppId,
    tiktokAppId: TrackingSettings.tiktokAppId,
    appSecret: TrackingSettings.tiktokAppSecret,
  };
}

/** TikTok app events. Events wait until the SDK has started; a failed start drops them. */
export class TikTokEvents extends AccountFilteredTracker {
  private _initStarted = false;
  private resolveReady!: (started: boolean) => void;
  /** True once the SDK has started, false when it could not. */
  readonly ready: Promise<boolean> = new Promise((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(
    private readonly sdk: TikTokSdk = unlinkedTikTokSdk,
    private readonly ids: () => TikTokIds = configuredIds,
    log?: DebugLog,
  ) {
    super('[TikTokEvents]', log);
  }

  get initStarted(): boolean {
    return this._initStarted;
  }

  /** Starts the SDK once; run by the app root after the first frame. */
  async init(): Promise<void> {
    if (this._initStarted) return;
    this._initStarted = true;
    let started = false;
    await this._guard('init', async () => {
      const ids = this.ids();
      // The secret itself never reaches the log.
      if (!tiktokAppIdRe.test(ids.tiktokAppId) || !tiktokSecretRe.test(ids.appSecret)) {
        throw new Error('TikTok app id or secret is not configured');
      }
      const config: TikTokStartConfig = {
        androidAppId: ids.androidAppId,
        tiktokAppId: ids.tiktokAppId,
        appSecret: ids.appSecret,
        logging: false,
        debugMode: false,
        android: {
          autoStart: true,
          autoEvents: true,
          installLogging: true,
          launchLogging: true,
          retentionLogging: true,
          advertiserIdCollection: true,
          limitedDataUse: false,
          autoIapTracking: false,
          lowPerformanceDevice: false,
        },
      };
      // "Already started" is a running SDK as well.
      await this.sdk.start(config);
      started = true;
    });
    this.resolveReady(started);
  }

  private async _log(
    label: string,
    email: string | null | undefined,
    build: () => { name: string; properties?: EventParams },
  ): Promise<void> {
    if (this.isExcluded(email)) return;
    if (!(await this.ready)) return;
    await this._guard(label, () => {
      const event = build();
      return this.sdk.trackEvent(event.name, event.properties);
    });
  }

  logSignUp(email: string | null | undefined, method: SignUpMethod): Promise<void> {
    return this._log('signUp', email, () => ({
      name: 'Registration',
      properties: { registration_method: method },
    }));
  }

  /** Sent by account opening after a successful application. */
  logBrokerageAccountCreated(email: string | null | undefined): Promise<void> {
    return this._log('brokerageAccountCreated', email, () => ({ name: 'BrokerageAccountCreated' }));
  }
}

/** The app's TikTokEvents, one per store: start-up uses it, a test sets its own. */
export const tikTokEventsProvider = atomWithLazy(() => new TikTokEvents());
