import type { AppStore } from '@/core/state/app-store';
import { shellTabPagesProvider } from '@/features/shell';

import { LumoScreen } from './lumo-screen';

/** Puts the assistant's screen on the shell's Lumo tab (start-up calls this). */
export function installLumoTab(store: AppStore): void {
  store.set(shellTabPagesProvider, { ...store.get(shellTabPagesProvider), lumo: LumoScreen });
}
