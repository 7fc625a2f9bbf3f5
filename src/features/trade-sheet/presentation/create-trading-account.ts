import { router } from 'expo-router';

import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { onboardingGateProvider } from '@/features/account-opening';

/**
 * Reopens the brokerage questionnaire with the stock's page to come back to;
 * when the gate declines (the user already has an application), the dashboard.
 */
export async function startCreateTradingAccountFlow(
  store: AppStore,
  symbol: string,
  options: { closeCurrent?: () => void } = {},
): Promise<void> {
  // Handles first: the sheet may close below.
  const gate = readController(onboardingGateProvider, store);
  const tabs = readController(shellTabProvider, store);
  options.closeCurrent?.();
  const reopened = await gate.resumeQuestionnaireIfNeeded({
    returnTo: `/ticker/${encodeURIComponent(symbol)}`,
  });
  if (reopened) return;
  tabs.set(ShellTab.dashboard);
  closeAllSheets();
  router.navigate('/home');
}
