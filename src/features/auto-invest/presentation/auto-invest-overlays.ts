import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { confirmProductStop, showProductStopResult } from './robo-stop-sheets';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** Asks before a product is stopped; true only for the stop button. */
    productStopConfirm: typeof confirmProductStop;
    /** The closing sheet of a stop; waits until closed. */
    productStopResult: typeof showProductStopResult;
  }
}

/** Lets other products' pages stop the way a robo account stops (start-up calls this). */
export function installAutoInvestOverlays(store: AppStore): void {
  providePageOverlays(store, {
    productStopConfirm: confirmProductStop,
    productStopResult: showProductStopResult,
  });
}
