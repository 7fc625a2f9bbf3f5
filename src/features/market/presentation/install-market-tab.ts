import type { AppStore } from '@/core/state/app-store';
import { shellPagesProvider } from '@/features/shell';

import { MarketScreen } from './market-screen';

/** Puts the market screen on the shell's trade tab (start-up calls this). */
export function installMarketTab(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), trade: MarketScreen });
}
