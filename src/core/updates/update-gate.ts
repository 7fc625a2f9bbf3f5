import { readMap } from '@/core/data/readers';
import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { firstFlag } from '@/core/maintenance/maintenance-status';
import { maintenanceStatusProvider } from '@/core/maintenance/maintenance-notifier';
import { isTrustedHandedOverUrl } from '@/core/network/handed-over-url';
import { checkUpdateRequired } from '@/core/network/endpoints/app';
import { authStatusText } from '@/core/session/auth-status';
import { sessionStatusAtom } from '@/core/session/session-status';
import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';

import { appPackageInfo } from './package-info';
import type { PackageInfo } from './package-info-types';

/** Whether the installed version must or may be updated. */
export type UpdateGateStatus = 'none' | 'soft' | 'forced';

/** The update prompt's state. */
export class UpdateGateState {
  constructor(
    readonly status: UpdateGateStatus,
    /** A web address for a direct download. */
    readonly downloadUrl: string | null = null,
  ) {}

  static readonly none = new UpdateGateState('none');
}

function debugLog(message: string): void {
  if (__DEV__) console.debug(message);
}

/**
 * The direct download address of an update reply. Only https (and the demo
 * backend in development) is offered: a download over plain http could be
 * swapped on the way.
 */
export function directDownloadUrl(reply: unknown): string | null {
  const url = readMap(reply)?.url;
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return isTrustedHandedOverUrl(trimmed) ? trimmed : null;
}

/**
 * Asks the backend, for a signed-in user, whether this version must or may be
 * updated. A forced update is final for the run; a postponed soft one stays
 * hidden until the app restarts. A failed check changes nothing.
 */
export class UpdateGateNotifier extends Controller<UpdateGateState> {
  private checking = false;
  private softDismissed = false;
  private unsubscribes: (() => void)[] = [];

  constructor(private readonly packageInfo: PackageInfo = appPackageInfo) {
    super(UpdateGateState.none);
  }

  protected override build(): void {
    void this._check();
    if (this.unsubscribes.length > 0) return;
    const store = this.store;
    const maintenance = readController(maintenanceStatusProvider, store).stateAtom;
    this.unsubscribes.push(
      // The session status without starting the auth controller (the root does that).
      listen(store, sessionStatusAtom, (next) => {
        if (next === 'authenticated') void this._check();
      }),
      listen(store, appForegroundProvider, (next) => {
        if (next) void this._check();
      }),
      listen(store, maintenance, (next, previous) => {
        if (previous.active && !next.active) void this._check();
      }),
    );
  }

  /** The user postponed the soft update: hidden for the rest of the run. */
  dismissSoft(): void {
    this.softDismissed = true;
    if (this.state.status === 'soft') this.setState(UpdateGateState.none);
  }

  private async _check(): Promise<void> {
    if (this.state.status === 'forced' || this.checking) return;
    const status = this.store.get(sessionStatusAtom);
    if (status !== 'authenticated') {
      debugLog(`[force-update] skipped — auth is ${authStatusText(status)} (needs JWT)`);
      return;
    }
    this.checking = true;
    try {
      const version = await this.packageInfo.versionName();
      debugLog(`[force-update] checking platform=android current_version=${version}`);
      const reply = await checkUpdateRequired(version);
      debugLog(`[force-update] response: ${JSON.stringify(reply)}`);
      const downloadUrl = directDownloadUrl(reply);
      if (firstFlag(reply, ['force_update', 'forceUpdate'])) {
        this.setState(new UpdateGateState('forced', downloadUrl));
      } else if (firstFlag(reply, ['update_required', 'updateRequired']) && !this.softDismissed) {
        this.setState(new UpdateGateState('soft', downloadUrl));
      }
    } catch (error) {
      debugLog(`[force-update] check failed: ${String(error)}`);
    } finally {
      this.checking = false;
    }
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    super.dispose();
  }
}

/** The update prompt every page is wrapped in (one instance for the app's life). */
export const updateGateProvider = controllerProvider(() => new UpdateGateNotifier());
