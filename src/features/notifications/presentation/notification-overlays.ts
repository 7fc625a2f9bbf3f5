import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { showNotificationsSheet } from './notification-sheet';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The notification sheet; does not wait for it to close. */
    notifications: typeof showNotificationsSheet;
  }
}

/** Lets other pages open the notification sheet (start-up calls this). */
export function installNotificationOverlays(store: AppStore): void {
  providePageOverlays(store, { notifications: showNotificationsSheet });
}
