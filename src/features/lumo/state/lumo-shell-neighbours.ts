import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { shellNeighboursProvider } from '@/features/shell';

import { lumoChatControllerProvider, lumoFocusProvider } from '@/features/assistant';

/** Plugs the page focus and the chat's back link into the shell (start-up calls this). */
export function installLumoShellNeighbours(store: AppStore): void {
  store.set(shellNeighboursProvider, {
    ...store.get(shellNeighboursProvider),
    setLumoFocusFromTab: (tab) => readController(lumoFocusProvider, store).setFromTab(tab),
    setLumoChatReturn: (returnTo) => {
      readController(lumoChatControllerProvider, store).setReturn(returnTo);
    },
  });
}
