// The least of the personal-finance and notification services the dashboard
// reads: the finance snapshot, the notification center and unread support
// replies. Stand-ins until those features land;
// they replace this file.
// Replaced by: finance, notifications, support.

import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import { showAppToast } from '@/core/widgets';

/** One linked account of the finance snapshot. */
export interface FinancialAccount {
  readonly amount: number;
}

/** A property the user added by hand. */
export interface ManualAsset {
  readonly estimatedValue: number;
  readonly mortgageBalance: number;
}

/** The finance data the start view reads. */
export interface FinancialData {
  readonly netWorth: number | null;
  readonly depositoryAccounts: readonly FinancialAccount[];
  readonly investmentAccounts: readonly FinancialAccount[];
  readonly liabilityAccounts: readonly FinancialAccount[];
  readonly manualAssets: readonly ManualAsset[];
}

export function hasLinkedAccounts(data: FinancialData): boolean {
  return (
    data.depositoryAccounts.length > 0 ||
    data.investmentAccounts.length > 0 ||
    data.liabilityAccounts.length > 0
  );
}

/** The finance snapshot; none until the finance core provides it. */
export const budgetControllerProvider = atom<{ financialData: FinancialData | null } | null>(null);

/** The notification center's state; nothing unresolved until it exists. */
export const notificationCenterProvider = atom({ allResolved: true });

/** Unread support replies; 0 until support exists. */
export const supportUnreadProvider = atom(0);

/** The notification center sheet. */
export function showNotificationsSheet(): void {
  showAppToast(i18next.t('dash_comingsoontoast', { what: i18next.t('notifications') }));
}
