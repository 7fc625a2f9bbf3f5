import { backToHome } from '@/core/routing/back-to-home';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { selectedAccountIdProvider } from '@/features/accounts';

import { ShellTab } from '../domain/shell-tab';
import { shellTabProvider } from './shell-tab-controller';

/**
 * Shows a product's account on the dashboard, going back to the home shell
 * (not a second one over it). The account is selected once home shows: on
 * the web the pop lands as a Back, which the dashboard takes as "all accounts".
 */
export function openProductAccount(store: AppStore, accountId: string): void {
  readController(shellTabProvider, store).set(ShellTab.dashboard);
  backToHome(() => readController(selectedAccountIdProvider, store).select(accountId));
}
