import { router } from 'expo-router';

import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { lumoFocusProvider } from '@/features/assistant';
import { type BudgetSnapshot, InsightAction } from '@/features/finance';
import { openFinanceSection, type FirstRouteNavigator } from './open-finance-section';
import { ShellTab, shellNeighboursProvider, shellTabProvider } from '@/features/shell';

import { actionSection } from '../domain/insight-choice';
import { openNetWorthPage } from './net-worth-page';

/** Where the action handlers go; tests give their own. */
export interface InsightActionDeps {
  readonly store: AppStore;
  readonly navigator?: FirstRouteNavigator;
  readonly openNetWorth?: (snapshot: BudgetSnapshot) => void;
}

/**
 * Hands the user to the assistant with the finance page as its focus: back to
 * the shell first, no back link above the chat, and no question sent.
 */
export function askLumoFromFinance(
  store: AppStore = appStore,
  navigator: FirstRouteNavigator = router,
): void {
  closeAllSheets();
  if (navigator.canDismiss()) navigator.dismissAll();
  readController(lumoFocusProvider, store).setFromTab(ShellTab.finance);
  store.get(shellNeighboursProvider).setLumoChatReturn(null);
  readController(shellTabProvider, store).set(ShellTab.lumo);
}

/** Runs one of an insight's older actions (fire and forget). */
export function runInsightAction(
  action: InsightAction,
  snapshot: BudgetSnapshot,
  { store, navigator = router, openNetWorth }: InsightActionDeps = { store: appStore },
): void {
  const section = actionSection(action);
  if (section) {
    openFinanceSection(section, store, navigator);
    return;
  }
  if (action === InsightAction.reviewNetWorth) {
    (openNetWorth ?? ((s: BudgetSnapshot) => openNetWorthPage(s.financialData)))(snapshot);
    return;
  }
  askLumoFromFinance(store, navigator);
}
