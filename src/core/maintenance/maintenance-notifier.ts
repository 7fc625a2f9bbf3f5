import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { getMaintenanceStatus } from '@/core/network/endpoints/app';
import { Controller, controllerProvider } from '@/core/state/controller';

import { MaintenanceStatus, parseMaintenanceStatus } from './maintenance-status';

/**
 * The app-wide maintenance status: checked once when first used and again on
 * every return to the foreground. A failed check changes nothing.
 */
export class MaintenanceNotifier extends Controller<MaintenanceStatus> {
  private checking = false;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    super(MaintenanceStatus.inactive);
  }

  protected override build(): void {
    void this.refresh();
    if (this.unsubscribe) return;
    let foreground = this.store.get(appForegroundProvider);
    this.unsubscribe = this.store.sub(appForegroundProvider, () => {
      const next = this.store.get(appForegroundProvider);
      const resumed = next && !foreground;
      foreground = next;
      if (resumed) void this.refresh();
    });
  }

  /** Runs one check unless one is running; never throws. */
  async refresh(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const next = parseMaintenanceStatus(await getMaintenanceStatus());
      if (!next.equals(this.state)) this.setState(next);
    } catch (error) {
      if (__DEV__) console.debug('[maintenance] check failed: ', error);
    } finally {
      this.checking = false;
    }
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }
}

/** Whether every page is covered by the maintenance page (one instance for the app's life). */
export const maintenanceStatusProvider = controllerProvider(() => new MaintenanceNotifier());
