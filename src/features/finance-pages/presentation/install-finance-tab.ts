import type { AppStore } from '@/core/state/app-store';
import { shellPagesProvider } from '@/features/shell';

import { MyFinanceScreen } from './budget-screen';

/** Puts the finance screen on the shell's finance tab (start-up calls this). */
export function installFinanceTab(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), finance: MyFinanceScreen });
}
