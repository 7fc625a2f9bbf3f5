import type { AppStore } from '@/core/state/app-store';
import { shellPagesProvider } from '@/features/shell';

import { LumoScreen } from './lumo-screen';

/** Puts the assistant's screen on the shell's Lumo tab (start-up calls this). */
export function installLumoTab(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), lumo: LumoScreen });
}
