import { router } from 'expo-router';

import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { financeSectionProvider, type FinanceSection } from '@/features/finance';

/** What the jump needs of the router: expo-router's `router` fits. */
export interface FirstRouteNavigator {
  canDismiss(): boolean;
  dismissAll(): void;
}

/**
 * Back to the shell (every page above the first route popped, the overlay's
 * sheets closed), then the finance screen shows `section`. The shell's tab stays.
 */
export function openFinanceSection(
  section: FinanceSection,
  store: AppStore = appStore,
  navigator: FirstRouteNavigator = router,
): void {
  closeAllSheets();
  if (navigator.canDismiss()) navigator.dismissAll();
  readController(financeSectionProvider, store).select(section);
}
