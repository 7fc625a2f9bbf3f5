import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { showAccountDetailsSheet } from './profile-kit';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The account-details sheet: name, e-mail and phone. */
    accountDetails: typeof showAccountDetailsSheet;
  }
}

/** Lets other pages open the settings corner's sheets (start-up calls this). */
export function installSettingsOverlays(store: AppStore): void {
  providePageOverlays(store, { accountDetails: showAccountDetailsSheet });
}
