import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { getMaintenanceStatus } from '@/core/network/endpoints/app';
import { Controller, controllerProvider } from '@/core/state/controller';
import { listen } from '@/core/state/listen';

import { MaintenanceStatus, parseMaintenanceStatus } from './maintenance-status';

/**
 * The app-wide maintenance status: checked once when first used and again on
 * every return to the foreground. A failed check changes nothing.
 */
export class MaintenanceNotifier extends Controller<MaintenanceStatus> {
  private checking = false;
  private listening = false;

  constructor() {
    super(MaintenanceStatus.inactive);
  }

  protected override build(): void {
    void this.refresh();
    if (this.listening) return;
    this.listening = true;
    this.onDispose(
      listen(this.store, appForegroundProvider, (foreground) => {
        if (foreground) void this.refresh();
      }),
    );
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
}

/** Whether every page is covered by the maintenance page (one instance for the app's life). */
export const maintenanceStatusProvider = controllerProvider(() => new MaintenanceNotifier());
