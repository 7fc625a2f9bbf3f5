import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { openMultiTradeConfirm } from './multi-trade-sheet';
import { openTradeScreen, tradeFromPage } from './open-trade-screen';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The trade sheet of one symbol, prefilled as asked. */
    tradeScreen: typeof openTradeScreen;
    /** A page's trade buttons: the sheet, or the way into a trading account. */
    tradeFromPage: typeof tradeFromPage;
    /** The confirmation of a batch the assistant proposed. */
    multiTradeConfirm: typeof openMultiTradeConfirm;
  }
}

/** Lets other pages open the trade sheets (start-up calls this). */
export function installTradeSheetOverlays(store: AppStore): void {
  providePageOverlays(store, {
    tradeScreen: openTradeScreen,
    tradeFromPage,
    multiTradeConfirm: openMultiTradeConfirm,
  });
}
